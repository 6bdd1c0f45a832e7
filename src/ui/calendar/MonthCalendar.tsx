import { lazyComponent } from '../lazyComponent';
import type { MonthCalendarProps } from './MonthCalendarControl';

export type { MonthCalendarProps } from './MonthCalendarControl';

/** The month calendar in the given language; the calendar library is fetched when the first one is shown. */
export const MonthCalendar = lazyComponent<MonthCalendarProps>(() =>
  import('./MonthCalendarControl').then((m) => m.MonthCalendarControl),
);
