/*
 * Tests the push adapter against a fake OneSignal SDK and in a binary that lacks the native
 * module. The adapter sets itself up once per process, so each test loads it in a module registry
 * of its own; with a shared copy, an init in one test would turn the next one into a no-op. Tests
 * call init, let the asynchronous permission request run, and then read the calls the fake
 * recorded.
 */
import { waitFor } from '@testing-library/react-native';

/**
 * A type-only import is erased when compiled, so naming the type does not load the adapter.
 */
type Adapter = typeof import('../platform/push.native');

/**
 * Builds new mock functions on each call, so every loaded copy starts with no recorded calls. By
 * default a prompt can be shown and permission is granted.
 */
const stubSdk = () => ({
  OneSignal: {
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    initialize: jest.fn(),
    login: jest.fn(),
    User: { addTags: jest.fn() },
    Notifications: {
      canRequestPermission: jest.fn(async () => true),
      requestPermission: jest.fn(async () => true),
    },
  },
  LogLevel: { Verbose: 6, None: 0 },
});

/**
 * A fresh copy of the adapter in a binary with the push module, or without it: then the real
 * SDK loads and throws as it asks for its native module.
 */
function loadPush(binary: 'with push' | 'without push') {
  // Filled inside the callback, which isolateModules runs synchronously. If the callback throws,
  // the return below is not reached, so the non-null assertion there holds.
  let loaded: { push: Adapter['push']; sdk: ReturnType<typeof stubSdk> | null } | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not moved to the top, so its factory can use the binary
    // argument. It has to come before the adapter is required.
    jest.doMock('react-native-onesignal', () =>
      binary === 'with push' ? stubSdk() : jest.requireActual('react-native-onesignal'),
    );
    // A fresh copy of the adapter needs a require inside the isolated registry.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { push, loadOneSignal } = require('../platform/push.native') as Adapter;
    // The first use loads the SDK, here inside the fresh module registry.
    loaded = { push, sdk: loadOneSignal() as unknown as ReturnType<typeof stubSdk> | null };
  });
  return loaded!;
}

describe('push adapter', () => {
  describe('log level', () => {
    const dev = __DEV__;
    afterEach(() => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    });

    it.each([
      ['a development build', 6, true],
      ['a release build', 0, false],
    ])('in %s logs at level %i, never alerts, and sets the app id', (_name, level, development) => {
      // Set before the adapter is loaded, so the result does not depend on whether the flag is
      // read at load or at init.
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
      const { push, sdk } = loadPush('with push');
      push.init('app-id');
      const { OneSignal } = sdk!;
      // Comparing the whole call list also checks that the level is set exactly once: 6 for
      // development, 0 for release.
      expect(OneSignal.Debug.setLogLevel.mock.calls).toEqual([[level]]);
      expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(0);
      expect(OneSignal.initialize).toHaveBeenCalledWith('app-id');
    });
  });

  it('sets up the SDK and asks for permission once per process, however often it is called', async () => {
    const { push, sdk } = loadPush('with push');
    push.init('app-id');
    push.init('app-id');
    const { OneSignal } = sdk!;
    await waitFor(() => expect(OneSignal.Notifications.requestPermission).toHaveBeenCalled());
    // Gives a second request, had the second init started one, a turn to be recorded before the
    // counts are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(OneSignal.Notifications.canRequestPermission).toHaveBeenCalledTimes(1);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledTimes(1);
  });

  // The last column lists the expected calls by their arguments: [[false]] is one call with false,
  // and [] is no call.
  it.each([
    ['while a prompt can still be shown: once, without the settings fallback', true, [[false]]],
    ['not again once the user has answered', false, []],
  ])('asks for permission %s', async (_name, canAsk, calls) => {
    const { push, sdk } = loadPush('with push');
    const { canRequestPermission, requestPermission } = sdk!.OneSignal.Notifications;
    canRequestPermission.mockResolvedValueOnce(canAsk);
    push.init('app-id');
    await waitFor(() => expect(canRequestPermission).toHaveBeenCalled());
    // The answer comes back on a later turn; give it that turn before reading the calls.
    await new Promise((resolve) => setImmediate(resolve));
    expect(requestPermission.mock.calls).toEqual(calls);
  });

  it.each(['canRequestPermission', 'requestPermission'] as const)(
    'ignores a failing %s',
    async (name) => {
      const { push, sdk } = loadPush('with push');
      const failing = sdk!.OneSignal.Notifications[name];
      failing.mockRejectedValueOnce(new Error('OneSignal native module not loaded'));
      // This covers an error thrown directly. The rejection arrives after init has returned, so
      // the turns waited below are needed to cover that.
      expect(() => push.init('app-id')).not.toThrow();
      await waitFor(() => expect(failing).toHaveBeenCalled());
      // An unhandled rejection would end the test run here.
      await new Promise((resolve) => setImmediate(resolve));
    },
  );

  it('does not load the SDK until push is used', () => {
    // The mock factory runs only when the package is first required, so the flag stays false as
    // long as loading the adapter does not pull the SDK in.
    let loadedSdk = false;
    jest.isolateModules(() => {
      jest.doMock('react-native-onesignal', () => {
        loadedSdk = true;
        return {};
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../platform/push.native');
    });
    expect(loadedSdk).toBe(false);
  });

  describe('in a binary without the push module', () => {
    it('the SDK is missing and set-up does nothing, without an error', () => {
      const { push, sdk } = loadPush('without push');
      expect(sdk).toBeNull();
      expect(() => push.init('app-id')).not.toThrow();
    });

    it('registration fails, so the device is not marked as registered', () => {
      const { push } = loadPush('without push');
      // Where init stays quiet, register throws, and that is how a caller learns that the device
      // was not registered.
      expect(() => push.register('57', { name: 'Ana', cliente: 'es' })).toThrow('not available');
    });
  });
});
