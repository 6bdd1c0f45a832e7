/** A form date: "yyyy-MM-dd" text until the employee picks one, then the picked instant. */
export type FormDate = string | Date;

export interface FormDates {
  initialDate: FormDate;
  endDate: FormDate;
}

export type FormDatesChange = Partial<FormDates>;

export type DateFieldName = keyof FormDates;

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** Today's UTC date as "yyyy-MM-dd". */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

export function todaysFormDates(now: Date = new Date()): FormDates {
  const today = todayUtc(now);
  return { initialDate: today, endDate: today };
}

/**
 * The instant a form date stands for: a day alone is midnight UTC of that day. A picked instant
 * comes back from the persisted cache as ISO text, which is read as that instant.
 */
export function instantOf(value: FormDate | null | undefined): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' || value === '') return undefined;
  const instant = new Date(DAY_ONLY.test(value) ? `${value}T00:00:00.000Z` : value);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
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
  const today = todayUtc();
  return {
    initialDate: change.initialDate ?? base.initialDate ?? today,
    endDate: change.endDate ?? base.endDate ?? today,
  };
}

/** True when the end is not later than the start. */
export function endNotAfterStart(dates: FormDates): boolean {
  const start = instantOf(dates.initialDate)?.getTime();
  const end = instantOf(dates.endDate)?.getTime();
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
  const end = instantOf(dates?.endDate);
  if (end && end.getTime() < picked.getTime()) return { initialDate: picked, endDate: picked };
  return { initialDate: picked };
}
