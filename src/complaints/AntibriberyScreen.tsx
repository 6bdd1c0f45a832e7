import { zodResolver } from '@hookform/resolvers/zod';
import { useNetInfo } from '@react-native-community/netinfo';
import { useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useCacheEntry } from '../core/cache/useCacheEntry';
import { queryKeys } from '../core/queryKeys';
import { useProfile } from '../employee/employeeQueries';
import type { EmployeeRecord } from '../employee/employeeRecords';
import { Typography } from '../ui';
import { briberyComplaint, type BriberyValues } from './complaintRecord';
import { briberySchema, requiredFieldMessage } from './complaintSchemas';
import { ComplaintFormLayout } from './components/ComplaintFormLayout';
import { FormCaption } from './components/FormCaption';
import { FormInput } from './components/FormInput';
import { FormInputMultiline } from './components/FormInputMultiline';
import { YesNoChoice } from './components/YesNoChoice';
import { useComplaintSubmit } from './useComplaintSubmit';

interface BriberyChoices {
  firstComplaint: boolean | undefined;
}

const emptyValues: BriberyValues = { fullName: '', subject: '', eventInfo: '', witnessesInfo: '' };

const setup = {
  namespace: 'Bribery',
  // This form leaves its success popup up longer than the other two.
  successWaitMs: 5000,
  missingChoice: (c: BriberyChoices) =>
    c.firstComplaint === undefined ? 'firstComplaintSnack' : null,
  build: (values: BriberyValues, c: BriberyChoices, employee?: EmployeeRecord | null) =>
    briberyComplaint(values, { isFirstComplaint: c.firstComplaint === true }, employee),
} as const;

export function AntibriberyScreen() {
  const { t } = useTranslation('Bribery');
  const language = useCacheEntry<string>(queryKeys.language);
  const message = requiredFieldMessage(language);
  const schema = useMemo(() => briberySchema(message), [message]);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<BriberyValues>({ resolver: zodResolver(schema), defaultValues: emptyValues });
  const { userInfoData } = useProfile();
  const net = useNetInfo();
  const [firstComplaint, setFirstComplaint] = useState<boolean | undefined>(undefined);
  const { combineHandleWithSubmit, busy, popup, bar, dismissBar } = useComplaintSubmit(setup);

  const onPress = () => {
    const snapshot = {
      choices: { firstComplaint },
      connected: net.isConnected === true,
      employee: userInfoData,
    };
    void handleSubmit((values) => {
      void combineHandleWithSubmit(values, snapshot);
    })();
  };

  const field = { control, errors, placeholder: ' ' };

  return (
    <ComplaintFormLayout
      title={t('title')}
      submitLabel={t('submit')}
      busy={busy}
      onSubmit={onPress}
      popup={popup}
      bar={bar}
      onDismissBar={dismissBar}
      testID="antibribery-screen"
    >
      <Typography color="blackText" size={14}>
        {t('heading')}
      </Typography>
      <FormCaption>{`1. ${t('fullName')}:`}</FormCaption>
      <FormInput name="fullName" {...field} />
      <FormCaption>{`2. ${t('accused')}:`}</FormCaption>
      <FormInput name="subject" {...field} />
      <FormCaption>{`3. ${t('firstComplaint')}:`}</FormCaption>
      <YesNoChoice
        value={firstComplaint}
        onChange={setFirstComplaint}
        yesLabel={t('yes')}
        noLabel={t('no')}
        testID="choice-first-complaint"
      />
      <FormCaption>{`4. ${t('describe')}:`}</FormCaption>
      <FormInputMultiline name="eventInfo" {...field} />
      <FormCaption>{`5. ${t('witnessesInformation')}:`}</FormCaption>
      <FormInputMultiline name="witnessesInfo" {...field} />
    </ComplaintFormLayout>
  );
}
