const msPerDay = 86_400_000;

/** Dates outside these years are refused rather than read as some other year. */
export const firstYear = 1900;
export const lastYear = 2100;

const dayOnly = /^(\d{4})-(\d{2})-(\d{2})$/;
const dateTime =
  /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * Day number (days since 1970-01-01) of a date text: "yyyy-MM-dd" is that day; an instant
 * with an offset counts by its UTC date; a date-time without offset by its written date.
 * Undefined for anything else, including impossible dates such as 2026-02-30 and years outside
 * 1900–2100 (Date.UTC would read 0050 as 1950).
 */
export function dayNumber(text: string): number | undefined {
  const date = dayOnly.exec(text);
  const instant = date ? null : dateTime.exec(text);
  const match = date ?? instant;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < firstYear || year > lastYear) return undefined;
  const written = Date.UTC(year, month - 1, day);
  const check = new Date(written);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  if (instant) {
    const time = Date.parse(text);
    if (Number.isNaN(time)) return undefined;
    if (instant[4]) return Math.floor(time / msPerDay);
  }
  return written / msPerDay;
}

export function dayText(day: number): string {
  return new Date(day * msPerDay).toISOString().slice(0, 10);
}

// 1970-01-01 was a Thursday; weekday 0 is Sunday.
function weekday(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

/** Mondays to Fridays among the days before `day`, counted from day 0 (negative below it). */
function workdaysBefore(day: number): number {
  const weeks = Math.floor(day / 7);
  let count = weeks * 5;
  for (let d = weeks * 7; d < day; d += 1) {
    const w = weekday(d);
    if (w >= 1 && w <= 5) count += 1;
  }
  return count;
}

/** Working days (Monday to Friday) from `first` to `last`, both included; 0 when last < first. */
export function countWorkdays(first: number, last: number): number {
  if (last < first) return 0;
  return workdaysBefore(last + 1) - workdaysBefore(first);
}
