/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as LocalAuthentication from 'expo-local-authentication';
import { OneSignal } from 'react-native-onesignal';

import { lockStore } from '../../core/lock/lockStore';
import {
  biometricDevice,
  cancelled,
  emitAppState,
  failed,
  answersGiven,
  LOCK_CHOICE_KEY,
  pushDevice,
  resetDevices,
  switchValue,
} from '../../core/lock/testing/deviceStandIns';
import { watchSignInRequests } from '../../core/testing/signInRequests';
import { setupI18 } from '../../i18n';
import { SettingsScreen } from '../SettingsScreen';
import {
  installFakeApi,
  renderTabs,
  settle,
  signedInClient,
  withCachedEmployee,
} from '../testing/profileTestKit';

jest.mock(
  'react-native-onesignal',
  () => require('../../core/lock/testing/deviceStandIns').oneSignalModule,
);
jest.mock(
  'expo-local-authentication',
  () => require('../../core/lock/testing/deviceStandIns').localAuthenticationModule,
);
jest.mock(
  'expo-secure-store',
  () => require('../../core/lock/testing/deviceStandIns').secureStoreModule,
);
// Only openSettings is replaced; the rest of the module stays real, so other code that uses it
// behaves as usual.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openSettings: jest.fn(async () => undefined),
}));

const subscription = OneSignal.User.pushSubscription;
const notifications = OneSignal.Notifications;

beforeAll(async () => {
  await setupI18();
});

// clearAllMocks drops recorded calls but keeps implementations, so openSettings still resolves
// while each toHaveBeenCalledTimes counts from zero.
beforeEach(() => {
  jest.clearAllMocks();
  resetDevices();
  // The lock store outlives a rendered screen. With enabled back at undefined, BiometricRow reads
  // the stored choice again when it mounts; a leftover true or false would make it skip that read
  // and ignore the keychain set up by the test.
  lockStore.setState({
    enabled: undefined,
    status: 'pending',
    opened: false,
    awaySince: undefined,
  });
  installFakeApi();
});

/**
 * Device state must be arranged before this call, because both switches read it as they mount. The
 * sign-in watcher goes in before rendering so that it sees the request being built, and is
 * restored once that has happened.
 */
async function showSettings() {
  const signInRequest = watchSignInRequests();
  renderTabs(withCachedEmployee(signedInClient()), {
    settings: SettingsScreen,
    initialTab: 'Settings',
  });
  await settle();
  await signInRequest.built();
  signInRequest.restore();
}

const pushSwitch = () => screen.getByTestId('settings-notifications-switch');
/**
 * Polls, since the real value arrives asynchronously. A switch starts off, so waiting for false
 * can succeed before any read has landed; tests that need the settled value also wait for
 * answersGiven.
 */
const switchShows = (value: boolean, testID = 'settings-notifications-switch') =>
  waitFor(() => expect(switchValue(screen.getByTestId(testID))).toBe(value));

