import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/**
 * The system's reduce-motion setting as a test sets it: read with `isReduceMotionEnabled`, and
 * changed through the `reduceMotionChanged` event, as iOS and Android send it. Install before
 * the first render of the test file: the app reads the setting once and then listens.
 */
export function installReduceMotionStandIn() {
  let on = false;
  const listeners = new Set<(value: boolean) => void>();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => on);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: (value: boolean) => void,
  ) => {
    if (event === 'reduceMotionChanged') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as never);
  return {
    /** The phone's setting changes: every listener hears it. */
    set(value: boolean) {
      on = value;
      act(() => listeners.forEach((listener) => listener(value)));
    },
  };
}
