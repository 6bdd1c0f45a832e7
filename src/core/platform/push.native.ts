import type { PushService } from './push.types';

type OneSignalSdk = typeof import('react-native-onesignal');

let sdk: OneSignalSdk | null | undefined;
let initialized = false;

/**
 * The push SDK, or null in a binary without its native module (Expo Go, a build without push).
 * Loaded on first use: the SDK asks for its native module as it loads and throws without it,
 * which at the top of a file would stop the whole app from starting.
 */
export function loadOneSignal(): OneSignalSdk | null {
  if (sdk === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      sdk = require('react-native-onesignal') as OneSignalSdk;
    } catch {
      sdk = null;
    }
  }
  return sdk;
}

function requireOneSignal(): OneSignalSdk {
  const loaded = loadOneSignal();
  if (!loaded) throw new Error('Push notifications are not available in this build.');
  return loaded;
}

export const push: PushService = {
  init(appId) {
    // Once per process: the SDK keeps its state across re-renders and reloads of the bundle.
    if (initialized) return;
    const loaded = loadOneSignal();
    if (!loaded) return;
    initialized = true;
    const { LogLevel, OneSignal } = loaded;
    // A verbose log writes the external id, tags and tokens to logcat and the iOS console.
    OneSignal.Debug.setLogLevel(__DEV__ ? LogLevel.Verbose : LogLevel.None);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    OneSignal.initialize(appId);
    // Asked only while a prompt can still be shown, and without the fallback to the system
    // settings, so a user who said no is not asked at every start. The answer is not used:
    // without permission the app simply gets no pushes.
    OneSignal.Notifications.canRequestPermission()
      .then((canAsk) => (canAsk ? OneSignal.Notifications.requestPermission(false) : undefined))
      .catch(() => undefined);
  },
  register(externalId, tags) {
    // Throws without the SDK, so the device is not marked as registered.
    const { OneSignal } = requireOneSignal();
    OneSignal.login(externalId);
    try {
      OneSignal.User.addTags(tags);
    } catch {
      // Tags are a nicety; the device is linked all the same.
    }
  },
  logout() {
    // Without the SDK the device was never linked: nothing to undo.
    loadOneSignal()?.OneSignal.logout();
  },
  clearTray() {
    try {
      loadOneSignal()?.OneSignal.Notifications.clearAll();
    } catch {
      // Without the push module nothing reached the tray through it.
    }
  },
};
