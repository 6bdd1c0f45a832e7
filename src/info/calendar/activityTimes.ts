// The span of an activity's calendar event. Apart from the day and hour readers, which the
// screen needs at once: the zone library comes only with the first "Añadir a mi calendario".
import { fromZonedTime } from 'date-fns-tz';

import type { CalendarDay, ClockTime } from './activityWhen';

const HOUR_MS = 60 * 60 * 1000;

export interface EventTimes {
  start: Date;
  end: Date;
  allDay: boolean;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The event's span: one hour from the given time on the clock of `zone` (the phone's own when
 * none is given), or the whole day when there is no time (end is the next day's start,
 * exclusive). A whole day is a day of the calendar, the same wherever the phone is.
 */
export function eventTimes(
  day: CalendarDay,
  time: ClockTime | undefined,
  zone?: string,
): EventTimes {
  if (!time) {
    return {
      start: new Date(day.year, day.month - 1, day.day),
      end: new Date(day.year, day.month - 1, day.day + 1),
      allDay: true,
    };
  }
  const start = zone
    ? fromZonedTime(
        `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}T${pad(time.hours)}:${pad(time.minutes)}:00`,
        zone,
      )
    : new Date(day.year, day.month - 1, day.day, time.hours, time.minutes);
  // An hour of elapsed time, also across a change to or from summer time.
  return { start, end: new Date(start.getTime() + HOUR_MS), allDay: false };
}
