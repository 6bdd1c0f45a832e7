/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 */
import { formatDate, sortLatestFirst } from '../vacationHistory';
import { readDayCount } from '../vacationQueries';

/**
 * Only a type for the compiler: the function itself has to be a global put there by the test
 * environment named at the top. Run in another environment, the first hook would fail with a
 * ReferenceError.
 */
declare const setDeviceTimeZone: (zone: string) => void;

// Outer hooks run before nested ones, so each test starts in UTC and the zone block below then
// sets its own zone over it. Without this reset the last zone would leak into the later groups.
beforeEach(() => setDeviceTimeZone('UTC'));

// The phone's zone at the times the issue was seen: 20:30 at UTC−5 is already tomorrow in UTC,
// 08:00 at UTC+14 is still yesterday there.
const ZONES = [
  ['UTC−5 at 20:30', 'America/Guayaquil', '2026-12-02T01:30:00.000Z'],
  ['UTC+14 at 08:00', 'Pacific/Kiritimati', '2026-11-30T18:00:00.000Z'],
  ['UTC', 'UTC', '2026-12-01T20:30:00.000Z'],
] as const;
/**
 * Every text names 1 December, yet read as instants they drift apart. JavaScript takes a lone date
 * as UTC and a date-time without offset as local, so midnight UTC is 19:00 on 30 November in
 * Guayaquil.
 */
const FORMS = [
  ['a date alone', '2026-12-01'],
  ['midnight UTC', '2026-12-01T00:00:00Z'],
  ['midnight UTC with milliseconds', '2026-12-01T00:00:00.000Z'],
  ['no offset', '2026-12-01T00:00:00'],
  ['no offset, late in the day', '2026-12-01T23:30:00'],
] as const;

// Three zones by five forms give fifteen day checks, plus one order check per zone.
describe.each(ZONES)('history dates in %s', (_zone, zone, now) => {
  beforeEach(() => {
    setDeviceTimeZone(zone);
    // Each "now" ends in Z, so Date.parse gives the same instant whichever zone was just set.
    jest.useFakeTimers({ now: Date.parse(now) });
  });
  // Puts the real clock back, so the groups below do not run at a frozen time.
  afterEach(() => jest.useRealTimers());

  it.each(FORMS)('%s (%s) shows the day the server wrote', (_form, text) => {
    expect(formatDate(text, 'es')).toBe('01 de diciembre de 2026');
    expect(formatDate(text, 'en')).toBe('December 01, 2026');
  });

  // In Guayaquil the second row's instant is 19:00 on 30 November, an hour before the first row's
  // 20:00. Sorting by instant would swap the two; sorting by the written day must not.
  it('orders rows by the day shown, whatever form each came in', () => {
    const items = [
      { fechainicio: '2026-11-30T20:00:00' },
      { fechainicio: '2026-12-01T00:00:00Z' },
      { fechainicio: '2026-11-29' },
      { fechainicio: '2026-12-02T00:00:00' },
    ];
    expect(sortLatestFirst(items).map((item) => formatDate(item.fechainicio, 'en'))).toEqual([
      'December 02, 2026',
      'December 01, 2026',
      'November 30, 2026',
      'November 29, 2026',
    ]);
  });
});

describe('history order', () => {
  it('shows the latest start first, whatever order the server used', () => {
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

  // An array passes a typeof check for objects, so [1] stands here to prove it is dropped along
  // with null and the string. A record without a start is kept, as its other values can still be
  // shown.
  it('drops rows that are not records and puts rows without a start last', () => {
    const items = [null, 'x', { estado: 'sin fecha' }, { fechainicio: '2026-01-05' }, [1]];
    expect(sortLatestFirst(items)).toEqual([
      { fechainicio: '2026-01-05' },
      { estado: 'sin fecha' },
    ]);
  });
});

describe('formatDate', () => {
  // Any language but English, a missing one included, falls back to Spanish. A time of 23:00 must
  // not push the day forward.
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

  // A Date built leniently from 30 February 2026 rolls over to 2 March, so the day has to be
  // verified, not just parsed.
  it.each([
    ['unreadable text is shown as it came', 'pronto', 'pronto'],
    ['an impossible day is shown as it came', '2026-02-30', '2026-02-30'],
    ['nothing shows nothing', undefined, ''],
  ])('%s', (_case, text, expected) => {
    expect(formatDate(text, 'es')).toBe(expected);
  });
});

describe('day count answer', () => {
  // A numeric string is converted, and zero is a real answer, not a missing one.
  it.each([
    [{ cantidad: 3 }, 3],
    [{ cantidad: '4' }, 4],
    [{ cantidad: 0 }, 0],
  ])('%j → %s', (body, expected) => {
    expect(readDayCount(body)).toBe(expected);
  });

  // Number('') is 0, so an empty string must be refused explicitly or it would pass for zero days.
  // The last row's double brackets hand over the array [3] as the single body.
  it.each([[null], [{}], [{ cantidad: 'tres' }], [{ cantidad: '' }], [[3]]])(
    '%j counts as a failed request',
    (body) => {
      expect(() => readDayCount(body)).toThrow();
    },
  );
});
