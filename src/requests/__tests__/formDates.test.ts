import { endNotAfterStart, instantOf, mergeFormDates, pickedChange, todayUtc } from '../formDates';

const at = (iso: string) => new Date(iso);

describe('form dates', () => {
  it('today is the UTC date', () => {
    expect(todayUtc(at('2026-12-22T23:30:00.000-06:00'))).toBe('2026-12-23');
  });

  it.each([
    ['a day alone is midnight UTC', '2026-12-22', '2026-12-22T00:00:00.000Z'],
    ['a picked instant stays itself', at('2026-12-22T15:00:00.000Z'), '2026-12-22T15:00:00.000Z'],
    ['a picked instant restored as text', '2026-12-22T15:00:00.000Z', '2026-12-22T15:00:00.000Z'],
  ])('%s', (_case, value, expected) => {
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
    [{ initialDate: '2026-12-22', endDate: at('2026-12-22T09:00:00.000Z') }, false],
    [{ initialDate: at('2026-12-23T09:00:00.000Z'), endDate: '2026-12-23' }, true],
  ])('end not after start: %j → %s', (dates, expected) => {
    expect(endNotAfterStart(dates)).toBe(expected);
  });
});
