/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 */
import { earliestDay } from '../components/DateField';
import {
  asHeld,
  endNotAfterStart,
  instantOf,
  localDay,
  mergeFormDates,
  pickedChange,
  todaysFormDates,
} from '../formDates';
import { incapacityRecord, permissionRecord, vacationRecord } from '../requestRecord';

/**
 * Declares just the type for the compiler. The function itself is a global that has to exist at
 * run time, under the jest environment named at the top.
 */
declare const setDeviceTimeZone: (zone: string) => void;

const at = (iso: string) => new Date(iso);

// Puts the zone back before each test, so a zone set by one case does not leak into the next.
beforeEach(() => setDeviceTimeZone('UTC'));

describe('the device calendar day', () => {
  // 20:00 on 23/12 at UTC−5 is already the 24th in UTC; 08:00 on 24/12 at UTC+14 is still the 23rd.
  it.each([
    ['UTC−5 at 20:00', 'America/Bogota', '2026-12-24T01:00:00.000Z', '2026-12-23'],
    ['UTC+14 at 08:00', 'Pacific/Kiritimati', '2026-12-23T18:00:00.000Z', '2026-12-24'],
  ])('%s: today, the end field minimum, the count and the record agree', (_c, zone, iso, today) => {
    // The zone has to be in place before a local day is read, because the same instant falls on
    // different days in different zones.
    setDeviceTimeZone(zone);
    const now = at(iso);
    const dates = todaysFormDates(now);
    expect(dates).toEqual({ initialDate: today, endDate: today });

    const minimum = earliestDay('endDate', dates);
    // An undefined minimum fails this check too, since undefined is not equal to the day text.
    expect(minimum && localDay(minimum)).toBe(today);
    // getHours reads in the device zone, so 0 means midnight where the device is, not midnight
    // UTC.
    expect(minimum?.getHours()).toBe(0);

    const midnight = `${today}T00:00:00.000Z`;
    // The day count asks for a held day as it is and for a picked one as its day.
    expect(asHeld(dates.initialDate)).toBe(today);
    // A picked instant becomes midnight UTC of its local day. In Bogota, 01:00Z on the 24th is
    // still the 23rd, so the result is 2026-12-23T00:00:00.000Z.
    expect(asHeld(now)).toEqual(new Date(midnight));
    const picked = { initialDate: now, endDate: now };
    const proved = { id: 1, days: 1, ticket: 'B', proof: 'P' };
    // This record gets the held day texts, while the vacation and permission records below get the
    // picked instants. Both forms must end at the same midnight.
    expect(incapacityRecord({ ...proved, dates })).toMatchObject({
      fechaInicio: new Date(midnight),
      fechaFinal: new Date(midnight),
    });
    expect(vacationRecord({ id: 1, dates: picked, days: 1, reason: 'r' })).toMatchObject({
      fechaInicio: new Date(midnight),
      fechaFinal: new Date(midnight),
    });
    const permission = {
      id: 1,
      days: 1,
      description: 'd',
      paid: false,
      kind: [],
      kindName: undefined,
    };
    expect(JSON.stringify(permissionRecord({ ...permission, dates: picked }))).toContain(
      `"fechaInicio":"${midnight}","fechaFinal":"${midnight}"`,
    );

    // A start picked today does not pass an end held as today.
    expect(pickedChange('initialDate', now, dates)).toEqual({ initialDate: now });
    // In Bogota the raw instants would be 23/12 00:00Z for the start and 24/12 01:00Z for the end,
    // which looks like a later end. Compared by day they are equal, so the end is not after the
    // start.
    expect(endNotAfterStart({ initialDate: today, endDate: now })).toBe(true);
  });
});

describe('form dates', () => {
  it.each([
    ['a day alone is midnight UTC', '2026-12-22', '2026-12-22T00:00:00.000Z'],
    ['a picked instant is its day', at('2026-12-22T15:00:00.000Z'), '2026-12-22T00:00:00.000Z'],
    ['a picked instant restored as text', '2026-12-22T15:00:00.000Z', '2026-12-22T00:00:00.000Z'],
    ['an impossible day', '2026-02-30', undefined],
  ])('%s', (_case, value, expected) => {
    // toISOString throws on an invalid Date, so an impossible day has to come back as undefined,
    // not as a broken Date.
    expect(instantOf(value)?.toISOString()).toBe(expected);
  });

  it.each([
    ['', undefined],
    ['not a date', undefined],
    [null, undefined],
  ])('%p has no instant', (value, expected) => {
    expect(instantOf(value)).toBe(expected);
  });

  it.each([
    [
      'end picked',
      'endDate',
      at('2026-12-30T09:00:00.000Z'),
      { endDate: at('2026-12-30T09:00:00.000Z') },
    ],
    [
      'start before the end',
      'initialDate',
      at('2026-12-23T09:00:00.000Z'),
      { initialDate: at('2026-12-23T09:00:00.000Z') },
    ],
    [
      'start after the end moves the end along',
      'initialDate',
      at('2026-12-28T09:00:00.000Z'),
      { initialDate: at('2026-12-28T09:00:00.000Z'), endDate: at('2026-12-28T09:00:00.000Z') },
    ],
  ] as const)('%s', (_case, name, picked, expected) => {
    // The held period runs from 22/12 to 25/12. A start on the 23rd changes the start alone, while
    // one on the 28th passes the end and sets both to the same instant.
    expect(
      pickedChange(name, picked, { initialDate: '2026-12-22', endDate: '2026-12-25' }),
    ).toEqual(expected);
  });

  it('merges a change, keeping the fields it does not name', () => {
    const end = at('2026-12-30T09:00:00.000Z');
    expect(
      mergeFormDates({ initialDate: '2026-12-22', endDate: '2026-12-22' }, { endDate: end }),
    ).toEqual({
      initialDate: '2026-12-22',
      endDate: end,
    });
  });

  it.each([
    [{ initialDate: '2026-12-22', endDate: '2026-12-22' }, true],
    [{ initialDate: '2026-12-22', endDate: at('2026-12-22T09:00:00.000Z') }, true],
    [{ initialDate: '2026-12-22', endDate: at('2026-12-23T09:00:00.000Z') }, false],
    [{ initialDate: at('2026-12-23T09:00:00.000Z'), endDate: '2026-12-23' }, true],
  ])('end not after start: %j → %s', (dates, expected) => {
    // Equal days count as "not after", whatever the hour: an end at 09:00 on the 22nd is not after
    // a start held as the 22nd.
    expect(endNotAfterStart(dates)).toBe(expected);
  });
});
