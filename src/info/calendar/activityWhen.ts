/** When an activity takes place, read from the record's day and hour texts. */

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export interface ClockTime {
  hours: number;
  minutes: number;
}

const DAY = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/;

/** A "yyyy-MM-dd" day that exists in the calendar; anything else is unreadable. */
export function readDay(value: unknown): CalendarDay | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DAY.exec(value);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  // Date rolls 2027-02-30 over into March; a day that rolls over does not exist.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return { year, month, day };
}

// "9", "09:00", "9.30", "9:00 am", "09:00 a. m.", "6:30 P.M.", "18:30 hrs", "18:30 h", "18h30".
// \s also matches the narrow no-break space that phones write before "a. m.".
const HOUR =
  /^\s*(\d{1,2})(?:\s*[:.h]\s*(\d{2}))?\s*(?:([ap])\s*\.?\s*m\s*\.?|(h|hs|hrs?|horas?)\.?)?\s*$/i;

/** The clock time written in an hour text, or none when it cannot be read. */
export function readHour(value: unknown): ClockTime | undefined {
  if (typeof value !== 'string') return undefined;
  const match = HOUR.exec(value);
  if (!match) return undefined;
  const [, hourText, minuteText, meridiem, hoursWord] = match;
  // A bare number ("9") says nothing about being a time.
  if (minuteText === undefined && !meridiem && !hoursWord) return undefined;
  let hours = Number(hourText);
  const minutes = minuteText === undefined ? 0 : Number(minuteText);
  if (minutes > 59) return undefined;
  if (meridiem) {
    if (hours < 1 || hours > 12) return undefined;
    const pm = meridiem.toLowerCase() === 'p';
    hours = (hours % 12) + (pm ? 12 : 0);
  } else if (hours > 23) {
    return undefined;
  }
  return { hours, minutes };
}
