/*
 * Turns the navigation container's callbacks into analytics calls, with the last seen route name
 * shared between them.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { analytics } from '../core/platform/analytics';

/** Reports a screen view each time the current route's name changes. */
export function createScreenViewReporter(ref: NavigationContainerRefWithCurrent<ParamListBase>) {
  let lastRoute: string | undefined;
  return {
    // The starting route is only remembered, so no view is reported for it.
    onReady() {
      lastRoute = ref.getCurrentRoute()?.name;
    },
    onStateChange() {
      const current = ref.getCurrentRoute()?.name;
      if (current && current !== lastRoute) {
        lastRoute = current;
        // A failed report is dropped and not retried.
        analytics.screenView(current).catch(() => undefined);
      }
      lastRoute = current;
    },
  };
}
