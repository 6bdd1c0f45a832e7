/*
 * Runs `deviceCalendar.addEvent` against `calendarDevice`, a test double that records the forms
 * opened and the access questions asked. The platform is read once at load, so one of the two
 * groups runs and the other is skipped. On iOS the answer comes only after the form closes, so the
 * tests start the call, close the form through the double and then await the result; on Android
 * they await the call directly. The double is shared by the tests and reset before each one.
 */
import { getCalendars } from 'expo-localization';
import { Platform } from 'react-native';

import { deviceCalendar } from '../calendar';
import type { CalendarEvent } from '../calendar.types';
import { calendarDevice, type FormAction } from '../testing/calendarStandIn';

const ios = Platform.OS === 'ios';
const onIos = ios ? describe : describe.skip;
const onAndroid = ios ? describe.skip : describe;

const timed: CalendarEvent = {
  title: 'Carrera 5K Halverin',
  start: new Date(2027, 0, 15, 7, 30),
  end: new Date(2027, 0, 15, 8, 30),
  allDay: false,
  location: '-0.1807,-78.4841',
  geo: { latitude: -0.1807, longitude: -78.4841 },
  notes: 'Corre con tu equipo.\n\nhttps://halverin.test/a/1',
  url: 'https://halverin.test/a/1',
};

/**
 * One whole day, 15 January, with the exclusive end at midnight on the 16th. The two platforms
 * must hand this same input to the form with different end dates.
 */
const wholeDay: CalendarEvent = {
  ...timed,
  start: new Date(2027, 0, 15),
  end: new Date(2027, 0, 16),
  allDay: true,
};

/**
 * Sets both the double's version and `Platform.Version`, which `addEvent` reads to decide whether
 * to ask for access; the two have to agree.
 */
