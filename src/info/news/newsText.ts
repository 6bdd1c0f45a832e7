import { config } from '../../core/config';
import type { NewsRecord } from './newsQueries';

// Texts the news cards show for missing fields; they are the same in both languages.
export const NO_TITLE = 'Sin titulo';
export const NO_CONTENT = 'Sin contenido';
export const DEFAULT_DATE = '14/10/2022';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The title to show; an empty or missing one shows the no-title text. */
export function newsTitle(item: NewsRecord | null | undefined): { text: string; isEmpty: boolean } {
  const title = text(item?.TITULO);
  return title === '' ? { text: NO_TITLE, isEmpty: true } : { text: title, isEmpty: false };
}

/** The HTML body, or none when the record has no content. */
export function newsHtml(item: NewsRecord | null | undefined): string | undefined {
  const content = text(item?.CONTENIDO);
  return content === '' ? undefined : content;
}

/** A field missing altogether shows its fixed text; present but null shows an empty line. */
export function authorLine(user: unknown): string {
  return user === undefined ? config.newsAuthor : text(user);
}

export function dateLine(date: unknown): string {
  return date === undefined ? DEFAULT_DATE : text(date);
}
