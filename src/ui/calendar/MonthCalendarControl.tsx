import { useMemo } from 'react';
import { Calendar, LocaleConfig, type CalendarProps } from 'react-native-calendars';

import { calendarLanguage, dayLabelFormats, labelledMarks } from '../calendarLocale';
import { useColorSchemeInUse } from '../palette';
import { palettes } from '../theme';

// The calendar library keeps one global locale; each calendar sets its own before it draws.
function names(locale: string) {
  const month = (m: number, style: 'long' | 'short') =>
    new Intl.DateTimeFormat(locale, { month: style, timeZone: 'UTC' }).format(Date.UTC(2024, m, 1));
  // 7 January 2024 was a Sunday; the library lists the days from Sunday.
  const day = (d: number, style: 'long' | 'short') =>
    new Intl.DateTimeFormat(locale, { weekday: style, timeZone: 'UTC' }).format(
      Date.UTC(2024, 0, 7 + d),
    );
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);
  return {
    monthNames: range(12).map((m) => month(m, 'long')),
    monthNamesShort: range(12).map((m) => month(m, 'short')),
    dayNames: range(7).map((d) => day(d, 'long')),
    dayNamesShort: range(7).map((d) => day(d, 'short')),
  };
}

LocaleConfig.locales.es = {
  ...names('es-ES'),
  today: 'Hoy',
  formatAccessibilityLabel: dayLabelFormats.es,
};
LocaleConfig.locales.en = {
  ...names('en-US'),
  today: 'Today',
  formatAccessibilityLabel: dayLabelFormats.en,
};

export interface MonthCalendarProps extends CalendarProps {
  /** "en" names the months and days in English; anything else in Spanish. */
  language: unknown;
  /** Every day's name says whether it has entries: the marked days and `hasEntries` ones. */
  tellsEntries?: boolean;
}

const dark = palettes.dark;
// The library's own colours are for a white page; light keeps them as they are.
const darkColours: NonNullable<CalendarProps['theme']> = {
  calendarBackground: dark.surface,
  dayTextColor: dark.textPrimary,
  textDisabledColor: dark.menuInactive,
  textSectionTitleColor: dark.blackText,
  monthTextColor: dark.textPrimary,
  arrowColor: dark.primary,
  todayTextColor: dark.primary,
  selectedDayBackgroundColor: dark.primary,
  selectedDayTextColor: dark.onPrimary,
  dotColor: dark.primary,
};

function applyCalendarLocale(language: unknown): void {
  LocaleConfig.defaultLocale = calendarLanguage(language);
}

export function MonthCalendarControl({
  language,
  markedDates,
  theme,
  tellsEntries = false,
  ...props
}: MonthCalendarProps) {
  applyCalendarLocale(language);
  const scheme = useColorSchemeInUse();
  // The library words the marks in English; each marked day carries its label in the app's words.
  const month = tellsEntries && typeof props.current === 'string' ? props.current : undefined;
  const labelled = useMemo(
    () => labelledMarks(markedDates, language, month),
    [markedDates, language, month],
  );
  const shownTheme = useMemo(
    () => (scheme === 'dark' ? { ...theme, ...darkColours } : theme),
    [scheme, theme],
  );
  // The library builds its styles from the theme once per calendar: a new appearance draws a
  // new calendar.
  return <Calendar key={scheme} {...props} theme={shownTheme} markedDates={labelled} />;
}
