/*
 * Checks the counting of working days at two levels: directly on `dayNumber` and `countWorkdays`,
 * and through the HTTP endpoint with signed-in servers. The direct cases are tables that produce
 * one test per row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { countWorkdays, dayNumber } from '../workdays';
import { signedInServers } from './helpers';

describe('working days', () => {
  // Both ends count. February 2028 runs from a Tuesday to a Tuesday: four full weeks give 20 and
  // the last day makes 21.
  const cases: [string, string, string, number][] = [
    ['a single Monday', '2026-05-04', '2026-05-04', 1],
    ['a full week, Monday to Sunday', '2026-05-04', '2026-05-10', 5],
    ['Friday to Monday across a weekend', '2026-05-08', '2026-05-11', 2],
    ['a weekend alone', '2026-05-09', '2026-05-10', 0],
    ['an end before the start', '2026-05-11', '2026-05-04', 0],
    ['a whole year', '2026-01-01', '2026-12-31', 261],
    ['a leap February', '2028-02-01', '2028-02-29', 21],
    ['a month before 1970', '1960-01-01', '1960-01-31', 21],
    ['instants as the app sends them', '2026-05-08T00:00:00.000Z', '2026-05-11T00:00:00.000Z', 2],
    [
      'a picked instant late in the day (UTC date counts)',
      '2026-05-08T23:59:59.999Z',
      '2026-05-09T15:00:00.000Z',
      1,
    ],
  ];
  for (const [label, first, last, expected] of cases) {
    it(`counts ${expected} for ${label}`, () => {
      assert.equal(countWorkdays(dayNumber(first)!, dayNumber(last)!), expected);
    });
  }

  // These fail at different steps. 2026-02-30 has the right shape but rolls over to 2 March, which
  // the month comparison catches; hour 25 passes the pattern and is stopped by Date.parse;
  // 04/05/2026 does not match a pattern at all.
  for (const text of [
    '2026-02-30',
    '2026-13-01',
    '04/05/2026',
    '2026-05-04T25:00:00Z',
    '',
    'hoy',
  ]) {
    it(`does not read "${text}" as a day`, () => {
      assert.equal(dayNumber(text), undefined);
    });
  }
});

describe('day count endpoint', () => {
  const ctx = signedInServers();

  // URLSearchParams encodes the values, so "mañana" arrives intact, and an empty end is still sent
  // as an empty parameter.
  const count = (first: string, last: string) =>
    ctx.api.get(
      `Vacaciones/GetCalculaCantidadDiasListQuery?${new URLSearchParams({
        idColaborador: '101',
        FechaInicio: first,
        FechaFin: last,
      })}`,
    );

  it('counts the working days across a weekend', async () => {
    // Thursday, Friday, Monday and Tuesday count, which makes 4.
    const response = await count('2026-05-07', '2026-05-12T00:00:00.000Z');
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { cantidad: 4 });
  });

  it('answers 0 for a period without working days', async () => {
    assert.deepEqual(await (await count('2026-05-09', '2026-05-10')).json(), { cantidad: 0 });
  });

  for (const [label, first, last] of [
    ['a missing end', '2026-05-04', ''],
    ['a date that is not a date', '2026-05-04', 'mañana'],
  ]) {
    it(`refuses ${label}`, async () => {
      assert.equal((await count(first, last)).status, 400);
    });
  }
});
