import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { analytics } from '../core/platform/analytics';
import { RoutesMain } from './routes';

/**
 * The speak-up channel leaves no trace at the analytics provider: none of its screens, the
 * menu included, is ever reported (firebase.json turns the SDK's own screen reporting off).
 * Nor does any event carry the employee id, so no report can be tied to a person.
 */
const unreported: ReadonlySet<string> = new Set([
  RoutesMain.COMPLAINTS,
  RoutesMain.COMPLAINTS2,
  RoutesMain.HARASSMENT,
  RoutesMain.ANTIBRIBERY,
  RoutesMain.HEALTH,
]);

/** Reports a screen view each time the current route's name changes. */
export function createScreenViewReporter(ref: NavigationContainerRefWithCurrent<ParamListBase>) {
  let lastRoute: string | undefined;
  return {
    onReady() {
      lastRoute = ref.getCurrentRoute()?.name;
    },
    onStateChange() {
      const current = ref.getCurrentRoute()?.name;
      // Passed over as if never shown, so coming back to the menu sends no second view either.
      if (current && unreported.has(current)) return;
      if (current && current !== lastRoute) {
        analytics.screenView(current).catch(() => undefined);
      }
      lastRoute = current;
    },
  };
}
