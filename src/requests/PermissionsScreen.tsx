/*
 * Collects a date range, a paid or unpaid choice, a kind of leave and a motive, and sends them as
 * one request. The day count comes from useDayCountForm and is shown in a badge while the dates
 * are edited; submitting counts again before anything is checked. The kinds arrive from a query
 * and are copied once into local state, while the motive lives in react-hook-form and is read on
 * demand. Unless the request failed, the screen then navigates back instead of clearing its
 * fields.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FormInputMultiline } from '../ui/components/form/FormInputMultiline';
import { RadioButtonGroup } from '../ui/components/form/RadioButtonGroup';
import { RadioButtonItem } from '../ui/components/form/RadioButtonItem';
import { useKeptDraft } from '../core/filing/useFiling';
import { useEmployeeRecord } from '../employee/employeeQueries';
import {
  fontFamilyFor,
  LinearGradient,
  Loader,
  nlz,
  rs,
  Spacing,
  theme,
  themed,
  Typography,
  useColors,
} from '../ui';
import { KindDropDown } from './components/KindDropDown';
import { DateRangeFields } from './components/DateRangeFields';
import { RequestLayout } from './components/RequestLayout';
import { permissionCheck } from './formChecks';
import { kindItems, useGetTiposPermisoGoce, type KindItem } from './permissionQueries';
import { permissionRecord } from './requestRecord';
import { useDayCountForm } from './useDayCountForm';
import { pauseAfterSuccess, useRequestSubmit } from './useRequestSubmit';

interface PermissionValues {
  /**
   * Optional because without a kept draft the form starts with no motive at all; onSubmit turns
   * that into an empty string for the record.
   */
  motive?: string;
}

