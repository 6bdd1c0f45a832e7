import { theme } from './theme';

/** The app's own faces for the calendar's day numbers, day names and month title. */
export const calendarFonts = {
  textDayFontFamily: theme.fonts.arial,
  textDayHeaderFontFamily: theme.fonts.arial,
  textMonthFontFamily: theme.fonts.arialbold,
};
