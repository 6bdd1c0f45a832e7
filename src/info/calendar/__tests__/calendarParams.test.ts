/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 */
import { serializeParams } from '../../../core/api/http';
import { activityPoint, shareMessage } from '../activityRecords';
import {
  buildMarkedDates,
  dayParams,
  firstOfMonth,
  isDayKey,
  localDayKey,
  monthParams,
} from '../calendarParams';

/**
 * Nothing imports this function, so it must be a global at run time; the declaration only gives it
 * a type.
 */
declare const setDeviceTimeZone: (zone: string) => void;

/**
 * Passed to dayParams as the current time, so the expected "today" stays 20 May 2026 whenever the
 * tests run.
 */
const NOW = new Date('2026-05-20T15:42:07.123Z');

// Run before each test because some cases move the phone to another zone. In UTC the local day of
// NOW is the 20th, which the fallback rows rely on.
beforeEach(() => setDeviceTimeZone('UTC'));

describe('month query parameters', () => {
  // idIdioma is 2 for English and 9 for Spanish, for an unknown language and for none. Month and
  // year are judged separately: month 13 drops mes but keeps anho. Numbers given as text are
  // converted, so '11' goes out as 11.
  it.each([
    ['never navigated', undefined, 'es', { idIdioma: 9 }],
    ['never navigated, English', undefined, 'en', { idIdioma: 2 }],
    [
      'a month record',
      { year: 2026, month: 6, dateString: '2026-06-01' },
      'es',
      { idIdioma: 9, mes: 6, anho: 2026 },
    ],
    [
      'after December',
      { year: 2027, month: 1, dateString: '2027-01-01' },
      'en',
      { idIdioma: 2, mes: 1, anho: 2027 },
    ],
    [
      'numbers as text',
      { year: '2026', month: '11' },
      undefined,
      { idIdioma: 9, mes: 11, anho: 2026 },
    ],
    ['unknown language', { year: 2026, month: 3 }, 'fr', { idIdioma: 9, mes: 3, anho: 2026 }],
    ['month out of range', { year: 2026, month: 13 }, 'es', { idIdioma: 9, anho: 2026 }],
    ['fields missing', { dateString: '2026-06-01' }, 'es', { idIdioma: 9 }],
    ['not a record', [2026, 6], 'es', { idIdioma: 9 }],
    ['null', null, 'es', { idIdioma: 9 }],
  ])('%s', (_name, selectedMonth, language, expected) => {
    expect(monthParams(selectedMonth, language)).toEqual(expected);
  });

  // The order of the parameters in the query matters here, and toEqual does not look at key order,
  // so the finished string is compared instead.
  it.each([
    ['a month', { year: 2026, month: 6 }, 'mes=6&anho=2026&idIdioma=9'],
    ['none', undefined, 'idIdioma=9'],
  ])('go out as mes, anho, idIdioma: %s', (_name, selectedMonth, query) => {
    expect(serializeParams({ ...monthParams(selectedMonth, 'es') })).toBe(query);
  });
});

describe('day query parameters', () => {
  // Whatever is not a real day written as text falls back to today: undefined, empty text, 30
  // February and a number all give 20 May. The time part is midnight UTC in each row, not the
  // 15:42 of NOW.
  it.each([
    [
      'never pressed: today at midnight UTC',
      undefined,
      'es',
      { idIdioma: 9, fecha: '2026-05-20T00:00:00.000Z' },
    ],
    [
      'the 10th pressed: midnight UTC',
      '2026-05-10',
      'es',
      { idIdioma: 9, fecha: '2026-05-10T00:00:00.000Z' },
    ],
    ['English', '2026-12-31', 'en', { idIdioma: 2, fecha: '2026-12-31T00:00:00.000Z' }],
    ['empty text', '', 'en', { idIdioma: 2, fecha: '2026-05-20T00:00:00.000Z' }],
    ['not a day', '2026-02-30', 'es', { idIdioma: 9, fecha: '2026-05-20T00:00:00.000Z' }],
    ['not text', 20260510, 'es', { idIdioma: 9, fecha: '2026-05-20T00:00:00.000Z' }],
  ])('%s', (_name, selectedDay, language, expected) => {
    expect(dayParams(selectedDay, language, NOW)).toEqual(expected);
  });

  // 20:30 on 15 January at UTC−5 is already the 16th in UTC; 08:00 on the 16th at UTC+14 is
  // still the 15th there.
  it.each([
    ['UTC−5 at 20:30', 'America/Guayaquil', '2027-01-16T01:30:06.065Z', '2027-01-15'],
    ['UTC+14 at 08:00', 'Pacific/Kiritimati', '2027-01-15T18:00:00.000Z', '2027-01-16'],
    ['UTC at 20:30', 'UTC', '2027-01-15T20:30:00.000Z', '2027-01-15'],
  ])(
    '%s: the day list is asked for the day highlighted, pressed days stay',
    (_c, zone, iso, today) => {
      // Set before any date is read, since localDayKey works out the day in the zone of the phone.
      setDeviceTimeZone(zone);
      const now = new Date(iso);
      expect(localDayKey(now)).toBe(today);
      // The date is the local day with midnight UTC attached, not the instant of local midnight.
      // In Guayaquil at 01:30Z on the 16th the phone still shows the 15th, so
      // 2027-01-15T00:00:00.000Z is sent.
      expect(dayParams(undefined, 'es', now)).toEqual({
        idIdioma: 9,
        fecha: `${today}T00:00:00.000Z`,
      });
      // A pressed day is already a calendar date and must not be shifted: even at UTC+14 the 31st
      // of December stays the 31st and does not slip to the 30th.
      expect(dayParams('2026-12-31', 'es', now).fecha).toBe('2026-12-31T00:00:00.000Z');
      expect(dayParams('2027-01-01', 'es', now).fecha).toBe('2027-01-01T00:00:00.000Z');
      // Until the user moves to a month, neither mes nor anho is sent, so neither the clock nor
      // the zone plays a part.
      expect(monthParams(undefined, 'es')).toEqual({ idIdioma: 9 });
      expect(monthParams({ year: 2027, month: 1 }, 'es')).toEqual({
        idIdioma: 9,
        mes: 1,
        anho: 2027,
      });
    },
  );
});

