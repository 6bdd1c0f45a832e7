// Stand-ins for the device SDKs behind the push-subscription and biometrics adapters.
// Imports nothing of the app: the module factories of jest.mock load this file.
import type { LocalAuthenticationResult } from 'expo-local-authentication';
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = () => void;

/** What the push service and the system answer; tests set it before rendering. */
export const pushDevice = {
  optedIn: true,
  permission: true,
  /** The system can still show its permission question. */
  askable: true,
  /** The employee's answer to that question. */
  grants: true,
  listeners: new Set<Listener>(),
  reset() {
    Object.assign(this, { optedIn: true, permission: true, askable: true, grants: true });
    this.listeners.clear();
  },
  /** The service reports a change, as its observer would. */
  emit() {
    this.listeners.forEach((listener) => listener());
  },
};

export const oneSignalModule = {
  OneSignal: {
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    initialize: jest.fn(),
    login: jest.fn(),
    User: {
      addTags: jest.fn(),
      pushSubscription: {
        // The service's own flag only: the system's permission is asked for separately.
        getOptedInAsync: jest.fn(async () => pushDevice.optedIn),
        optIn: jest.fn(() => {
          pushDevice.optedIn = true;
        }),
        optOut: jest.fn(() => {
          pushDevice.optedIn = false;
        }),
        addEventListener: jest.fn((_event: string, listener: Listener) =>
          pushDevice.listeners.add(listener),
        ),
        removeEventListener: jest.fn((_event: string, listener: Listener) =>
          pushDevice.listeners.delete(listener),
        ),
      },
    },
    Notifications: {
      getPermissionAsync: jest.fn(async () => pushDevice.permission),
      canRequestPermission: jest.fn(async () => pushDevice.askable),
      requestPermission: jest.fn(async () => {
        pushDevice.permission = pushDevice.grants;
        return pushDevice.grants;
      }),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  },
  LogLevel: { Verbose: 6, None: 0 },
};

/** The device's biometrics: answers to the checks are queued, success when none is. */
export const biometricDevice = {
  hardware: true,
  enrolled: true,
  answers: [] as (LocalAuthenticationResult | Promise<LocalAuthenticationResult>)[],
  keychain: new Map<string, string>(),
  reset() {
    Object.assign(this, { hardware: true, enrolled: true, answers: [] });
    this.keychain.clear();
  },
};

export const localAuthenticationModule = {
  hasHardwareAsync: jest.fn(async () => biometricDevice.hardware),
  isEnrolledAsync: jest.fn(async () => biometricDevice.enrolled),
  authenticateAsync: jest.fn(
    async (): Promise<LocalAuthenticationResult> =>
      biometricDevice.answers.shift() ?? { success: true },
  ),
};

export const secureStoreModule = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  getItemAsync: jest.fn(async (key: string) => biometricDevice.keychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    biometricDevice.keychain.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    biometricDevice.keychain.delete(key);
  }),
};

export const LOCK_CHOICE_KEY = 'orvanel.biometricLock';

export const cancelled: LocalAuthenticationResult = { success: false, error: 'user_cancel' };
export const failed: LocalAuthenticationResult = {
  success: false,
  error: 'authentication_failed',
};

/** A check whose answer the test gives later. */
export function deferredCheck() {
  let answer!: (result: LocalAuthenticationResult) => void;
  const result = new Promise<LocalAuthenticationResult>((resolve) => {
    answer = resolve;
  });
  biometricDevice.answers.push(result);
  return answer;
}

/** Sends an app-state change to every listener the code under test registered. */
export function emitAppState(state: AppStateStatus) {
  jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([event]) => event === 'change')
    .forEach(([, handler]) => (handler as (status: AppStateStatus) => void)(state));
}

export function resetDevices() {
  pushDevice.reset();
  biometricDevice.reset();
  screenDevice.reset();
}

/** Waits until every answer the stood-in SDK calls have begun has been given and applied. */
export async function answersGiven(...calls: ((...args: never[]) => unknown)[]) {
  await act(async () => {
    await Promise.all(calls.flatMap((call) => jest.mocked(call).mock.results.map((r) => r.value)));
  });
}

/** A switch's value as drawn: iOS's host switch holds `value`, Android's `on`. */
export function switchValue(element: { props: { value?: boolean; on?: boolean } }) {
  return element.props.value ?? element.props.on;
}

/**
 * The screen-capture module's native side. iOS blurs the window as the app resigns active;
 * Android's module has no such function (the library then throws) and sets FLAG_SECURE instead,
 * on the window of the activity current at the call: a recreated activity starts without it.
 */
export const screenDevice = {
  /** The window flags of the activity now in front (Android). */
  activity: { flagSecure: false },
  switcherBlur: false,
  get flagSecure() {
    return this.activity.flagSecure;
  },
  /** Android destroys the activity and makes a new one (a change of language, font or size). */
  recreateActivity() {
    this.activity = { flagSecure: false };
  },
  reset() {
    this.activity = { flagSecure: false };
    this.switcherBlur = false;
  },
};

export function screenCaptureNativeModule(os: string) {
  const both = {
    preventScreenCapture: async () => {
      if (os === 'android') screenDevice.activity.flagSecure = true;
    },
    allowScreenCapture: async () => {
      if (os === 'android') screenDevice.activity.flagSecure = false;
    },
  };
  if (os !== 'ios') return both;
  return {
    ...both,
    enableAppSwitcherProtection: async () => {
      screenDevice.switcherBlur = true;
    },
    disableAppSwitcherProtection: async () => {
      screenDevice.switcherBlur = false;
    },
  };
}
