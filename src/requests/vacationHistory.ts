export interface VacationHistoryItem {
  fechainicio?: string;
  fechafinal?: string;
  estado?: string;
  cantidaddias?: number | string;
  [field: string]: unknown;
}

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const WRITTEN_DAY = /^(\d{4}-\d{2}-\d{2})(?:$|T)/;

/** A day alone is midnight UTC; a date-time without an offset is local time. */
export function parseHistoryDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const value = text.trim();
  const instant = new Date(DAY_ONLY.test(value) ? `${value}T00:00:00.000Z` : value);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/**
 * The calendar day the server wrote, as midnight UTC: a period is made of days, and the server
 * writes a day as midnight UTC, so a zone west of UTC must not turn it into the day before.
 */
export function writtenDay(text: unknown): Date | undefined {
  if (!parseHistoryDate(text)) return undefined;
  const day = WRITTEN_DAY.exec((text as string).trim())?.[1];
  if (!day) return undefined;
  const instant = new Date(`${day}T00:00:00.000Z`);
  return instant.toISOString().startsWith(day) ? instant : undefined;
}

// By the day shown first, so the list reads in the order of its titles; the instant breaks ties.
function compareStarts(a: VacationHistoryItem, b: VacationHistoryItem): number {
  const day = (item: VacationHistoryItem) =>
    writtenDay(item.fechainicio)?.getTime() ?? Number.NEGATIVE_INFINITY;
  const instant = (item: VacationHistoryItem) =>
    parseHistoryDate(item.fechainicio)?.getTime() ?? Number.NEGATIVE_INFINITY;
  return day(b) - day(a) || instant(b) - instant(a);
}

/** Latest start first; rows that are not records are dropped, rows without a start go last. */
export function sortLatestFirst(items: unknown[]): VacationHistoryItem[] {
  return items
    .filter(
      (item): item is VacationHistoryItem =>
        typeof item === 'object' && item !== null && !Array.isArray(item),
    )
    .sort(compareStarts);
}

export function historyLocale(language: unknown): 'en-US' | 'es-US' {
  return language === 'en' ? 'en-US' : 'es-US';
}

/**
 * "05 de mayo de 2026" or "May 05, 2026": the day as the server wrote it, whatever its form
 * (a day alone, midnight UTC, no offset), never moved into the device's zone.
 */
export function formatDate(text: unknown, language: unknown): string {
  const day = writtenDay(text);
  if (!day) return typeof text === 'string' ? text : '';
  return new Intl.DateTimeFormat(historyLocale(language), {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(day);
}
