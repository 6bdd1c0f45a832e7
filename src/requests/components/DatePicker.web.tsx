import { format } from 'date-fns/format';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { theme, Typography } from '../../ui';
import { MonthCalendar } from '../../ui/calendar/MonthCalendar';
import { calendarFonts } from '../../ui/calendarLocale';
import { DatePickerDialog } from './DatePickerDialog';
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
  const [open, setOpen] = useState(false);
  const { name, type, date, formDates, label, testID = `date-picker-${name}` } = props;
  const minimum = earliestDay(name, formDates);
  const shownDay = Number.isNaN(date.getTime()) ? dayText(new Date()) : dayText(date);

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
      <DatePickerDialog
        open={open}
        onClose={() => setOpen(false)}
        testID={testID}
        cardStyle={styles.card}
      >
        {/* The picker is always in Spanish, whatever the app's language. */}
        <MonthCalendar
          language="es"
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
          theme={{
            ...calendarFonts,
            arrowColor: theme.colors.primary,
            todayTextColor: theme.colors.primary,
          }}
        />
      </DatePickerDialog>
    </>
  );
}

// A wide window would stretch the calendar past reading.
const styles = StyleSheet.create({ card: { maxWidth: 420 } });
