import {
  createEventInCalendarAsync,
  requestCalendarPermissionsAsync,
  type Event,
} from 'expo-calendar/legacy';
import { getCalendars } from 'expo-localization';
import { Platform } from 'react-native';

import { setCalendarFormGuardAsync } from '../../../modules/calendar-form-guard';
import type {
  AddEventOptions,
  CalendarEvent,
  CalendarOutcome,
  DeviceCalendar,
} from './calendar.types';

/** iOS before 17 shows the form only to an app with calendar access; 17 and later need none. */
function needsCalendarAccess(): boolean {
  if (Platform.OS !== 'ios') return false;
  const major = parseInt(String(Platform.Version), 10);
  return Number.isFinite(major) && major < 17;
}

function deviceZone(): string | undefined {
  try {
    return getCalendars()[0]?.timeZone ?? undefined;
  } catch {
    return undefined;
  }
}

function formFields(event: CalendarEvent): Omit<Partial<Event>, 'id'> {
  // The form shows and keeps the event on that zone's clock (Android: EVENT_TIMEZONE of the
  // insert intent; iOS: EKEvent.timeZone).
  const timeZone = event.allDay ? undefined : (event.timeZone ?? deviceZone());
  return {
    title: event.title,
    startDate: event.start,
    // EventKit ends a whole-day event on its last day; Android's calendar takes the next
    // day's start, as its provider stores it.
    endDate: event.allDay && Platform.OS === 'ios' ? event.start : event.end,
    allDay: event.allDay,
    ...(timeZone ? { timeZone } : {}),
    ...(event.location ? { location: event.location } : {}),
    notes: event.notes,
    // Only iOS's form has a link field; the link is in the notes too.
    ...(event.url && Platform.OS === 'ios' ? { url: event.url } : {}),
  };
}

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

// The module's own error codes (ios/CalendarExceptions.swift, named as Expo derives them).
const FORM_ALREADY_OPEN = 'ERR_EVENT_DIALOG_IN_PROGRESS';
const NO_CALENDAR_ACCESS = 'ERR_MISSION_PERMISSIONS';

/**
 * iOS presents the form over the app, above the lock's cover and the switcher's blur: the app's
 * guard cancels it when the app resigns active. Android's form is the calendar app, in its own
 * task.
 */
async function guardForm(on: boolean): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    await setCalendarFormGuardAsync(on);
  } catch {
    // A build without the module: the lock's cover still hides the app beneath.
  }
}

export const deviceCalendar: DeviceCalendar = {
  offersSettings: true,
  async addEvent(
    event: CalendarEvent,
    _fileName: string,
    options: AddEventOptions = {},
  ): Promise<CalendarOutcome> {
    const guarded = options.closeWhenAway === true;
    try {
      if (needsCalendarAccess()) {
        // Asks only while undecided; afterwards it answers the standing choice.
        const access = await requestCalendarPermissionsAsync();
        if (!access.granted) return 'refused';
      }
      if (guarded) await guardForm(true);
      // Android starts the calendar app in a task of its own and answers "done" at once:
      // it never tells whether the event was saved.
      const { action } = await createEventInCalendarAsync(formFields(event));
      return action === 'saved' ? 'saved' : 'closed';
    } catch (error) {
      const code = codeOf(error);
      if (code === FORM_ALREADY_OPEN) return 'busy';
      if (code === NO_CALENDAR_ACCESS) return 'refused';
      return 'failed';
    } finally {
      if (guarded) await guardForm(false);
    }
  },
};
