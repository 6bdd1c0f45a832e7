/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// Babel's Jest plugin lifts these mock calls above the imports, so the replacements are in place
// before any module loads. A factory therefore requires what it needs inside itself, since an
// imported name would not be ready yet.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The mock sits on the file's default export, so it is unwrapped here to let named imports find
// their members directly.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// Native-only SDKs: the app reaches them only through src/core/platform, stubbed here.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    User: { addTags: jest.fn(), addTag: jest.fn() },
    Notifications: {
      canRequestPermission: jest.fn(async () => true),
      requestPermission: jest.fn(async () => true),
      clearAll: jest.fn(),
    },
  },
  LogLevel: { Verbose: 6, None: 0 },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  resetAnalyticsData: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({})),
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
}));
// The screen-capture module's native side, as each platform's module defines it.
jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => ({
  __esModule: true,
  default: require('./src/core/lock/testing/deviceStandIns').screenCaptureNativeModule(
    require('react-native').Platform.OS,
  ),
}));
// expo-calendar's native module, as each platform's code answers; the package's own JS runs.
jest.mock('./node_modules/expo-calendar/src/legacy/ExpoCalendar', () => ({
  __esModule: true,
  default: require('./src/core/platform/testing/calendarStandIn').calendarNativeModule(
    require('react-native').Platform.OS,
  ),
}));
require('./src/core/platform/testing/calendarStandIn').linkCalendarFormGuard(
  require('react-native').Platform.OS,
);
// The installed build's id and version, as a build made from app.json reports them.
jest.mock('expo-application', () => ({
  applicationId: require('./app.json').expo.ios.bundleIdentifier,
  nativeApplicationVersion: require('./app.json').expo.version,
  nativeBuildVersion: require('./app.json').expo.version.split('.').join(''),
}));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  setBadgeCountAsync: jest.fn(async () => true),
}));

// The Android date and time dialogs are native modules the picker library looks up as it loads.
{
  const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  for (const name of [
    'RNCDatePicker',
    'RNCTimePicker',
    'RNCMaterialDatePicker',
    'RNCMaterialTimePicker',
  ]) {
    // Fills in only the modules that are missing and keeps any already registered. Opening a
    // dialog resolves as dismissed, so no date or time is picked unless a test replaces open.
    NativeModules[name] ??= {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    };
  }
}
