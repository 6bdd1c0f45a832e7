export interface VacationHistoryItem {
  fechainicio?: string;
  fechafinal?: string;
  estado?: string;
  cantidaddias?: number | string;
  [field: string]: unknown;
}

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A day alone is midnight UTC; a date-time without an offset is local time. */
export function parseHistoryDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const value = text.trim();
  const instant = new Date(DAY_ONLY.test(value) ? `${value}T00:00:00.000Z` : value);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

function startOf(item: VacationHistoryItem): number {
  return parseHistoryDate(item.fechainicio)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** Latest start first; rows that are not records are dropped, rows without a start go last. */
export function sortLatestFirst(items: unknown[]): VacationHistoryItem[] {
  return items
    .filter(
      (item): item is VacationHistoryItem =>
        typeof item === 'object' && item !== null && !Array.isArray(item),
    )
    .sort((a, b) => startOf(b) - startOf(a));
}

export function historyLocale(language: unknown): 'en-US' | 'es-US' {
  return language === 'en' ? 'en-US' : 'es-US';
}

/**
 * "05 de mayo de 2026" or "May 05, 2026". A day alone is shown as that calendar day, so a zone
 * west of UTC does not turn it into the day before.
 */
export function formatDate(text: unknown, language: unknown): string {
  const instant = parseHistoryDate(text);
  if (!instant) return typeof text === 'string' ? text : '';
  const dayOnly = typeof text === 'string' && DAY_ONLY.test(text.trim());
  return new Intl.DateTimeFormat(historyLocale(language), {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
    ...(dayOnly ? { timeZone: 'UTC' } : {}),
  }).format(instant);
}
