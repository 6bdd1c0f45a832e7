import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { PushService } from './push.types';

export const push: PushService = {
  init(appId) {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    OneSignal.initialize(appId);
    // The answer is not used: without permission the app simply gets no pushes.
    OneSignal.Notifications.requestPermission(true).catch(() => undefined);
  },
  register(externalId, tags) {
    OneSignal.login(externalId);
    try {
      OneSignal.User.addTags(tags);
    } catch {
      // Tags are a nicety; the device is linked all the same.
    }
  },
  logout() {
    OneSignal.logout();
  },
};
