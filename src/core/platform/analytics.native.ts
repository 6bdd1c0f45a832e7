import { isRunningInExpoGo } from 'expo';

import type { Analytics } from './analytics.types';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');
type FirebaseApp = typeof import('@react-native-firebase/app');

/* eslint-disable @typescript-eslint/no-require-imports */
// Expo Go has no Firebase native module, and a build made without the two Firebase files has
// no default Firebase app: in both the SDK is never used and nothing is sent.
function firebaseAnalytics(): FirebaseAnalytics | null {
  if (isRunningInExpoGo()) return null;
  const { getApps } = require('@react-native-firebase/app') as FirebaseApp;
  if (getApps().length === 0) {
    if (__DEV__) {
      console.info(
        'Analytics reports nothing: this build has no Firebase configuration ' +
          '(GOOGLE_SERVICES_FILE and GOOGLE_SERVICE_INFO_PLIST were not set at prebuild).',
      );
    }
    return null;
  }
  return require('@react-native-firebase/analytics') as FirebaseAnalytics;
}
/* eslint-enable @typescript-eslint/no-require-imports */

let sdk: FirebaseAnalytics | null | undefined;
function load(): FirebaseAnalytics | null {
  if (sdk === undefined) sdk = firebaseAnalytics();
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
  async resetUser() {
    const firebase = load();
    if (!firebase) return;
    // Clears the app instance id the events of the session were sent under.
    await firebase.resetAnalyticsData(firebase.getAnalytics());
  },
};

/** For tests: forget the loaded SDK so the checks run again. */
export function resetAnalyticsForTests(): void {
  sdk = undefined;
}
