/* eslint-disable @typescript-eslint/no-require-imports */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';

import { setupI18 } from '../../../i18n';
import { signedInClient } from '../../../profile/testing/profileTestKit';
import { AppThemeProvider } from '../../../ui';
import { queryKeys } from '../../queryKeys';
import { userStore } from '../../userStore';
import { BiometricGate } from '../BiometricGate';
import { LOCK_AFTER_MS, lockStore } from '../lockStore';
import {
  biometricDevice,
  cancelled,
  deferredCheck,
  emitAppState,
  failed,
  LOCK_CHOICE_KEY,
  resetDevices,
} from '../testing/deviceStandIns';

jest.mock(
  'expo-local-authentication',
  () => require('../testing/deviceStandIns').localAuthenticationModule,
);
jest.mock('expo-secure-store', () => require('../testing/deviceStandIns').secureStoreModule);

const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);

beforeAll(async () => {
  await setupI18();
});

// The lock store and user store live at module level and would carry one test's state into the
// next. The lock goes back to the point before its choice is read, and a token is put in so that
// signing out has something to remove.
beforeEach(() => {
  jest.clearAllMocks();
  resetDevices();
  lockStore.setState({
    enabled: undefined,
    status: 'pending',
    opened: false,
    awaySince: undefined,
  });
  userStore.getState().addToken({ accessToken: 'tok-1' });
});

afterEach(() => {
  // Puts back the real Date.now and BackHandler.exitApp after tests that spy on them.
  jest.restoreAllMocks();
});

// Not merely hidden from view and from screen readers: not built at all, so nothing is fetched.
const notBuilt = () =>
  screen.queryByTestId('employee-data', { includeHiddenElements: true }) === null;

/**
 * Call it before rendering, because the gate reads the choice as soon as it mounts.
 */
function lockTurnedOn() {
  biometricDevice.keychain.set(LOCK_CHOICE_KEY, 'on');
}

// Stands for the signed-in screens, which show employee data as soon as they are built.
function renderSignedIn(client = signedInClient()) {
  render(
    <QueryClientProvider client={client}>
      <AppThemeProvider>
        <BiometricGate>
          <Text testID="employee-data">Ana Torres</Text>
        </BiometricGate>
      </AppThemeProvider>
    </QueryClientProvider>,
  );
  // Handed back so a test can look at the cache entries after signing out.
  return client;
}

