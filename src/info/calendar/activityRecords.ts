/** Records of the activities calendar as the web API gives them; unread fields pass through. */

export interface ActivityPicture {
  URLIMAGEN?: unknown;
  IDIMAGEN?: unknown;
  [field: string]: unknown;
}

export interface ActivityRecord {
  NOMBRE?: unknown;
  FECHA?: unknown;
  HORA?: unknown;
  DESCRIPCION?: unknown;
  IMAGENES?: unknown;
  LAT?: unknown;
  LNG?: unknown;
  ENLACE?: unknown;
  [field: string]: unknown;
}

/** The month record the calendar reports on a month change. */
export interface CalendarMonth {
  year?: unknown;
  month?: unknown;
  dateString?: unknown;
  [field: string]: unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field shown as text: texts as they are, numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The records of a list answer; anything that is not a list has none. */
export function activitiesOf(body: unknown): ActivityRecord[] {
  return Array.isArray(body) ? body.filter(isRecord) : [];
}

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Where the activity takes place, or none when the record has no usable point. */
export function activityPoint(
  record: ActivityRecord | null | undefined,
): { latitude: number; longitude: number; title: string } | undefined {
  const latitude = coordinate(record?.LAT);
  const longitude = coordinate(record?.LNG);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude, title: textOf(record?.NOMBRE) };
}

export interface ShareWords {
  before: string;
  after: string;
}

const SPANISH_SHARE: ShareWords = { before: 'Comparte esta actividad', after: 'con tus amigos' };

/** The share sheet's message, in the words of the app's language (Spanish unless told). */
export function shareMessage(link: unknown, words: ShareWords = SPANISH_SHARE): string {
  return `${words.before} ${textOf(link)} ${words.after}`;
}

/** Tells the rows of a day list apart, also when links repeat or are missing. */
export function activityRowKey(record: ActivityRecord, index: number): string {
  return `${textOf(record.ENLACE)}#${index}`;
}
