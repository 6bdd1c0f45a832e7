import { lazy, Suspense } from 'react';

import type { MonthCalendarProps } from './MonthCalendarControl';

export type { MonthCalendarProps } from './MonthCalendarControl';

// The calendar library is fetched when the first calendar is shown.
const MonthCalendarControl = lazy(() =>
  import('./MonthCalendarControl').then((m) => ({ default: m.MonthCalendarControl })),
);

/** The month calendar in the given language. */
export function MonthCalendar(props: MonthCalendarProps) {
  return (
    <Suspense fallback={null}>
      <MonthCalendarControl {...props} />
    </Suspense>
  );
}