describe('the notifications switch', () => {
  it.each([
    ['opted in, notifications allowed', true, true, true],
    ['opted out at the service', false, true, false],
    ['notifications denied by the system', true, false, false],
  ])('shows the service state: %s', async (_case, optedIn, permission, shown) => {
    Object.assign(pushDevice, { optedIn, permission });
    await showSettings();
    // Two of the three cases expect off, which is also the initial state. Waiting for the call and
    // then for its answers makes the assertion below test the value read, not the starting one.
    await waitFor(() => expect(subscription.getOptedInAsync).toHaveBeenCalled());
    await answersGiven(subscription.getOptedInAsync, notifications.getPermissionAsync);
    expect(switchValue(pushSwitch())).toBe(shown);
  });

  it.each([
    // permission, askable, grants → asked, settings opened, opted in, switch
    ['allowed: opts in without asking', true, true, true, false, false, true],
    ['not yet asked, then allowed: asks, then opts in', false, true, true, true, false, true],
    ['not yet asked, then refused: stays off', false, true, false, true, false, false],
    ['refused for good: opens the system settings', false, false, false, false, true, false],
  ])(
    'turning it on, %s',
    async (_case, permission, askable, grants, asks, opensSettings, optsIn) => {
      Object.assign(pushDevice, { optedIn: false, permission, askable, grants });
      await showSettings();
      await switchShows(false);
      // The handler starts asynchronous work and returns nothing to wait for; the async act lets
      // its promises and state updates run before the assertions.
      await act(async () => {
        fireEvent(pushSwitch(), 'valueChange', true);
      });
      await switchShows(optsIn);
      expect(notifications.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
      // The argument is OneSignal's fall-back-to-settings flag. With false the SDK does not send
      // the user to the settings itself; that path is checked separately through
      // Linking.openSettings.
      if (asks) expect(notifications.requestPermission).toHaveBeenCalledWith(false);
      expect(Linking.openSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
      expect(subscription.optIn).toHaveBeenCalledTimes(optsIn ? 1 : 0);
      expect(subscription.optOut).not.toHaveBeenCalled();
    },
  );

  // Relies on the state resetDevices leaves behind, which shows as on. Waiting for on also proves
  // the first read has landed before the switch is pressed.
  it('turning it off opts out at the service', async () => {
    await showSettings();
    await switchShows(true);
    await act(async () => {
      fireEvent(pushSwitch(), 'valueChange', false);
    });
    await switchShows(false);
    expect(subscription.optOut).toHaveBeenCalledTimes(1);
    expect(subscription.optIn).not.toHaveBeenCalled();
  });

  it.each([
    // optedIn, permission, askable at the start; whether the employee presses the switch first;
    // whether notifications are allowed in the system settings meanwhile → switch, opted in
    ['refused for good, pressed, then allowed in Settings', false, false, false, true, true, true],
    ['opted out in the app, then allowed in Settings', false, false, true, false, true, true],
    ['opted out in the app, nothing changed in Settings', false, true, true, false, false, false],
    ['refused for good, pressed, and left refused', false, false, false, true, false, false],
  ])(
    'coming back from the system settings, %s',
    async (_case, optedIn, permission, askable, presses, allows, optsIn) => {
      Object.assign(pushDevice, { optedIn, permission, askable, grants: false });
      await showSettings();
      await switchShows(false);
      if (presses) {
        await act(async () => {
          fireEvent(pushSwitch(), 'valueChange', true);
        });
        // A press shows on at once and returns to off when opting in does not succeed. The change
        // has to finish before the app leaves, because a read made while it is busy neither opts
        // in nor updates the switch.
        await waitFor(() => expect(Linking.openSettings).toHaveBeenCalledTimes(1));
        await switchShows(false);
      }
      act(() => emitAppState('background'));
      // Changed between the two app states, so the read on 'active' finds true where the last one
      // found false, and opts in. In the third case permission was true from the start, so there
      // is no such step and the employee's opt-out stands.
      if (allows) pushDevice.permission = true;
      act(() => emitAppState('active'));
      await switchShows(optsIn);
      // For the cases that stay off, the wait above matches straight away; the value is checked
      // again once the reads have been answered.
      await answersGiven(subscription.getOptedInAsync, notifications.getPermissionAsync);
      expect(switchValue(pushSwitch())).toBe(optsIn);
      // In the first case the press adds no opt-in, so the single call comes from the return to
      // the app.
      expect(subscription.optIn).toHaveBeenCalledTimes(optsIn ? 1 : 0);
    },
  );

  it('follows changes the service reports and those made in the system settings', async () => {
    Object.assign(pushDevice, { optedIn: true, permission: false, askable: false });
    await showSettings();
    await switchShows(false);
    expect(subscription.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));

    // Allowed in the system settings while the app was away.
    pushDevice.permission = true;
    act(() => emitAppState('active'));
    await switchShows(true);

    pushDevice.optedIn = false;
    // The permission was already true at the previous read, so this one does not opt in again and
    // the service's opt-out is shown.
    act(() => pushDevice.emit());
    await switchShows(false);
  });
});

describe('the biometric lock row', () => {
  const lockSwitch = () => screen.getByTestId('settings-biometric-switch');

  // Each case has one half of the requirement and lacks the other, so neither hardware nor
  // enrolment alone may reveal the row.
  it.each([
    ['no biometric hardware', false, true],
    ['hardware but nothing enrolled', true, false],
  ])('is hidden with %s', async (_case, hardware, enrolled) => {
    Object.assign(biometricDevice, { hardware, enrolled });
    await showSettings();
    // Hidden only once the device has answered, not merely before it has.
    await waitFor(() => expect(LocalAuthentication.hasHardwareAsync).toHaveBeenCalled());
    await answersGiven(LocalAuthentication.hasHardwareAsync, LocalAuthentication.isEnrolledAsync);
    expect(screen.queryByTestId('settings-biometric-switch')).toBeNull();
    expect(screen.queryByText('Reconocimiento Biometrico')).toBeNull();
  });

  it('shows with enrolled biometrics, captioned with its catalog text, off by default', async () => {
    await showSettings();
    expect(await screen.findByText('Reconocimiento Biometrico')).toBeTruthy();
    expect(switchValue(lockSwitch())).toBe(false);
  });

  it('stays shown while the lock is on, so it can be turned off after the biometrics go', async () => {
    biometricDevice.enrolled = false;
    // Stored before rendering, because the row reads the choice on mount. With nothing enrolled,
    // the lock being on is the only thing that keeps the row visible.
    biometricDevice.keychain.set(LOCK_CHOICE_KEY, 'on');
    await showSettings();
    await switchShows(true, 'settings-biometric-switch');
  });

  it('turns the lock on only after a check passes', async () => {
    await showSettings();
    await screen.findByTestId('settings-biometric-switch');
    await act(async () => {
      fireEvent(lockSwitch(), 'valueChange', true);
    });
    await switchShows(true, 'settings-biometric-switch');
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(biometricDevice.keychain.get(LOCK_CHOICE_KEY)).toBe('on');

    await act(async () => {
      fireEvent(lockSwitch(), 'valueChange', false);
    });
    await switchShows(false, 'settings-biometric-switch');
    // Turning the lock off removes the entry instead of storing an off value.
    expect(biometricDevice.keychain.has(LOCK_CHOICE_KEY)).toBe(false);
  });

  it.each([
    ['cancelled', cancelled],
    ['failed', failed],
  ])('stays off when the check is %s', async (_case, result) => {
    // Queued before the press, so the check started by the switch receives this result.
    biometricDevice.answers.push(result);
    await showSettings();
    await screen.findByTestId('settings-biometric-switch');
    await act(async () => {
      fireEvent(lockSwitch(), 'valueChange', true);
    });
    // Off is also the state before the press, so the check must be seen to run before off means
    // anything.
    await waitFor(() => expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledTimes(1));
    await switchShows(false, 'settings-biometric-switch');
    expect(biometricDevice.keychain.has(LOCK_CHOICE_KEY)).toBe(false);
  });

  it('is turned off by signing out from this screen', async () => {
    biometricDevice.keychain.set(LOCK_CHOICE_KEY, 'on');
    // The session the lock was turned on in, come back at start: a fresh sign-in would turn
    // the lock off by itself.
    const { userStore } = require('../../core/userStore');
    userStore.getState().addToken({ accessToken: 'tok-1' }, { restored: true });
    await showSettings();
    await switchShows(true, 'settings-biometric-switch');
    // Confirms that loading the screen kept the choice, so its disappearance below comes from
    // signing out.
    expect(biometricDevice.keychain.has(LOCK_CHOICE_KEY)).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-logout'));
    });
    await waitFor(() => expect(biometricDevice.keychain.has(LOCK_CHOICE_KEY)).toBe(false));
  });
});
