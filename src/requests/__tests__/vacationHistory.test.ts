/*
 * Pins the order of the history rows, the text of a date and the reading of a day count answer.
 * The cases are plain calls on literal input, with no rendering or network.
 */
import { formatDate, sortLatestFirst } from '../vacationHistory';
import { readDayCount } from '../vacationQueries';

describe('history order', () => {
  it('shows the latest start first, whatever order the server used', () => {
    // Day-only texts are mixed with one that has a time, so the order must hold across both forms.
    const items = [
      { fechainicio: '2026-03-02', estado: 'Aprobada' },
      { fechainicio: '2026-11-20T08:00:00', estado: 'Pendiente' },
      { fechainicio: '2025-12-15', estado: 'Aprobada' },
      { fechainicio: '2026-07-01', estado: 'Rechazada' },
    ];
    expect(sortLatestFirst(items).map((item) => item.fechainicio)).toEqual([
      '2026-11-20T08:00:00',
      '2026-07-01',
      '2026-03-02',
      '2025-12-15',
    ]);
  });

  it('drops rows that are not records and puts rows without a start last', () => {
    // `[1]` is here because `typeof` calls an array an object too; two of the five entries
    // survive.
    const items = [null, 'x', { estado: 'sin fecha' }, { fechainicio: '2026-01-05' }, [1]];
    expect(sortLatestFirst(items)).toEqual([
      { fechainicio: '2026-01-05' },
      { estado: 'sin fecha' },
    ]);
  });
});

describe('formatDate', () => {
  // `new Date('2026-05-05')` means UTC midnight, still May 4 west of Greenwich, yet the written
  // day is expected. Unlisted languages such as 'fr' read as Spanish.
  it.each([
    ['en', '2026-05-05', 'May 05, 2026'],
    ['es', '2026-05-05', '05 de mayo de 2026'],
    [undefined, '2026-05-05', '05 de mayo de 2026'],
    ['fr', '2026-05-05', '05 de mayo de 2026'],
    ['es', '2026-05-05T09:30:00', '05 de mayo de 2026'],
    ['en', '2026-12-31T23:00:00', 'December 31, 2026'],
  ])('language %p, %s → %s', (language, text, expected) => {
    expect(formatDate(text, language)).toBe(expected);
  });

  it.each([
    ['unreadable text is shown as it came', 'pronto', 'pronto'],
    ['nothing shows nothing', undefined, ''],
  ])('%s', (_case, text, expected) => {
    expect(formatDate(text, 'es')).toBe(expected);
  });
});

describe('day count answer', () => {
  // Zero is a real count, not a missing one.
  it.each([
    [{ cantidad: 3 }, 3],
    [{ cantidad: '4' }, 4],
    [{ cantidad: 0 }, 0],
  ])('%j → %s', (body, expected) => {
    expect(readDayCount(body)).toBe(expected);
  });

  // `Number('')` is 0, so bare conversion would turn an empty answer into zero days.
  it.each([[null], [{}], [{ cantidad: 'tres' }], [{ cantidad: '' }], [[3]]])(
    '%j counts as a failed request',
    (body) => {
      expect(() => readDayCount(body)).toThrow();
    },
  );
});
