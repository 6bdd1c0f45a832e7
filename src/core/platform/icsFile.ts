// An iCalendar (RFC 5545) file holding one event, for calendars that import .ics files.
import type { CalendarEvent } from './calendar.types';

const CRLF = '\r\n';
const MAX_OCTETS = 75;

/** A TEXT value: backslash, semicolon, comma and line breaks escaped (RFC 5545 3.3.11). */
export function escapeText(text: string): string {
  return (
    text
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // Other control characters are not allowed in a TEXT value.
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
  );
}

const encoder = new TextEncoder();

/**
 * A content line folded so that no line is longer than 75 octets (RFC 5545 3.1): each
 * continuation starts with one space, and a UTF-8 character is never split.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  // for…of walks code points, so a surrogate pair stays whole.
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > MAX_OCTETS) {
      parts.push(current);
      // The continuation's leading space counts towards its 75.
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(CRLF);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A UTC DATE-TIME, e.g. 20270115T123000Z. */
export function utcStamp(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

/** A DATE of the local calendar day, e.g. 20270115. */
export function localDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** The same event always gets the same UID, so importing it again updates it. */
export function eventUid(event: CalendarEvent): string {
  const source = [event.title, event.start.toISOString(), event.allDay, event.url ?? ''].join('|');
  // FNV-1a, 32 bits, twice with different seeds: a stable name, not a secret.
  const hash = (seed: number) => {
    let h = seed;
    for (const char of source) {
      h ^= char.codePointAt(0) ?? 0;
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  return `${hash(0x811c9dc5)}${hash(0x2f0a7c13)}@orvanel.halverin`;
}

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The calendar file's text, with CRLF line ends and folded lines. */
export function icsText(event: CalendarEvent, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Halverin//Orvanel//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${eventUid(event)}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.allDay
      ? [`DTSTART;VALUE=DATE:${localDate(event.start)}`, `DTEND;VALUE=DATE:${localDate(event.end)}`]
      : // In UTC, which every calendar reads as the same instant; a TZID would need a VTIMEZONE
        // block with the zone's rules, which calendars that do not know the name rely on.
        [`DTSTART:${utcStamp(event.start)}`, `DTEND:${utcStamp(event.end)}`]),
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.geo ? [`GEO:${event.geo.latitude};${event.geo.longitude}`] : []),
    ...(event.notes ? [`DESCRIPTION:${escapeText(event.notes)}`] : []),
    // A URI value is not TEXT: it is written as it is, never escaped.
    ...(event.url && isHttpUrl(event.url) ? [`URL:${new URL(event.url).href}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

// Characters no file system takes in a name, and control characters.
const UNSAFE_IN_NAME = /[\\/:*?"<>|\u0000-\u001f\u007f]+/g;

/** The file's name: the activity's name made safe, with ".ics". */
export function icsFileName(title: string, fallback: string): string {
  const name = title.replace(UNSAFE_IN_NAME, ' ').replace(/\s+/g, ' ').trim().slice(0, 80).trim();
  // A name of dots only would be a hidden file or no name at all.
  return `${/^[.\s]*$/.test(name) ? fallback : name.replace(/^\.+/, '')}.ics`;
}
