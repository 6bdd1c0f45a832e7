import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { useLockEngaged } from '../../core/lock/lockStore';
import { useColorSchemeInUse } from '../../ui';
import { DatePickerDialog } from './DatePickerDialog';
import { confirmPick, DateField, earliestDay, type DatePickerProps } from './DateField';

export type { DatePickerProps } from './DateField';

/** The picker's locale for the app's language: month and day names follow it. */
export const pickerLocale = (language: string | undefined) =>
  language === 'en' ? 'en-US' : 'es-ES';

export function DatePicker(props: DatePickerProps) {
  const { t, i18n } = useTranslation('App');
  const [open, setOpen] = useState(false);
  // iOS draws its own calendar: told the appearance, it matches the dialog around it.
  const scheme = useColorSchemeInUse();
  const { name, type, date, formDates, label, testID = `date-picker-${name}` } = props;
  const minimumDate = earliestDay(name, formDates);
  const pickerMode = type === 'datetime' ? 'date' : type;

  // Android's dialog is a window of its own, above the lock's cover: it is dismissed when the
  // lock engages, not on a short trip away (FLAG_SECURE keeps it out of Recents meanwhile).
  const androidOpen = useRef(false);
  const covered = useLockEngaged();
  useEffect(() => {
    if (!covered || !androidOpen.current) return;
    androidOpen.current = false;
    DateTimePickerAndroid.dismiss(pickerMode).catch(() => undefined);
  }, [covered, pickerMode]);

  const onPicked = (_event: unknown, picked: Date) => {
    androidOpen.current = false;
    setOpen(false);
    confirmPick(props, picked);
  };
  const onDismiss = () => {
    androidOpen.current = false;
    setOpen(false);
  };

  const openPicker = () => {
    // Android has its own modal dialog with confirm and cancel.
    if (Platform.OS === 'android') {
      androidOpen.current = true;
      DateTimePickerAndroid.open({
        value: date,
        mode: pickerMode,
        minimumDate,
        onValueChange: onPicked,
        onDismiss,
        positiveButton: { label: t('accept') },
        negativeButton: { label: t('cancel') },
      });
      return;
    }
    setOpen(true);
  };

  return (
    <>
      <DateField date={date} type={type} onPress={openPicker} label={label} testID={testID} />
      {Platform.OS === 'android' ? null : (
        <DatePickerDialog open={open} onClose={onDismiss} testID={testID}>
          <DateTimePicker
            value={date}
            mode={pickerMode}
            display="inline"
            themeVariant={scheme}
            locale={pickerLocale(i18n.language)}
            minimumDate={minimumDate}
            onValueChange={onPicked}
            onDismiss={onDismiss}
            testID={`${testID}-picker`}
          />
        </DatePickerDialog>
      )}
    </>
  );
}
