import { LocaleConfig } from 'react-native-calendars';

import { theme } from './theme';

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

LocaleConfig.locales.es = { ...names('es-ES'), today: 'Hoy' };
LocaleConfig.locales.en = { ...names('en-US'), today: 'Today' };

export function applyCalendarLocale(language: unknown): void {
  LocaleConfig.defaultLocale = language === 'en' ? 'en' : 'es';
}

/** The app's own faces for the calendar's day numbers, day names and month title. */
export const calendarFonts = {
  textDayFontFamily: theme.fonts.arial,
  textDayHeaderFontFamily: theme.fonts.arial,
  textMonthFontFamily: theme.fonts.arialbold,
};

const DAY = 44;

/**
 * Day cells of 44 × 44 to press (the library draws 32), their marks kept round, with less
 * space between the weeks so the month keeps nearly its height.
 */
export const calendarDayTargets = {
  weekVerticalMargin: 1,
  'stylesheet.day.basic': {
    base: { width: DAY, height: DAY, alignItems: 'center', justifyContent: 'center' },
    today: { borderRadius: DAY / 2 },
    selected: { borderRadius: DAY / 2 },
  },
} as const;
