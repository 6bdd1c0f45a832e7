import { zodResolver } from '@hookform/resolvers/zod';
import { useNetInfo } from '@react-native-community/netinfo';
import { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useCacheEntry } from '../core/cache/useCacheEntry';
import { queryKeys } from '../core/queryKeys';
import { useProfile } from '../employee/employeeQueries';
import type { EmployeeRecord } from '../employee/employeeRecords';
import { Typography } from '../ui';
import { healthComplaint, type HealthValues } from './complaintRecord';
import { healthSchema, requiredFieldMessage } from './complaintSchemas';
import { ComplaintFormLayout } from './components/ComplaintFormLayout';
import { FormCaption, FormHeading } from './components/FormCaption';
import { FormInput } from './components/FormInput';
import { FormInputMultiline } from './components/FormInputMultiline';
import { useComplaintSubmit } from './useComplaintSubmit';

const emptyValues: HealthValues = { fullName: '', eventInfo: '', witnessesInfo: '' };

// No yes/no questions on this form.
type NoChoices = Record<string, never>;
const noChoices: NoChoices = {};

const setup = {
  namespace: 'Health',
  successWaitMs: 1000,
  missingChoice: () => null,
  build: (values: HealthValues, _c: NoChoices, employee?: EmployeeRecord | null) =>
    healthComplaint(values, employee),
} as const;

export function HealthScreen() {
  const { t } = useTranslation('Health');
  const language = useCacheEntry<string>(queryKeys.language);
  const message = requiredFieldMessage(language);
  const schema = useMemo(() => healthSchema(message), [message]);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<HealthValues>({ resolver: zodResolver(schema), defaultValues: emptyValues });
  const { userInfoData } = useProfile();
  const net = useNetInfo();
  const { combineHandleWithSubmit, busy, popup } = useComplaintSubmit(setup);

  const onPress = () => {
    const snapshot = {
      choices: noChoices,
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
      testID="health-screen"
    >
      <FormHeading>{t('heading')}</FormHeading>
      <Typography color="blackText" size={14}>
        {t('textHealth')}
      </Typography>
      <FormCaption>{`1. ${t('fullName')}:`}</FormCaption>
      <FormInput name="fullName" {...field} />
      <FormCaption>{`2. ${t('describe')}:`}</FormCaption>
      <FormInputMultiline name="eventInfo" {...field} />
      <FormCaption>{`3. ${t('witnessesInformation')}:`}</FormCaption>
      <FormInputMultiline name="witnessesInfo" {...field} />
    </ComplaintFormLayout>
  );
}
