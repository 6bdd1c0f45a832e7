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
import { incapacityCheck } from './formChecks';
import { readFormDates, todaysFormDates } from './formDates';
import { popupFor, useRequestMutation } from './requestMutation';
import { incapacityRecord } from './requestRecord';
import { useDayCountForm } from './useDayCountForm';

const SUCCESS_WAIT_MS = 1000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function IncapacitiesScreen() {
  const { t } = useTranslation('Incapacidades');
  const client = useQueryClient();
  const user = useEmployeeRecord();
  const form = useDayCountForm();
  const { submit, isLoading } = useRequestMutation();
  const [popup, setPopup] = useState<PopupState>(closedPopup);
  const [ticket, setTicket] = useState('');
  const [proof, setProof] = useState<string | null>('');
  const [pickerOpen, setPickerOpen] = useState(false);

  const onSubmit = async () => {
    const counted = form.countForSubmission();
    if (!(await isOnline())) {
      setPopup(errorPopup(t('noInternetError')));
      return;
    }
    const days = await counted;
    const failure = incapacityCheck({ connected: true, days, ticket, proof });
    if (failure) {
      setPopup(errorPopup(t(failure)));
      return;
    }
    const dates = readFormDates(client.getQueryData(queryKeys.vacationsForm)) ?? todaysFormDates();
    const outcome = await submit(
      incapacityRecord({ id: user?.id, dates, days, ticket, proof: proof ?? '' }),
    );
    const success = `${t('incapacidadRequestSuccessOne')} ${days} ${t('incapacidadRequestSuccessTwo')} `;
    const next = popupFor(outcome, success, t('requestError'));
    if (next) setPopup(next);
    if (outcome.kind === 'success') await wait(SUCCESS_WAIT_MS);
  };

  return (
    <RequestLayout
      title={t('title')}
      banner={{ name: 'IncapacidadesBanner', width: 160, height: 130 }}
      testID="incapacities-screen"
    >
      <LabelledDate
        label={t('fechaInicio')}
        name="initialDate"
        type="date"
        date={form.shownStart}
        setDate={form.setShownStart}
        handler={form.onDateChange}
        formDates={form.formDates}
      />
      <Spacing size={16} />
      <LabelledDate
        label={t('fechaFin')}
        name="endDate"
        type="date"
        date={form.shownEnd}
        setDate={form.setShownEnd}
        handler={form.onDateChange}
        formDates={form.formDates}
      />
      <Spacing size={16} />
      <LabelledInput
        label={t('numeroBoleta')}
        placeholder={t('numeroBoletaPlaceholder')}
        value={ticket}
        onChangeText={setTicket}
        testID="incapacity-ticket"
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
            testID="incapacity-proof"
          />
        </ImagePicker>
      </View>
      <Spacing size={24} />
      <SubmitButton
        label={t('enviarIncapacidad')}
        busy={isLoading}
        onPress={onSubmit}
        testID="incapacity-submit"
      />
      <ModalPopup visible={popup} />
    </RequestLayout>
  );
}
