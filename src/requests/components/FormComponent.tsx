import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { analytics } from '../../core/platform/analytics';
import { queryKeys } from '../../core/queryKeys';
import type { EmployeeDetail } from '../../employee/employeeRecords';
import { useEmployeeRecord } from '../../employee/employeeQueries';
import { Loader, PrimaryBlueButton, rs, Spacing, theme, Typography } from '../../ui';
import { isOnline } from '../connection';
import { vacationCheck } from '../formChecks';
import { readFormDates, todaysFormDates } from '../formDates';
import { popupFor, useRequestMutation } from '../requestMutation';
import { vacationRecord } from '../requestRecord';
import { useDayCountForm } from '../useDayCountForm';
import { LabelledDate } from './LabelledDate';
import { LabelledInput } from './LabelledInput';
import { closedPopup, errorPopup, ModalPopup, type PopupState } from './ModalPopup';

export const SHEET_CLOSE_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function FormComponent({ setModal }: { setModal: (visible: boolean) => void }) {
  const { t } = useTranslation('Vacaciones');
  const client = useQueryClient();
  const user = useEmployeeRecord();
  const form = useDayCountForm();
  const { submit, isLoading } = useRequestMutation();
  const [popup, setPopup] = useState<PopupState>(closedPopup);
  const [reason, setReason] = useState('');

  const onSubmit = async () => {
    const counted = form.countForSubmission();
    // Offline the count cannot arrive; the employee is told at once.
    if (!(await isOnline())) {
      setPopup(errorPopup(t('noInternetError')));
      return;
    }
    const days = await counted;
    const failure = vacationCheck({ connected: true, days, reason });
    if (failure) {
      setPopup(errorPopup(t(failure)));
      return;
    }
    const dates = readFormDates(client.getQueryData(queryKeys.vacationsForm)) ?? todaysFormDates();
    const outcome = await submit(vacationRecord({ id: user?.id, dates, days, reason }));
    const next = popupFor(
      outcome,
      `${t('successRequestOne')} ${days} ${t('successRequestTwo')}`,
      t('requestError'),
    );
    if (next) setPopup(next);
    if (outcome.kind !== 'success') return;
    const detail = client.getQueryData<EmployeeDetail | null>(queryKeys.EspecialidadConsultor);
    analytics.event('SOLICITUD_VACACIONES', { id: detail?.idcolaborador }).catch(() => undefined);
    await wait(SHEET_CLOSE_DELAY_MS);
    setModal(false);
  };

  return (
    <View style={styles.root} testID="vacation-form">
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
      <Typography size={14} color="blackText" variant="bold">
        {t('dias')}
      </Typography>
      <Spacing size={6} />
      <View style={styles.days} testID="vacation-days">
        {form.counting ? (
          <Loader animating size="small" />
        ) : (
          <Typography size={16} color="blackText" testID="vacation-days-value">
            {form.dayCount === undefined ? '' : String(form.dayCount)}
          </Typography>
        )}
      </View>
      <Spacing size={16} />
      <LabelledInput
        label={t('motivo')}
        placeholder={t('motivoPlaceholder')}
        value={reason}
        onChangeText={setReason}
        testID="vacation-reason"
      />
      <Spacing size={24} />
      {isLoading ? (
        <Loader animating size="large" color="blue" testID="vacation-submit-busy" />
      ) : (
        <PrimaryBlueButton
          label={t('solicitudVacacionesModal')}
          onPress={onSubmit}
          testID="vacation-submit"
        />
      )}
      <ModalPopup visible={popup} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: rs(24), paddingBottom: rs(24) },
  days: {
    height: rs(44),
    borderWidth: 1,
    borderColor: theme.colors.inputBorder,
    borderRadius: rs(8),
    paddingHorizontal: rs(12),
    justifyContent: 'center',
  },
});