export function PermissionsScreen() {
  const coloured = useColoured();
  const colors = useColors();
  const { t } = useTranslation('Permisos');
  const navigation = useNavigation();
  const user = useEmployeeRecord();
  const kinds = useGetTiposPermisoGoce();
  const draft = useKeptDraft('PERMISSIONS');
  const form = useDayCountForm(draft?.dates);
  const { control, formState, getValues } = useForm<PermissionValues>({
    defaultValues: { motive: draft?.motive as string | undefined },
  });
  // Only a stored true selects paid. No draft, a missing member or a value of another type starts
  // as unpaid.
  const [paid, setPaid] = useState(draft?.paid === true);
  const [items, setItems] = useState<KindItem[]>([]);
  // Records that the copy was made. A test on items alone would not do, because an empty list from
  // the server would look the same as one not yet copied.
  const [itemsSet, setItemsSet] = useState(false);
  // An empty array stands for no kind chosen, and a string for a chosen one. Code that reads kind
  // has to handle both.
  const [kind, setKind] = useState<string | never[]>((draft?.kind as string | undefined) ?? []);
  const [kindName, setKindName] = useState<string | undefined>(
    draft?.kindName as string | undefined,
  );
  // getValues reads the motive at the moment the snapshot is taken, so typing in that field needs
  // no state in this component.
  const { popup, showError, send, press, isLoading } = useRequestSubmit('PERMISSIONS', () => ({
    paid,
    kind,
    kindName,
    motive: getValues('motive'),
    dates: form.submittedDates(),
  }));

  // Filled once per opening, in the server's order, when the kinds have arrived.
  if (!itemsSet && !kinds.isLoading && kinds.data !== undefined) {
    // State is set during render, which makes React render again at once. The flag has to be set
    // here, since without it an empty list would pass the condition on every render and loop. Once
    // it is true, a later refetch of the kinds does not change the list on screen.
    setItemsSet(true);
    if (items.length === 0) setItems(kindItems(kinds.data));
  }

  const onSubmit = async () => {
    const days = await form.countIfOnline();
    // Tested against null and not for falsiness: 0 days is a count, and permissionCheck is the one
    // to judge it.
    if (days === null) {
      showError(t('noInternetError'));
      return;
    }
    // The motive is read after the count has been awaited, so text typed during that wait is
    // included.
    const description = getValues('motive');
    const failure = permissionCheck({ connected: true, days, description });
    if (failure) {
      showError(t(failure));
      return;
    }
    // kind and kindName are passed whatever paid says. An employee who picks a kind and then
    // switches to unpaid hides the list, but both values stay in state and reach permissionRecord
    // next to paid as false.
    const record = permissionRecord({
      id: user?.id,
      dates: form.submittedDates(),
      days,
      description: description ?? '',
      paid,
      kind,
      kindName,
    });
    // With days at 2 this gives the first text, 2 and the second text, separated by single spaces.
    const success = `${t('successRequestOne')} ${days} ${t('successRequestTwo')}`;
    const outcome = await send(record, success, t('requestError'));
    // A failure stays on the screen with its fields intact and the popup showing. Success pauses
    // before leaving, and an outcome that is neither goes back without the pause.
    if (outcome.kind === 'failed') return;
    if (outcome.kind === 'success') await pauseAfterSuccess();
    // The screen may be the first in its stack, where there is nothing to go back to; then it
    // stays open.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <RequestLayout
      title={t('title')}
      banner={{ name: 'PermisosFondo', width: 230, height: 180 }}
      testID="permissions-screen"
      submit={{
        label: t('sendText'),
        busy: isLoading,
        // onSubmit() ends every failure in the error popup; it never rejects.
        onPress: () => void press(onSubmit)(),
        testID: 'permission-submit',
      }}
      popup={popup}
    >
      <DateRangeFields range={form} startLabel={t('startDate')} endLabel={t('finishDate')} />
      <Spacing size={16} />
      <View style={styles.row}>
        <Typography size={14} color="blackText" variant="bold" style={styles.rowLabel}>
          {t('daysNumberText')}
        </Typography>
        <View style={styles.badge} testID="permission-days">
          <LinearGradient />
          {form.counting ? (
            <Loader animating size="small" color={theme.colors.white} />
          ) : (
            <Typography size={14} color="white" variant="bold" testID="permission-days-value">
              {String(form.cantidadDias)}
            </Typography>
          )}
        </View>
      </View>
      <Spacing size={16} />
      <View style={styles.row}>
        <Typography size={14} color="blackText" variant="bold" style={styles.rowLabel}>
          {t('paidLeaveText')}
        </Typography>
        <RadioButtonGroup
          selected={paid}
          onSelected={setPaid}
          radioBackground={colors.choiceMark}
          containerStyle={styles.choices}
          labelStyle={[styles.choiceLabel, coloured.choiceLabel]}
          testID="permission-paid"
        >
          <RadioButtonItem value label={t('yesButtonText')} />
          <Spacing size={12} isHorizontal />
          <RadioButtonItem value={false} label={t('noButtonText')} />
        </RadioButtonGroup>
      </View>
      {paid ? (
        <>
          <Spacing size={16} />
          <Typography size={14} color="blackText" variant="bold">
            {t('leaveType')}
          </Typography>
          <Spacing size={6} />
          <KindDropDown
            items={items}
            value={kind}
            label={t('leaveType')}
            onChoose={(item) => {
              // The value and its label are stored together because the record carries both, and a
              // draft can then restore the name before the kinds have loaded.
              setKind(item.value);
              setKindName(item.label);
            }}
            testID="permission-kind"
          />
        </>
      ) : null}
      <Spacing size={16} />
      <FormInputMultiline<PermissionValues>
        name="motive"
        control={control}
        errors={formState.errors}
        placeholder=" "
        label={t('descriptionText')}
        labelProps={{ color: 'blackText', size: 14, variant: 'bold' }}
        testID="permission-motive"
      />
      <Spacing size={16} />
    </RequestLayout>
  );
}

/**
 * Holds the one style that depends on the theme's colours, so it is a hook called inside the
 * component. The fixed styles below are created once for the module. Both constants stand after
 * the component that uses them, which works because it runs only after the module has been
 * evaluated.
 */
const useColoured = themed((colors) =>
  StyleSheet.create({ choiceLabel: { color: colors.blackText } }),
);

/**
 * The badge's radius of 18 is half its minimum side of 36, and both go through rs, so changing one
 * means changing the other to keep the ends round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  rowLabel: { flexShrink: 1, marginEnd: rs(8) },
  // A circle at the design's size; larger text widens it into a rounded pill.
  badge: {
    minWidth: rs(36),
    minHeight: rs(36),
    paddingHorizontal: rs(6),
    borderRadius: rs(18),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choices: { flexDirection: 'row', alignItems: 'center' },
  choiceLabel: {
    fontFamily: fontFamilyFor('regular', theme.fonts),
    fontSize: nlz(14),
  },
});
