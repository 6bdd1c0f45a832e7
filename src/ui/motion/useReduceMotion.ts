import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One reading for the whole app, kept current by the system's change event, so a view built
// after the first answer already knows it and starts no motion it would have to stop.
let reduce = false;
const listeners = new Set<() => void>();
let watching = false;

function set(next: boolean) {
  if (next === reduce) return;
  reduce = next;
  listeners.forEach((listener) => listener());
}

function watch() {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
}

function subscribe(listener: () => void) {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Reads the setting early, at start, so the first screens already have it. */
export const watchReduceMotion = watch;

/** Whether the phone asks for less motion (on the web, `prefers-reduced-motion`). */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduce);
}
