/*
 * Web version of the date picker: a press on the field opens a month calendar in a dialog, and
 * pressing a day closes it and reports the pick. Days travel to and from the calendar as plain
 * year, month and day, while the form works with Date objects, so the helpers here convert in both
 * directions on the device's calendar. Only the open flag is state; the marked day follows the
 * date prop.
 */
import { format } from 'date-fns/format';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { calendarDayTargets, calendarFonts, calendarMonthHeader, useColors } from '../../ui';
import { MonthCalendar } from '../../ui/calendar/MonthCalendar';
import { DatePickerDialog } from './DatePickerDialog';
import { confirmPick, DateField, earliestDay, type DatePickerProps } from './DateField';

export type { DatePickerProps } from './DateField';

// The calendar hands over its month as a UTC day.
const monthTitles = {
  es: new Intl.DateTimeFormat('es-ES', { month: 'long', year: 'numeric', timeZone: 'UTC' }),
  en: new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }),
};
/**
 * Built once per language at load, so the calendar gets the same header at every render instead of
 * a new one each time.
 */
const monthHeaders = {
  es: calendarMonthHeader((month) => monthTitles.es.format(new Date(month.getTime()))),
  en: calendarMonthHeader((month) => monthTitles.en.format(new Date(month.getTime()))),
};

/**
 * Formats the local day. Going through toISOString would give the UTC day, which at UTC−5 is
 * already tomorrow from 19:00 on.
 */
const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/** The picked day at the time of day the field already showed, as the native pickers give it. */
function pickedInstant(day: DateData, shown: Date): Date {
  // Works on a copy, as setFullYear changes its Date in place and the original belongs to the
  // caller.
  const picked = new Date(shown.getTime());
  // The calendar counts months from 1, Date from 0. Setting all three parts at once avoids
  // overflow: from 31 January, setting only the month to February would land in March. If the
  // shown date is invalid, the result is the picked day at local midnight.
  picked.setFullYear(day.year, day.month - 1, day.day);
  return picked;
}

export function DatePicker(props: DatePickerProps) {
  const { i18n } = useTranslation();
  // Narrows the language to the two keys monthHeaders has; everything but English becomes Spanish.
  const language = i18n.language === 'en' ? 'en' : 'es';
  const colors = useColors();
  const [open, setOpen] = useState(false);
  const { name, type, date, formDates, label, testID = `date-picker-${name}` } = props;
  const minimum = earliestDay(name, formDates);
  // The day the calendar opens on and marks. format throws on an invalid date, so today stands in
  // for it.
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
        <MonthCalendar
          language={language}
          testID={`${testID}-calendar`}
          current={shownDay}
          minDate={minimum ? dayText(minimum) : undefined}
          markedDates={{ [shownDay]: { selected: true, selectedColor: colors.primary } }}
          firstDay={1}
          onDayPress={onDayPress}
          // A day that cannot be chosen is no control either.
          disableAllTouchEventsForDisabledDays
          customHeader={monthHeaders[language]}
          theme={{
            ...calendarFonts,
            ...calendarDayTargets,
            arrowColor: colors.primary,
            todayTextColor: colors.primaryReadable,
            textDisabledColor: colors.textDate,
          }}
        />
      </DatePickerDialog>
    </>
  );
}

// A wide window would stretch the calendar past reading.
const styles = StyleSheet.create({ card: { maxWidth: 420 } });
