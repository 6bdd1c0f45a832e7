/*
 * Lets an employee file a vacation request: a date range, the day count for it and a reason. On
 * submit the days are counted again, the entries are checked, and a record is built and sent; each
 * step that fails ends the run with the sheet still open. Only a successful send is logged, shown
 * for a moment and followed by closing the sheet. A draft kept from an earlier attempt supplies
 * the starting dates and reason.
 */
import { useState } from 'react';

import { useKeptDraft } from '../../core/filing/useFiling';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { analytics } from '../../core/platform/analytics';
import { useEmployeeRecord } from '../../employee/employeeQueries';
import { Loader, PrimaryBlueButton, rs, Spacing, themed, Typography } from '../../ui';
import { vacationCheck } from '../formChecks';
import { vacationRecord } from '../requestRecord';
import { useDayCountForm } from '../useDayCountForm';
import { pauseAfterSuccess, useRequestSubmit } from '../useRequestSubmit';
import { DateRangeFields } from './DateRangeFields';
import { fieldFrame } from './fieldFrame';
import { LabelledInput } from './LabelledInput';
import { ModalPopup } from '../../ui/components/modals/ModalPopup';

/** The vacation sheet's filing; its screen opens the sheet again for a kept draft. */
export const VACATION_FORM = 'VACACIONES';

export function FormComponent({ setModal }: { setModal: (visible: boolean) => void }) {
  const coloured = useColoured();
  const { t } = useTranslation('Vacaciones');
  const user = useEmployeeRecord();
  // Has to be read before the two states below, which take their starting values from it.
  const draft = useKeptDraft(VACATION_FORM);
  const form = useDayCountForm(draft?.dates);
  // The draft counts only at the first render; a later change to it does not overwrite what has
  // been typed.
  const [reason, setReason] = useState((draft?.reason as string | undefined) ?? '');
  // The keys returned here must stay reason and dates, the names under which the draft is read
  // back above.
  const { popup, showError, send, press, isLoading } = useRequestSubmit(VACATION_FORM, () => ({
    reason,
    dates: form.submittedDates(),
  }));

  const onSubmit = async () => {
    // Counts afresh instead of trusting form.dayCount, which may still be empty or loading. Null
    // means no count could be had; a count of 0 is not null and goes on to the check.
    const days = await form.countIfOnline();
    if (days === null) {
      showError(t('noInternetError'));
      return;
    }
    // The null case has already returned, so connected is true by now. A failure comes back as a
    // translation key, not as finished text.
    const failure = vacationCheck({ connected: true, days, reason });
    if (failure) {
      showError(t(failure));
      return;
    }
    // Uses the count just obtained, so the record and the success message carry the same number.
    const record = vacationRecord({ id: user?.id, dates: form.submittedDates(), days, reason });
    const success = `${t('successRequestOne')} ${days} ${t('successRequestTwo')}`;
    const outcome = await send(record, success, t('requestError'));
    // Any other outcome leaves the sheet open with the dates and reason in place for another try.
    if (outcome.kind !== 'success') return;
    // Counted, never attributed: analytics gets no employee id (see screenViews.ts).
    analytics.event('SOLICITUD_VACACIONES', {}).catch(() => undefined);
    // The popup is rendered inside this form, so closing the sheet at once would take the success
    // message away before it could be read.
    await pauseAfterSuccess();
    setModal(false);
  };

  return (
    <View style={styles.root} testID="vacation-form">
      <DateRangeFields range={form} startLabel={t('fechaInicio')} endLabel={t('fechaFin')} />
      <Spacing size={16} />
      <Typography size={14} color="blackText" variant="bold">
        {t('dias')}
      </Typography>
      <Spacing size={6} />
      <View
        style={[styles.days, coloured.days]}
        testID="vacation-days"
        accessible
        accessibilityLabel={`${t('dias')} ${form.dayCount ?? ''}`.trim()}
      >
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
        <Loader
          animating
          size="large"
          color="blue"
          accessibilityLabel={t('solicitudVacacionesModal')}
          testID="vacation-submit-busy"
        />
      ) : (
        <PrimaryBlueButton
          label={t('solicitudVacacionesModal')}
          // onSubmit() ends every failure in the error popup; it never rejects.
          onPress={() => void press(onSubmit)()}
          testID="vacation-submit"
        />
      )}
      <ModalPopup popup={popup} />
    </View>
  );
}

/**
 * The border takes the colour of the fill, which is how the outline disappears.
 */
const useColoured = themed((colors) =>
  StyleSheet.create({ days: { borderColor: colors.grayBg, backgroundColor: colors.grayBg } }),
);

const styles = StyleSheet.create({
  root: { paddingHorizontal: rs(24), paddingBottom: rs(24) },
  // Counted by the server, never typed: a filled grey box without the fields' outline.
  days: {
    ...fieldFrame,
    justifyContent: 'center',
  },
});
