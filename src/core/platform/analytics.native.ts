import { isRunningInExpoGo } from 'expo';

import type { Analytics } from './analytics.types';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

// Expo Go has no Firebase native module: there the SDK is never loaded and nothing is sent.
let sdk: FirebaseAnalytics | null | undefined;
function load(): FirebaseAnalytics | null {
  if (sdk === undefined) {
    sdk = isRunningInExpoGo()
      ? null
      : // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('@react-native-firebase/analytics') as FirebaseAnalytics);
  }
  return sdk;
}

export const analytics: Analytics = {
  async screenView(name) {
    const firebase = load();
    if (!firebase) return;
    await firebase.logScreenView(firebase.getAnalytics(), {
      screen_name: name,
      screen_class: name,
    });
  },
  async event(name, params) {
    const firebase = load();
    if (!firebase) return;
    await firebase.logEvent(firebase.getAnalytics(), name, params);
  },
};

/** For tests: forget the loaded SDK so the Expo Go check runs again. */
export function resetAnalyticsForTests(): void {
  sdk = undefined;
}