describe('day keys', () => {
  // A key needs the full year-month-day form with leading zeros and nothing after it, and has to
  // name a real day: 29 February passes in 2028 but not in 2026.
  it.each([
    ['2026-05-10', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-5-10', false],
    ['10/05/2026', false],
    ['2026-05-10T00:00:00', false],
    [null, false],
  ])('%s → %s', (value, expected) => {
    expect(isDayKey(value)).toBe(expected);
  });
});

describe('calendar marks from a month answer', () => {
  const colors = { dot: 'blue', selected: 'primary', selectedText: 'white' };
  // The two looks share no key, so a day that wrongly got both a dot and the highlight would fail
  // the exact comparison below.
  const selected = { selected: true, selectedColor: 'primary', selectedTextColor: 'white' };
  const dot = { marked: true, dotColor: 'blue' };

  // Marks are keyed by day, so two activities on the 12th give one dot. On the selected day the
  // highlight takes the place of the dot, and hasEntries keeps the fact that there are activities.
  it.each([
    [
      'one dot per activity day',
      [{ FECHA: '2026-05-05' }, { FECHA: '2026-05-12' }, { FECHA: '2026-05-12' }],
      '2026-05-20',
      { '2026-05-05': dot, '2026-05-12': dot, '2026-05-20': selected },
    ],
    [
      'the selected day is highlighted, not dotted, and still has its activities',
      [{ FECHA: '2026-05-12' }],
      '2026-05-12',
      { '2026-05-12': { ...selected, hasEntries: true } },
    ],
    [
      'dates in another form mark nothing',
      [{ FECHA: '12/05/2026' }, { FECHA: '2026-05-12T00:00:00' }, { FECHA: 20260512 }, {}],
      '2026-05-20',
      { '2026-05-20': selected },
    ],
    [
      'rows that are not records are skipped',
      [null, 'x', 7, { FECHA: '2026-05-03' }],
      '2026-05-20',
      { '2026-05-03': dot, '2026-05-20': selected },
    ],
    ['null answer', null, '2026-05-20', { '2026-05-20': selected }],
    ['object instead of a list', { FECHA: '2026-05-12' }, '2026-05-20', { '2026-05-20': selected }],
    ['no answer yet', undefined, '2026-05-20', { '2026-05-20': selected }],
  ])('%s', (_name, body, day, expected) => {
    // The selected day is in the result whatever the answer holds, even null or nothing yet, so
    // the highlight does not depend on the request having succeeded.
    expect(buildMarkedDates(body, day, colors)).toEqual(expected);
  });
});

describe('activity fields', () => {
  // A point needs both coordinates: one missing, unreadable or out of range, like a latitude of
  // 95, gives undefined for the whole point. A missing name does not, and leaves an empty title.
  it.each([
    [
      'numbers',
      { LAT: -0.18, LNG: -78.48, NOMBRE: 'Carrera' },
      { latitude: -0.18, longitude: -78.48, title: 'Carrera' },
    ],
    [
      'numbers as text',
      { LAT: ' -0.18 ', LNG: '-78.48' },
      { latitude: -0.18, longitude: -78.48, title: '' },
    ],
    ['missing longitude', { LAT: -0.18 }, undefined],
    ['not a number', { LAT: 'norte', LNG: -78.48 }, undefined],
    ['out of range', { LAT: 95, LNG: 10 }, undefined],
    ['no record', null, undefined],
  ])('point: %s', (_name, record, expected) => {
    expect(activityPoint(record)).toEqual(expected);
  });

  // Without a link the words around it stay as they are, which leaves two spaces in a row in the
  // message.
  it.each([
    [
      'https://halverin.test/actividades/5',
      'Comparte esta actividad https://halverin.test/actividades/5 con tus amigos',
    ],
    [undefined, 'Comparte esta actividad  con tus amigos'],
  ])('share message for %s', (link, expected) => {
    expect(shareMessage(link)).toBe(expected);
  });

  it('share message in English words', () => {
    // The words before and after the link can be passed in; when they are left out, as in the rows
    // above, the Spanish ones are used.
    expect(
      shareMessage('https://halverin.test/a/5', {
        before: 'Share this activity',
        after: 'with your friends',
      }),
    ).toBe('Share this activity https://halverin.test/a/5 with your friends');
  });
});

describe('month record', () => {
  it.each([
    [{ year: 2027, month: 1 }, '2027-01-01'],
    [{ year: 2026, month: 11 }, '2026-11-01'],
  ])('%j starts on %s', (month, dateString) => {
    // A single-digit month is padded, so month 1 of 2027 gives 2027-01-01, the same form as the
    // day keys. toMatchObject lets the record carry further fields.
    expect(firstOfMonth(month)).toMatchObject({ ...month, day: 1, dateString });
  });
});
