/** An event offered to the employee's own calendar. */
export interface CalendarEvent {
  title: string;
  /** The instant it starts; a whole-day event starts at the day's midnight in the phone's zone. */
  start: Date;
  /** A whole-day event ends at the next day's midnight (exclusive). */
  end: Date;
  allDay: boolean;
  /** The zone its hour is written in (the company's); none: the phone's own. */
  timeZone?: string;
  /** The place as calendars read it, e.g. coordinates "-0.1807,-78.4841". */
  location?: string;
  geo?: { latitude: number; longitude: number };
  notes: string;
  /** An http(s) link to the activity. */
  url?: string;
}

/**
 * How offering the event ended:
 * - saved: the employee saved it in the system form (iOS);
 * - closed: the form closed without telling how (Android always), or without saving it;
 * - downloaded: the browser was handed the calendar file;
 * - busy: a calendar form is already open;
 * - refused: the app may not use the calendar (iOS 16 and earlier);
 * - failed: the event could not be offered at all.
 */
export type CalendarOutcome = 'saved' | 'closed' | 'downloaded' | 'busy' | 'refused' | 'failed';

export interface AddEventOptions {
  /**
   * The form closes, unsaved, as soon as the app leaves the front (the device lock is on and
   * must not be left above the form). iOS only: elsewhere the form is another app's screen.
   */
  closeWhenAway?: boolean;
}

export interface DeviceCalendar {
  /**
   * Opens the system's new-event form filled in, or hands over a calendar file (named after
   * the event, or `fileName` when the title gives no name).
   */
  addEvent(
    event: CalendarEvent,
    fileName: string,
    options?: AddEventOptions,
  ): Promise<CalendarOutcome>;
  /** The system's settings page where a refused permission can be given. */
  readonly offersSettings: boolean;
}
