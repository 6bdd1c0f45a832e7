import { config } from '../../core/config';
import type { CalendarEvent } from '../../core/platform/calendar.types';
import { activityPoint, textOf, type ActivityRecord } from './activityRecords';
import { eventTimes } from './activityTimes';
import { readDay, readHour } from './activityWhen';
import { htmlText } from './htmlText';

function httpLink(value: unknown): string | undefined {
  const text = textOf(value).trim();
  return /^https?:\/\/\S+$/i.test(text) ? text : undefined;
}

/**
 * The calendar event of an activity: an hour from its day and hour on the company's clock (the
 * phone's when the company's zone is not set), or its whole day when the hour cannot be read;
 * none when the day cannot be read.
 */
export function activityEvent(
  record: ActivityRecord,
  companyZone: string | undefined = config.companyTimeZone,
): CalendarEvent | undefined {
  const day = readDay(record.FECHA);
  if (!day) return undefined;
  const point = activityPoint(record);
  const link = textOf(record.ENLACE).trim();
  const description = htmlText(record.DESCRIPCION);
  const times = eventTimes(day, readHour(record.HORA), companyZone);
  return {
    title: textOf(record.NOMBRE).trim(),
    ...times,
    ...(companyZone && !times.allDay ? { timeZone: companyZone } : {}),
    ...(point
      ? {
          location: `${point.latitude},${point.longitude}`,
          geo: { latitude: point.latitude, longitude: point.longitude },
        }
      : {}),
    notes: [description, link].filter(Boolean).join('\n\n'),
    ...(httpLink(record.ENLACE) ? { url: link } : {}),
  };
}
