/*
 * Checks three helpers that prepare notification rows for display: date formatting from epoch
 * seconds, picking rows out of a list answer, and reading the English text of a field. The tables
 * mix good input with malformed input, and the malformed cases must yield an empty string or fewer
 * rows rather than throw.
 */
import { formatNotificationDate, notificationRows, englishText } from '../notificationQueries';

describe('formatNotificationDate', () => {
  // Builds epoch seconds from a 1-based month at noon device time: local(2026, 12, 3) is new
  // Date(2026, 11, 3, 12). Using local time keeps the expected day the same in any time zone.
  const local = (y: number, m: number, d: number, h = 12) =>
    new Date(y, m - 1, d, h).getTime() / 1000;

  it.each([
    ['en', local(2026, 12, 3), 'December 03 2026'],
    ['es', local(2026, 12, 3), 'diciembre 03 2026'],
    ['en', local(2027, 1, 21), 'January 21 2027'],
    ['es', local(2027, 8, 9), 'agosto 09 2027'],
    [undefined, local(2027, 8, 9), 'agosto 09 2027'],
    ['en', `${local(2026, 5, 1)}`, 'May 01 2026'],
  ])('in %s', (language, completedAt, text) => {
    expect(formatNotificationDate(completedAt, language)).toBe(text);
  });

  it('shows the first day of the epoch in the device time zone for 0', () => {
    const epoch = new Date(0);
    // West of Greenwich second 0 still falls on December 31 1969, elsewhere on January 01 1970.
    const expected = `${epoch.getDate() === 1 ? 'January' : 'December'} ${String(epoch.getDate()).padStart(2, '0')} ${epoch.getFullYear()}`;
    expect(formatNotificationDate(0, 'en')).toBe(expected);
  });

  // 1e20 is a finite number, but it lies beyond the range of Date, so a check for finiteness alone
  // would not catch it.
  it.each([null, undefined, 'soon', {}, NaN, Infinity, 1e20])('shows nothing for %p', (value) => {
    expect(formatNotificationDate(value, 'en')).toBe('');
  });
});

describe('reading a list answer', () => {
  it.each([
    ['no answer', undefined, 0],
    ['no member', {}, 0],
    ['an empty list', { notifications: [] }, 0],
    ['not a list', { notifications: 'x' }, 0],
    ['rows with junk', { notifications: [{ id: 1 }, null, 3, { id: 2 }] }, 2],
  ])('%s', (_name, answer, count) => {
    expect(notificationRows(answer)).toHaveLength(count);
  });

  it.each([
    [{ en: 'Hola' }, 'Hola'],
    [{ es: 'Hola' }, ''],
    [{ en: 5 }, ''],
    [null, ''],
  ])('English text of %p', (field, text) => {
    expect(englishText(field)).toBe(text);
  });
});
