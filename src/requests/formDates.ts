import { format } from 'date-fns';

/** A form date: "yyyy-MM-dd" text until the employee picks one, then the picked instant. */
export type FormDate = string | Date;

export interface FormDates {
  initialDate: FormDate;
  endDate: FormDate;
}

export type FormDatesChange = Partial<FormDates>;

export type DateFieldName = keyof FormDates;

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The device's calendar day of an instant, as "yyyy-MM-dd": what the employee sees as that day. */
export function localDay(instant: Date): string {
  return format(instant, 'yyyy-MM-dd');
}

/** Today on the device's calendar, as "yyyy-MM-dd". */
export function todayLocal(now: Date = new Date()): string {
  return localDay(now);
}

export function todaysFormDates(now: Date = new Date()): FormDates {
  const today = todayLocal(now);
  return { initialDate: today, endDate: today };
}

/**
 * The calendar day a form date stands for: a day alone is itself; a picked instant (which comes
 * back from the persisted cache as ISO text) is its day on the device's calendar.
 */
export function dayOf(value: FormDate | null | undefined): string | undefined {
  if (typeof value === 'string' && DAY_ONLY.test(value)) {
    const instant = new Date(`${value}T00:00:00.000Z`);
    const real = !Number.isNaN(instant.getTime()) && instant.toISOString().startsWith(value);
    return real ? value : undefined;
  }
  if (!(value instanceof Date) && (typeof value !== 'string' || value === '')) return undefined;
  const instant = value instanceof Date ? value : new Date(value);
  return Number.isNaN(instant.getTime()) ? undefined : localDay(instant);
}

/**
 * The instant a form date is sent as: midnight UTC of its calendar day, so the server (which
 * reads the UTC date) gets the day the employee chose, wherever the device is.
 */
export function instantOf(value: FormDate | null | undefined): Date | undefined {
  const day = dayOf(value);
  return day === undefined ? undefined : new Date(`${day}T00:00:00.000Z`);
}

/** How the vacation form sends a date: a day it holds as that text, a picked one as its day's instant. */
export function asHeld(value: FormDate | null | undefined): FormDate | undefined {
  return typeof value === 'string' && DAY_ONLY.test(value) ? dayOf(value) : instantOf(value);
}

/** Local midnight of a form date's day: the earliest moment a date picker may offer. */
export function startOfFormDay(value: FormDate | null | undefined): Date | undefined {
  const day = dayOf(value);
  if (day === undefined) return undefined;
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

function isFormDate(value: unknown): value is FormDate {
  return (typeof value === 'string' && value !== '') || value instanceof Date;
}

/** The entry's dates when it holds both; undefined otherwise. */
export function readFormDates(entry: unknown): FormDates | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { initialDate, endDate } = entry as Partial<FormDates>;
  return isFormDate(initialDate) && isFormDate(endDate) ? { initialDate, endDate } : undefined;
}

/** Fields not in the change keep their values. */
export function mergeFormDates(current: unknown, change: FormDatesChange): FormDates {
  const base =
    typeof current === 'object' && current !== null ? (current as Partial<FormDates>) : {};
  const today = todayLocal();
  return {
    initialDate: change.initialDate ?? base.initialDate ?? today,
    endDate: change.endDate ?? base.endDate ?? today,
  };
}

/** True when the end's day is not later than the start's. */
export function endNotAfterStart(dates: FormDates): boolean {
  const start = dayOf(dates.initialDate);
  const end = dayOf(dates.endDate);
  if (start === undefined || end === undefined) return false;
  return end <= start;
}

/**
 * The change a date field makes when a date is picked: its own date, and the end too when a new
 * start passes the current end.
 */
export function pickedChange(
  name: DateFieldName,
  picked: Date,
  dates: FormDates | undefined,
): FormDatesChange {
  if (name === 'endDate') return { endDate: picked };
  const end = dayOf(dates?.endDate);
  if (end !== undefined && end < localDay(picked)) return { initialDate: picked, endDate: picked };
  return { initialDate: picked };
}
