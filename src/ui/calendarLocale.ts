import { theme } from './theme';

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
