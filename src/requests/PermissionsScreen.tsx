import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FormInputMultiline } from '../complaints/components/FormInputMultiline';
import { RadioButtonGroup } from '../complaints/components/RadioButtonGroup';
import { RadioButtonItem } from '../complaints/components/RadioButtonItem';
import { queryKeys } from '../core/queryKeys';
import { useEmployeeRecord } from '../employee/employeeQueries';
import { fontFamilyFor, LinearGradient, Loader, nlz, rs, Spacing, theme, Typography } from '../ui';
import { KindDropDown } from './components/KindDropDown';
import { LabelledDate } from './components/LabelledDate';
import { closedPopup, errorPopup, ModalPopup, type PopupState } from './components/ModalPopup';
import { RequestLayout } from './components/RequestLayout';
import { SubmitButton } from './components/SubmitButton';
import { isOnline } from './connection';
import { permissionCheck } from './formChecks';
import { readFormDates, todaysFormDates } from './formDates';
import { kindItems, useGetTiposPermisoGoce, type KindItem } from './permissionQueries';
import { popupFor, useRequestMutation } from './requestMutation';
import { permissionRecord } from './requestRecord';
import { useDayCountForm } from './useDayCountForm';

const SUCCESS_WAIT_MS = 1000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface PermissionValues {
  motive?: string;
}

export function PermissionsScreen() {
  const { t } = useTranslation('Permisos');
  const navigation = useNavigation();
  const client = useQueryClient();
  const user = useEmployeeRecord();
  const form = useDayCountForm();
  const kinds = useGetTiposPermisoGoce();
  const { submit, isLoading } = useRequestMutation();
  const { control, formState, getValues } = useForm<PermissionValues>({ defaultValues: {} });
  const [popup, setPopup] = useState<PopupState>(closedPopup);
  const [paid, setPaid] = useState(false);
  const [items, setItems] = useState<KindItem[]>([]);
  const [itemsSet, setItemsSet] = useState(false);
  const [kind, setKind] = useState<string | never[]>([]);
  const [kindName, setKindName] = useState<string | undefined>(undefined);

  // Filled once per opening, in the server's order, when the kinds have arrived.
  if (!itemsSet && !kinds.isLoading && kinds.data !== undefined) {
    setItemsSet(true);
    if (items.length === 0) setItems(kindItems(kinds.data));
  }

  const onSubmit = async () => {
    const counted = form.countForSubmission();
    if (!(await isOnline())) {
      setPopup(errorPopup(t('noInternetError')));
      return;
    }
    const days = await counted;
    const description = getValues('motive');
    const failure = permissionCheck({ connected: true, days, description });
    if (failure) {
      setPopup(errorPopup(t(failure)));
      return;
    }
    const dates = readFormDates(client.getQueryData(queryKeys.vacationsForm)) ?? todaysFormDates();
    const outcome = await submit(
      permissionRecord({
        id: user?.id,
        dates,
        days,
        description: description ?? '',
        paid,
        kind,
        kindName,
      }),
    );
    const next = popupFor(
      outcome,
      `${t('successRequestOne')} ${days} ${t('successRequestTwo')}`,
      t('requestError'),
    );
    if (next) setPopup(next);
    if (outcome.kind === 'failed') return;
    if (outcome.kind === 'success') await wait(SUCCESS_WAIT_MS);
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <RequestLayout
      title={t('title')}
      banner={{ name: 'PermisosFondo', width: 230, height: 180 }}
      testID="permissions-screen"
    >
      <LabelledDate
        label={t('startDate')}
        name="initialDate"
        type="date"
        date={form.shownStart}
        setDate={form.setShownStart}
        handler={form.onDateChange}
        formDates={form.formDates}
      />
      <Spacing size={16} />
      <LabelledDate
        label={t('finishDate')}
        name="endDate"
        type="date"
        date={form.shownEnd}
        setDate={form.setShownEnd}
        handler={form.onDateChange}
        formDates={form.formDates}
      />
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
          radioBackground={theme.colors.startGradient}
          containerStyle={styles.choices}
          labelStyle={styles.choiceLabel}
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
      <SubmitButton
        label={t('sendText')}
        busy={isLoading}
        onPress={onSubmit}
        testID="permission-submit"
      />
      <ModalPopup visible={popup} />
    </RequestLayout>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  rowLabel: { flexShrink: 1, marginEnd: rs(8) },
  badge: {
    width: rs(36),
    height: rs(36),
    borderRadius: rs(18),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choices: { flexDirection: 'row', alignItems: 'center' },
  choiceLabel: {
    fontFamily: fontFamilyFor('regular', theme.fonts),
    fontSize: nlz(14),
    color: theme.colors.blackText,
  },
});
