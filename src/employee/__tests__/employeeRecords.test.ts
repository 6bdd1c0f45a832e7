/*
 * Checks how the two readers of an employee summary turn loose API values into a plain number and
 * a plain yes or no. Absent, empty and unreadable inputs have rows of their own, because both
 * readers must answer for them instead of throwing.
 */
import { allowsVacations, vacationBalance } from '../employeeRecords';

describe('vacationBalance', () => {
  it.each([
    ['a number', { saldovacacionesactual: 12.5 }, 12.5],
    ['numeric text', { saldovacacionesactual: '12.5' }, 12.5],
    ['text with spaces', { saldovacacionesactual: ' 3 ' }, 3],
    ['a whole number as text', { saldovacacionesactual: '15' }, 15],
    ['a missing field', {}, 0],
    ['an empty text', { saldovacacionesactual: '' }, 0],
    ['null', { saldovacacionesactual: null }, 0],
    ['letters', { saldovacacionesactual: 'doce' }, 0],
    ['no summary yet', undefined, 0],
  ])('%s', (_case, summary, expected) => {
    expect(vacationBalance(summary)).toBe(expected);
  });
});

describe('allowsVacations', () => {
  // The last row holds an allowing summary inside an array; it still gives false, since only a
  // plain object counts.
  it.each([
    [{ solicitavacaciones: true }, true],
    [{ solicitavacaciones: 1 }, true],
    [{ solicitavacaciones: false }, false],
    [{ solicitavacaciones: 0 }, false],
    [{ solicitavacaciones: '' }, false],
    [{}, false],
    [null, false],
    [[{ solicitavacaciones: true }], false],
  ])('%j → %s', (summary, expected) => {
    expect(allowsVacations(summary)).toBe(expected);
  });
});
