import { format } from 'date-fns';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { applyCalendarLocale, rs, theme, Typography } from '../../ui';
import { confirmPick, DateField, earliestDay, type DatePickerProps } from './DateField';

export type { DatePickerProps } from './DateField';

const LOCALE = 'es-ES';
// The calendar hands over its month as a UTC day.
const monthTitle = new Intl.DateTimeFormat(LOCALE, {
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/** The picked day at the time of day the field already showed, as the native pickers give it. */
function pickedInstant(day: DateData, shown: Date): Date {
  const picked = new Date(shown.getTime());
  picked.setFullYear(day.year, day.month - 1, day.day);
  return picked;
}

export function DatePicker(props: DatePickerProps) {
  const { t } = useTranslation('Modal');
  const [open, setOpen] = useState(false);
  const { name, type, date, formDates, label, testID = `date-picker-${name}` } = props;
  const minimum = earliestDay(name, formDates);
  const shownDay = Number.isNaN(date.getTime()) ? dayText(new Date()) : dayText(date);

  // The picker is always in Spanish, whatever the app's language.
  applyCalendarLocale('es');

  const onDayPress = (day: DateData) => {
    setOpen(false);
    confirmPick(props, pickedInstant(day, date));
  };

  return (
    <>
      <DateField
        date={date}
        type={type}
        onPress={() => setOpen(true)}
        label={label}
        testID={testID}
      />
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.centre}>
          <Pressable
            style={styles.backdrop}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            testID={`${testID}-backdrop`}
          />
          <View style={styles.card}>
            <Calendar
              testID={`${testID}-calendar`}
              current={shownDay}
              minDate={minimum ? dayText(minimum) : undefined}
              markedDates={{ [shownDay]: { selected: true, selectedColor: theme.colors.primary } }}
              firstDay={1}
              onDayPress={onDayPress}
              renderHeader={(month: { getTime(): number } | undefined) => (
                <Typography size={16} variant="bold">
                  {month ? monthTitle.format(new Date(month.getTime())) : ''}
                </Typography>
              )}
              theme={{ arrowColor: theme.colors.primary, todayTextColor: theme.colors.primary }}
            />
            <View style={styles.actions}>
              <Pressable
                onPress={() => setOpen(false)}
                accessibilityRole="button"
                accessibilityLabel={t('close')}
                testID={`${testID}-cancel`}
              >
                <Typography color="primary" size={16}>
                  {t('close')}
                </Typography>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '90%',
    maxWidth: 420,
    backgroundColor: theme.colors.white,
    borderRadius: rs(16),
    padding: rs(12),
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: rs(8) },
});
