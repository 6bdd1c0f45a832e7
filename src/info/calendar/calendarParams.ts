import { format } from 'date-fns/format';

import { languageId } from '../news/newsQueries';
import { activitiesOf, isRecord, type CalendarMonth } from './activityRecords';

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a text is a real calendar day in the calendar's "yyyy-MM-dd" form. */
export function isDayKey(value: unknown): value is string {
  if (typeof value !== 'string' || !DAY_KEY.test(value)) return false;
  const instant = new Date(`${value}T00:00:00.000Z`);
  return !Number.isNaN(instant.getTime()) && instant.toISOString().slice(0, 10) === value;
}

/** The device's calendar date, as the calendar names its days. */
export function localDayKey(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

function wholeNumber(value: unknown, min: number, max: number): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) return undefined;
  return number >= min && number <= max ? number : undefined;
}

export interface MonthParams {
  mes?: number;
  anho?: number;
  idIdioma: number;
}

/**
 * Query of the month list: the month last navigated to, when there is one. The parameters go out
 * in this order, and absent ones are left out by the client.
 */
export function monthParams(selectedMonth: unknown, language: unknown): MonthParams {
  const { month, year } = isRecord(selectedMonth) ? (selectedMonth as CalendarMonth) : {};
  return {
    mes: wholeNumber(month, 1, 12),
    anho: wholeNumber(year, 1000, 9999),
    idIdioma: languageId(language),
  };
}

export interface DayParams {
  idIdioma: number;
  fecha: string;
}

/**
 * Query of the day list: the day last pressed, else the device's today (the day the calendar
 * highlights), both at 00:00 UTC; the server reads the day from the UTC date.
 */
export function dayParams(
  selectedDay: unknown,
  language: unknown,
  now: Date = new Date(),
): DayParams {
  const day = isDayKey(selectedDay) ? selectedDay : localDayKey(now);
  const fecha = `${day}T00:00:00.000Z`;
  return { idIdioma: languageId(language), fecha };
}

export interface DayMarking {
  marked?: boolean;
  dotColor?: string;
  selected?: boolean;
  selectedColor?: string;
  selectedTextColor?: string;
  hasEntries?: boolean;
}

export interface MarkColors {
  dot: string;
  selected: string;
  selectedText: string;
}

/** One dot per day with activities; the selected day is highlighted instead of dotted. */
export function buildMarkedDates(
  monthBody: unknown,
  selectedDay: string,
  colors: MarkColors,
): Record<string, DayMarking> {
  const marks: Record<string, DayMarking> = {};
  for (const activity of activitiesOf(monthBody)) {
    if (isDayKey(activity.FECHA)) marks[activity.FECHA] = { marked: true, dotColor: colors.dot };
  }
  marks[selectedDay] = {
    // The highlight hides the dot; the day's name still tells its activities.
    ...(marks[selectedDay]?.marked ? { hasEntries: true } : null),
    selected: true,
    selectedColor: colors.selected,
    selectedTextColor: colors.selectedText,
  };
  return marks;
}

export interface MonthRecord {
  year: number;
  month: number;
  day: number;
  timestamp: number;
  dateString: string;
}

/** The calendar's record of a month, told by its first day. */
export function firstOfMonth({ year, month }: { year: number; month: number }): MonthRecord {
  return {
    year,
    month,
    day: 1,
    timestamp: Date.UTC(year, month - 1, 1),
    dateString: `${year}-${String(month).padStart(2, '0')}-01`,
  };
}