describe('at start', () => {
  it('opens at once, without a check, when the lock is off', async () => {
    renderSignedIn();
    expect(await screen.findByTestId('employee-data')).toBeTruthy();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('builds nothing of the signed-in app until the check passes', async () => {
    lockTurnedOn();
    // Holds the check open until answer is called, which gives time to look at the screen in
    // between.
    const answer = deferredCheck();
    renderSignedIn();
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
    // Leaving the fallback enabled lets the owner use the device passcode when biometrics fail.
    expect(authenticate.mock.calls[0][0]).toMatchObject({ disableDeviceFallback: false });
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(notBuilt()).toBe(true);
    await act(async () => answer({ success: true }));
    expect(await screen.findByTestId('employee-data')).toBeTruthy();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });

  it.each([
    ['cancelled', cancelled],
    ['failed', failed],
  ])('stays locked with a retry and a sign-out when the check is %s', async (_name, result) => {
    lockTurnedOn();
    biometricDevice.answers.push(result);
    renderSignedIn();
    expect(await screen.findByTestId('lock-retry')).toBeTruthy();
    expect(screen.getByTestId('lock-logout')).toBeTruthy();
    expect(notBuilt()).toBe(true);

    fireEvent.press(screen.getByTestId('lock-retry'));
    expect(await screen.findByTestId('employee-data')).toBeTruthy();
    // One check at start and one from the retry button.
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it('locks when the choice cannot be read', async () => {
    const secureStore = require('expo-secure-store');
    // Only the first read fails. The cancelled answer then keeps the gate on its locked screen,
    // where an unreadable choice treated as off would have shown the employee data.
    jest.mocked(secureStore.getItemAsync).mockRejectedValueOnce(new Error('keychain'));
    biometricDevice.answers.push(cancelled);
    renderSignedIn();
    expect(await screen.findByTestId('lock-retry')).toBeTruthy();
    expect(notBuilt()).toBe(true);
  });
});

describe('coming back from the background', () => {
  // The limit is inclusive: 4 minutes away stays open, while exactly 5 minutes (300,000 ms, clock
  // at 1,300,000) already asks.
  it.each([
    [4, false],
    [5, true],
    [30, true],
  ])('after %i minutes asks for the check: %s', async (minutes, asks) => {
    lockTurnedOn();
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    renderSignedIn();
    expect(await screen.findByTestId('employee-data')).toBeTruthy();
    // Forgets the check made at start, so the counts below concern the return only.
    authenticate.mockClear();

    act(() => emitAppState('background'));
    // Covered while away, so nothing shows when the app returns before the lock decides.
    expect(await screen.findByTestId('lock-screen')).toBeTruthy();
    // Prepared before the app becomes active, since that event is what starts the check.
    const answer = asks ? deferredCheck() : undefined;
    now.mockReturnValue(1_000_000 + minutes * 60_000);
    act(() => emitAppState('active'));

    if (asks) {
      await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
      expect(await screen.findByTestId('lock-screen')).toBeTruthy();
      // Kept where the employee was, but out of reach of screen readers under the lock.
      expect(screen.queryByTestId('employee-data')).toBeNull();
      // The plain query above skips hidden elements and this one includes them, so together they
      // show that the screens are still mounted but hidden.
      expect(notBuilt()).toBe(false);
      await act(async () => answer?.({ success: true }));
      await waitFor(() => expect(screen.queryByTestId('lock-screen')).toBeNull());
    } else {
      await waitFor(() => expect(screen.queryByTestId('lock-screen')).toBeNull());
      expect(authenticate).not.toHaveBeenCalled();
    }
    expect(screen.getByTestId('employee-data')).toBeTruthy();
  });

  it('is not locked by a short visit to the system prompt (inactive, then active)', async () => {
    lockTurnedOn();
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    renderSignedIn();
    expect(await screen.findByTestId('employee-data')).toBeTruthy();
    authenticate.mockClear();
    act(() => emitAppState('inactive'));
    // The clock moves by the full limit, so it is the inactive state, not a short duration, that
    // keeps the lock open.
    now.mockReturnValue(1_000_000 + LOCK_AFTER_MS);
    act(() => emitAppState('active'));
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('does nothing when the lock is off', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    renderSignedIn();
    expect(await screen.findByTestId('employee-data')).toBeTruthy();
    act(() => emitAppState('background'));
    // Twice the limit, so time alone would be more than enough to lock.
    now.mockReturnValue(1_000_000 + 2 * LOCK_AFTER_MS);
    act(() => emitAppState('active'));
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(authenticate).not.toHaveBeenCalled();
  });
});

// The hardware Back button exists on Android only.
const onAndroid = Platform.OS === 'android' ? it : it.skip;

onAndroid('keeps Back from reaching the screens under the lock', async () => {
  lockTurnedOn();
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  // Replaced so that the call can be counted without leaving the app.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  renderSignedIn();
  expect(await screen.findByTestId('employee-data')).toBeTruthy();
  // Stands for the navigator's own Back handling, registered by the screens under the lock.
  const screensBack = jest.fn(() => true);
  // React Native asks the newest Back listener first and stops at one that returns true. The gate
  // adds its own when the screens become hidden, after this one, so it takes the press.
  const screens = BackHandler.addEventListener('hardwareBackPress', screensBack);

  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  // Shows that Back does reach the screens while the lock is open; without this, the unchanged
  // count further down would prove little.
  expect(screensBack).toHaveBeenCalledTimes(1);

  const answer = deferredCheck();
  act(() => emitAppState('background'));
  now.mockReturnValue(1_000_000 + LOCK_AFTER_MS);
  act(() => emitAppState('active'));
  // The check at start is counted here too, as the mock was not cleared.
  await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(2));
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  // Still the one press from before the lock; the second went to exitApp.
  expect(screensBack).toHaveBeenCalledTimes(1);
  expect(exitApp).toHaveBeenCalledTimes(1);
  screens.remove();
  await act(async () => answer({ success: true }));
});

it('signs out from the lock screen as the app signs out, and turns the lock off', async () => {
  lockTurnedOn();
  // A failed check is what brings up the sign-out button.
  biometricDevice.answers.push(failed);
  const client = renderSignedIn();
  fireEvent.press(await screen.findByTestId('lock-logout'));
  await waitFor(() => expect(userStore.getState().token).toBeNull());
  // Signing out writes null into these entries instead of removing them, and toBeNull would fail
  // on undefined.
  expect(client.getQueryData(queryKeys.userToken)).toBeNull();
  expect(client.getQueryData(queryKeys.tokenDateExpiration)).toBeNull();
  expect(client.getQueryData(queryKeys.getUser)).toBeNull();
  // The stored choice is deleted asynchronously, hence the wait. With it gone, the next employee
  // on this device does not inherit the lock.
  await waitFor(() => expect(biometricDevice.keychain.has(LOCK_CHOICE_KEY)).toBe(false));
  expect(lockStore.getState().enabled).toBe(false);
});
