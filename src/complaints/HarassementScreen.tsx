import { zodResolver } from '@hookform/resolvers/zod';
import { useNetInfo } from '@react-native-community/netinfo';
import { useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useCacheEntry } from '../core/cache/useCacheEntry';
import { queryKeys } from '../core/queryKeys';
import { useProfile } from '../employee/employeeQueries';
import type { EmployeeRecord } from '../employee/employeeRecords';
import { harassmentComplaint, type HarassmentValues } from './complaintRecord';
import { harassmentSchema, requiredFieldMessage } from './complaintSchemas';
import { ComplaintFormLayout } from './components/ComplaintFormLayout';
import { FormCaption, FormHeading } from './components/FormCaption';
import { FormInput } from './components/FormInput';
import { FormInputMultiline } from './components/FormInputMultiline';
import { YesNoChoice } from './components/YesNoChoice';
import { useComplaintSubmit } from './useComplaintSubmit';

interface HarassmentChoices {
  victim: boolean | undefined;
  witnesses: boolean | undefined;
}

const emptyValues: HarassmentValues = {
  fullName: '',
  numeroCedula: '',
  denouncedInfo: '',
  eventInfo: '',
  witnessesInfo: '',
};

const setup = {
  namespace: 'Harrassment',
  successWaitMs: 1000,
  missingChoice: (c: HarassmentChoices) => {
    if (c.victim === undefined) return 'isVictimSnack';
    if (c.witnesses === undefined) return 'isWitnessSnack';
    return null;
  },
  build: (values: HarassmentValues, c: HarassmentChoices, employee?: EmployeeRecord | null) =>
    harassmentComplaint(
      values,
      { isVictim: c.victim === true, hasWitnesses: c.witnesses === true },
      employee,
    ),
} as const;

export function HarassementScreen() {
  const { t } = useTranslation('Harrassment');
  const language = useCacheEntry<string>(queryKeys.language);
  const message = requiredFieldMessage(language);
  const schema = useMemo(() => harassmentSchema(message), [message]);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<HarassmentValues>({ resolver: zodResolver(schema), defaultValues: emptyValues });
  const { userInfoData } = useProfile();
  const net = useNetInfo();
  const [victim, setVictim] = useState<boolean | undefined>(undefined);
  const [witnesses, setWitnesses] = useState<boolean | undefined>(undefined);
  const { combineHandleWithSubmit, busy, popup, bar, dismissBar } = useComplaintSubmit(setup);

  const onPress = () => {
    const snapshot = {
      choices: { victim, witnesses },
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
      testID="harassment-screen"
    >
      <FormHeading>{t('complainantData')}</FormHeading>
      <FormCaption>{`1. ${t('fullName')}:`}</FormCaption>
      <FormInput name="fullName" {...field} />
      <FormCaption>{`2. ${t('id')}:`}</FormCaption>
      <FormInput name="numeroCedula" {...field} />
      <FormCaption>{`3. ${t('as')}: `}</FormCaption>
      <YesNoChoice
        value={victim}
        onChange={setVictim}
        yesLabel={t('victim')}
        noLabel={t('thirdParty')}
        testID="choice-victim"
      />
      <FormHeading>{t('complaintInformation')}</FormHeading>
      <FormCaption>{`1. ${t('accusedFullName')} :`}</FormCaption>
      <FormInput name="denouncedInfo" {...field} />
      <FormCaption>{`2. ${t('eventDescription')}:`}</FormCaption>
      <FormInputMultiline name="eventInfo" {...field} />
      <FormCaption>{`3. ${t('isWitnesses')}`}</FormCaption>
      <YesNoChoice
        value={witnesses}
        onChange={setWitnesses}
        yesLabel={t('yes')}
        noLabel={t('no')}
        testID="choice-witnesses"
      />
      <FormCaption>{`4. ${t('witnessesInfo')}:`}</FormCaption>
      <FormInputMultiline name="witnessesInfo" {...field} />
    </ComplaintFormLayout>
  );
}
