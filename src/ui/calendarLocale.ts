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

export type CalendarLanguage = 'es' | 'en';

export function calendarLanguage(language: unknown): CalendarLanguage {
  return language === 'en' ? 'en' : 'es';
}

// The calendar library words a day's marks for screen readers in English only; these are its
// words in each language, used in the same order.
const markWords = {
  es: {
    selected: 'seleccionado',
    noEntries: 'Sin actividades este día',
    entries: 'Con actividades este día',
    periodStart: 'inicio del periodo',
    periodEnd: 'fin del periodo',
    disabled: 'deshabilitado',
  },
  en: {
    selected: 'selected',
    noEntries: 'You have no entries for this day',
    entries: 'You have entries for this day',
    periodStart: 'period start',
    periodEnd: 'period end',
    disabled: 'disabled',
  },
} as const;

/** How the day's own label (today, then the date) reads in each language. */
export const dayLabelFormats: Record<CalendarLanguage, string> = {
  es: "dddd d 'de' MMMM 'de' yyyy",
  en: 'dddd d MMMM yyyy',
};

export interface DayMarks {
  selected?: boolean;
  marked?: boolean;
  startingDay?: boolean;
  endingDay?: boolean;
  disabled?: boolean;
  disableTouchEvent?: boolean;
  /** The day has entries though no dot is drawn, as when its highlight stands in for the dot. */
  hasEntries?: boolean;
  accessibilityLabel?: string;
}

/**
 * A day's marks as a screen reader hears them, in the app's language. A calendar of entries
 * (`tellsEntries`) says of every day, selected or not, whether it has any; a date picker's
 * days say nothing of entries.
 */
export function markingLabel(marks: DayMarks, language: unknown, tellsEntries = false): string {
  if (marks.accessibilityLabel) return marks.accessibilityLabel;
  const words = markWords[calendarLanguage(language)];
  const parts: string[] = [];
  if (marks.selected) parts.push(words.selected);
  if (tellsEntries) parts.push(marks.marked || marks.hasEntries ? words.entries : words.noEntries);
  if (marks.startingDay) parts.push(words.periodStart);
  if (marks.endingDay) parts.push(words.periodEnd);
  if (marks.disabled || marks.disableTouchEvent) parts.push(words.disabled);
  return parts.join(' ');
}

/** The days of the month of `month` ("yyyy-MM-dd"), as "yyyy-MM-dd" keys. */
function daysOfMonth(month: string): string[] {
  const [year, monthNumber] = month.split('-').map(Number);
  if (!year || !monthNumber) return [];
  const count = new Date(Date.UTC(year, monthNumber, 0)).getUTCDate();
  const prefix = month.slice(0, 8);
  return Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}`);
}

/**
 * The marked days with their labels in the app's language. With `entriesOf`, the month of
 * that day, every day of that month is labelled, the days without any mark too.
 */
export function labelledMarks<M extends DayMarks>(
  marked: Record<string, M> | undefined,
  language: unknown,
  entriesOf?: string,
): Record<string, M> | undefined {
  const days: Record<string, DayMarks> = {};
  if (entriesOf) for (const day of daysOfMonth(entriesOf)) days[day] = {};
  Object.assign(days, marked);
  if (!marked && !entriesOf) return marked;
  return Object.fromEntries(
    Object.entries(days).map(([day, marks]) => [
      day,
      { ...marks, accessibilityLabel: markingLabel(marks, language, entriesOf !== undefined) },
    ]),
  ) as Record<string, M>;
}
