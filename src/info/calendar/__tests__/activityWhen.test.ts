/*
 * Checks the readers that turn the text of a record into a day and an hour, and eventTimes, which
 * makes start and end out of them. The readers accept many spellings but return undefined when the
 * text is not exactly one valid day or hour, and eventTimes takes an undefined hour as a whole-day
 * event. Days carry months from 1 to 12, while the dates built from them count from 0.
 */
import { eventTimes } from '../activityTimes';
import { readDay, readHour } from '../activityWhen';

describe('readHour', () => {
  // With a morning or afternoon mark the hour is on the 12-hour clock: 6:30 p. m. adds 12 and
  // gives 18:30, 12:00 pm stays 12, and 12:30 a. m. becomes 0:30. Without a mark it is read as a
  // 24-hour time.
  it.each([
    ['09:00', 9, 0],
    ['9:00', 9, 0],
    ['7:30', 7, 30],
    ['00:15', 0, 15],
    ['23:59', 23, 59],
    ['9.30', 9, 30],
    ['18h30', 18, 30],
    ['9:00 am', 9, 0],
    ['9:00am', 9, 0],
    ['9:00 AM', 9, 0],
    ['9 am', 9, 0],
    ['09:00 a. m.', 9, 0],
    ['09:00 a.m.', 9, 0],
    // As phones write it, with a narrow no-break space.
    ['09:00\u202fa.\u00a0m.', 9, 0],
    ['6:30 p. m.', 18, 30],
    ['6:30 PM', 18, 30],
    ['12:00 pm', 12, 0],
    ['12:30 a. m.', 0, 30],
    ['18:30 hrs', 18, 30],
    ['18:30 hrs.', 18, 30],
    ['18:30 hr', 18, 30],
    ['18:30 h', 18, 30],
    ['18:30 horas', 18, 30],
    ['18 hrs', 18, 0],
    ['  08:00  ', 8, 0],
  ])('reads "%s" as %i:%i', (text, hours, minutes) => {
    expect(readHour(text)).toEqual({ hours, minutes });
  });

  // Each of these makes a whole-day event.
  it.each([
    ['empty', ''],
    ['a bare number', '9'],
    ['an hour past the day', '24:00'],
    ['minutes past the hour', '9:60'],
    ['a 13 in the morning', '13:00 am'],
    ['a zero with am', '0:30 am'],
    ['a range', '09:00 - 11:00'],
    ['words', 'Por confirmar'],
    ['three-digit minutes', '9:000'],
    ['a number, not text', 9],
    ['nothing', undefined],
  ])('cannot read %s', (_case, value) => {
    expect(readHour(value)).toBeUndefined();
  });
});

describe('readDay', () => {
  // The 29th of February is accepted here because 2028 is a leap year; the same day in 2027 is
  // refused below. Spaces around the text do not matter.
  it.each([
    ['2027-01-15', { year: 2027, month: 1, day: 15 }],
    [' 2028-02-29 ', { year: 2028, month: 2, day: 29 }],
  ])('reads %s', (text, day) => {
    expect(readDay(text)).toEqual(day);
  });

  // Month and day need two digits each, and a number is refused even when its digits spell a date.
  it.each(['2027-02-29', '2027-13-01', '2027-00-10', '15/01/2027', '2027-1-5', '', null, 20270115])(
    'cannot read %p',
    (value) => {
      expect(readDay(value)).toBeUndefined();
    },
  );
});

describe('eventTimes', () => {
  const day = { year: 2027, month: 3, day: 14 };

  it('starts at the hour in the phone’s zone and ends an hour later', () => {
    const { start, end, allDay } = eventTimes(day, { hours: 18, minutes: 30 });
    expect(allDay).toBe(false);
    // Month 3 of the day comes back as 2, because getMonth counts from 0.
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2027, 2, 14]);
    expect([start.getHours(), start.getMinutes()]).toEqual([18, 30]);
    expect(end.getTime() - start.getTime()).toBe(60 * 60 * 1000);
  });

  it('an hour late in the evening ends on the next day', () => {
    const { end } = eventTimes(day, { hours: 23, minutes: 30 });
    // 23:30 on the 14th plus one hour is 00:30 on the 15th, so the end has to carry into the next
    // date.
    expect([end.getDate(), end.getHours(), end.getMinutes()]).toEqual([15, 0, 30]);
  });

  it('without an hour spans the whole day, to the next day’s start', () => {
    const { start, end, allDay } = eventTimes({ year: 2027, month: 12, day: 31 }, undefined);
    expect(allDay).toBe(true);
    expect(start).toEqual(new Date(2027, 11, 31));
    // The day after 31 December moves both month and year on: the end is 1 January 2028 at local
    // midnight.
    expect(end).toEqual(new Date(2028, 0, 1));
  });
});