function onVersion(version: string) {
  calendarDevice.iosVersion = version;
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

/** Waits until the form is open, then closes it as the employee does. */
async function closeForm(action: FormAction) {
  await waitForForm();
  calendarDevice.close?.(action);
}

async function waitForForm() {
  // Each turn yields to a zero-delay timer, letting the pending steps of `addEvent` run. It needs
  // real timers: under fake ones the loop would hang.
  for (let i = 0; i < 50 && !calendarDevice.close; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // Fails with a clear reason after 50 turns instead of running into the test timeout.
  if (!calendarDevice.close) throw new Error('the form did not open');
}

beforeEach(() => {
  calendarDevice.reset();
  // Version 17.5 needs no calendar access; a nested group can override it, as outer hooks run
  // first.
  if (ios) onVersion('17.5');
});

afterEach(() => jest.restoreAllMocks());

onIos('on iOS', () => {
  it.each<[FormAction, string]>([
    ['saved', 'saved'],
    ['canceled', 'closed'],
    ['deleted', 'closed'],
  ])('the form closed with "%s" answers %s', async (action, outcome) => {
    // Not awaited yet: the promise settles only once the form is closed, so awaiting here would
    // block the test.
    const added = deviceCalendar.addEvent(timed, 'actividad');
    await closeForm(action);
    await expect(added).resolves.toBe(outcome);
  });

  it('fills the form with the event, its dates as instants and the link', async () => {
    const added = deviceCalendar.addEvent(timed, 'actividad');
    await closeForm('saved');
    await added;
    // A list of exactly one entry also proves that a single form was opened. `timed` names no
    // zone, so the phone's own is expected.
    expect(calendarDevice.forms).toEqual([
      expect.objectContaining({
        title: 'Carrera 5K Halverin',
        startDate: timed.start.toISOString(),
        endDate: timed.end.toISOString(),
        allDay: false,
        location: '-0.1807,-78.4841',
        notes: timed.notes,
        url: 'https://halverin.test/a/1',
        timeZone: getCalendars()[0].timeZone,
      }),
    ]);
  });

  // The end sent is 15 January, the event's start, and not the 16th held in `wholeDay.end`.
  it('ends a whole-day event on its own day, as EventKit counts it', async () => {
    const added = deviceCalendar.addEvent(wholeDay, 'actividad');
    await closeForm('saved');
    await added;
    expect(calendarDevice.forms[0]).toMatchObject({
      allDay: true,
      startDate: wholeDay.start.toISOString(),
      endDate: wholeDay.start.toISOString(),
    });
    // A whole day is a day wherever the phone goes.
    expect(calendarDevice.forms[0]).not.toHaveProperty('timeZone');
  });

  it('answers busy while a form is already open, and the open one still answers', async () => {
    const first = deviceCalendar.addEvent(timed, 'actividad');
    // The second call must come when the first form is already up, or there would be nothing to be
    // busy with.
    await waitForForm();
    await expect(deviceCalendar.addEvent(timed, 'actividad')).resolves.toBe('busy');
    calendarDevice.close?.('saved');
    await expect(first).resolves.toBe('saved');
    expect(calendarDevice.forms).toHaveLength(1);
  });

  it('asks for no calendar access from iOS 17 on', async () => {
    const added = deviceCalendar.addEvent(timed, 'actividad');
    await closeForm('canceled');
    await added;
    expect(calendarDevice.asked).toBe(0);
    expect(calendarDevice.permission).toBe('undetermined');
  });

  describe('on iOS 16', () => {
    // Parsed as major version 16, which is below 17, so access is required.
    beforeEach(() => onVersion('16.7'));

    it('asks for calendar access once, then opens the form', async () => {
      const added = deviceCalendar.addEvent(timed, 'actividad');
      await closeForm('saved');
      await expect(added).resolves.toBe('saved');
      const again = deviceCalendar.addEvent(timed, 'actividad');
      await closeForm('canceled');
      await expect(again).resolves.toBe('closed');
      // `addEvent` requests access on both calls; the count stays at 1 because the standing choice
      // answers the second request.
      expect(calendarDevice.asked).toBe(1);
    });

    it.each([
      ['refused at the question', 'undetermined', false],
      ['refused before', 'denied', true],
    ] as const)(
      'answers refused, with no form, when access is %s',
      async (_case, permission, grants) => {
        calendarDevice.permission = permission;
        // In the 'denied' case a question would be granted, so the answer 'refused' shows that the
        // earlier refusal stands.
        calendarDevice.grants = grants;
        await expect(deviceCalendar.addEvent(timed, 'actividad')).resolves.toBe('refused');
        expect(calendarDevice.forms).toEqual([]);
      },
    );
  });
});

onAndroid('on Android', () => {
  it('opens the form without any permission and answers closed: Android never says saved', async () => {
    await expect(deviceCalendar.addEvent(timed, 'actividad')).resolves.toBe('closed');
    expect(calendarDevice.asked).toBe(0);
    expect(calendarDevice.forms).toEqual([
      expect.objectContaining({
        title: 'Carrera 5K Halverin',
        startDate: timed.start.toISOString(),
        endDate: timed.end.toISOString(),
        location: '-0.1807,-78.4841',
        notes: timed.notes,
      }),
    ]);
    // The form has no link field; the link is in the notes.
    expect(calendarDevice.forms[0]).not.toHaveProperty('url');
  });

  it("ends a whole-day event at the next day's start, as the calendar provider stores it", async () => {
    // Here the end stays at midnight on the 16th, passed on unchanged.
    await deviceCalendar.addEvent(wholeDay, 'actividad');
    expect(calendarDevice.forms[0]).toMatchObject({
      allDay: true,
      startDate: wholeDay.start.toISOString(),
      endDate: wholeDay.end.toISOString(),
    });
  });

  it('answers failed when no app takes the new-event form', async () => {
    // The error raised carries neither of the two codes `addEvent` knows, so it falls through to
    // 'failed'.
    calendarDevice.canShowForm = false;
    await expect(deviceCalendar.addEvent(timed, 'actividad')).resolves.toBe('failed');
  });
});
