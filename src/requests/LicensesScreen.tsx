import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { queryKeys } from '../core/queryKeys';
import { useEmployeeRecord } from '../employee/employeeQueries';
import { Spacing, WhiteButton } from '../ui';
import { ImagePicker } from './components/ImagePicker';
import { LabelledDate } from './components/LabelledDate';
import { LabelledInput } from './components/LabelledInput';
import { closedPopup, errorPopup, ModalPopup, type PopupState } from './components/ModalPopup';
import { RequestLayout } from './components/RequestLayout';
import { SubmitButton } from './components/SubmitButton';
import { isOnline } from './connection';
import { licenceCheck, licenceDays } from './formChecks';
import { readFormDates, todaysFormDates } from './formDates';
import { popupFor, useRequestMutation } from './requestMutation';
import { licenceRecord } from './requestRecord';
import { useLicenceDates } from './useLicenceDates';

const SUCCESS_WAIT_MS = 1000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function LicensesScreen() {
  const { t } = useTranslation('Licencias');
  const client = useQueryClient();
  const user = useEmployeeRecord();
  const dates = useLicenceDates();
  const { submit, isLoading } = useRequestMutation();
  const [popup, setPopup] = useState<PopupState>(closedPopup);
  const [description, setDescription] = useState('');
  const [days, setDays] = useState('');
  const [ticket, setTicket] = useState('');
  const [proof, setProof] = useState<string | null>('');
  const [pickerOpen, setPickerOpen] = useState(false);

  const onSubmit = async () => {
    const connected = await isOnline();
    const failure = licenceCheck({ connected, ticket, description, days, proof });
    if (failure) {
      setPopup(errorPopup(t(failure)));
      return;
    }
    const period = readFormDates(client.getQueryData(queryKeys.licencesForm)) ?? todaysFormDates();
    const record = licenceRecord({
      id: user?.id,
      dates: period,
      description,
      days: licenceDays(days) ?? 0,
      ticket,
      proof: proof ?? '',
    });
    const outcome = await submit(record);
    const next = popupFor(outcome, t('sucessLicencia'), t('requestError'));
    if (next) setPopup(next);
    if (outcome.kind === 'success') await wait(SUCCESS_WAIT_MS);
  };

  return (
    <RequestLayout
      title={t('title')}
      banner={{ name: 'Licencia', width: 230, height: 180 }}
      description={t('descripcion')}
      testID="licenses-screen"
    >
      <LabelledDate
        label={t('startDate')}
        name="initialDate"
        type="date"
        date={dates.shownStart}
        setDate={dates.setShownStart}
        handler={dates.onDateChange}
        formDates={dates.formDates}
      />
      <Spacing size={16} />
      <LabelledDate
        label={t('endDate')}
        name="endDate"
        type="date"
        date={dates.shownEnd}
        setDate={dates.setShownEnd}
        handler={dates.onDateChange}
        formDates={dates.formDates}
      />
      <Spacing size={16} />
      <LabelledInput
        label={t('description')}
        placeholder={t('enterDescription')}
        value={description}
        onChangeText={setDescription}
        testID="licence-description"
      />
      <Spacing size={16} />
      <LabelledInput
        label={t('amountOfDays')}
        placeholder={t('enterDays')}
        value={days}
        onChangeText={setDays}
        keyboardType="numeric"
        testID="licence-days"
      />
      <Spacing size={16} />
      <LabelledInput
        label={t('ticketNumber')}
        placeholder={t('enterTicketNumber')}
        value={ticket}
        onChangeText={setTicket}
        testID="licence-ticket"
      />
      <Spacing size={16} />
      <View>
        <ImagePicker
          onChange={setProof}
          openModal={pickerOpen}
          setOpenModal={setPickerOpen}
          withFile
        >
          <WhiteButton
            label={t('comprobandeConstancia')}
            onPress={() => setPickerOpen(true)}
            testID="licence-proof"
          />
        </ImagePicker>
      </View>
      <Spacing size={24} />
      <SubmitButton
        label={t('enviarIncapacidad')}
        busy={isLoading}
        onPress={onSubmit}
        testID="licence-submit"
      />
      <ModalPopup visible={popup} />
    </RequestLayout>
  );
}
