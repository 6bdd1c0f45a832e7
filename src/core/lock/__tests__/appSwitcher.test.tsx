/* eslint-disable @typescript-eslint/no-require-imports */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { Platform, Text } from 'react-native';

import { setupI18 } from '../../../i18n';
import { signedInClient } from '../../../profile/testing/profileTestKit';
import { AppThemeProvider } from '../../../ui';
import { userStore } from '../../userStore';
import { BiometricGate } from '../BiometricGate';
import { disableLock, lockStore } from '../lockStore';
import {
  biometricDevice,
  emitAppState,
  LOCK_CHOICE_KEY,
  resetDevices,
  screenDevice,
} from '../testing/deviceStandIns';

jest.mock(
  'expo-local-authentication',
  () => require('../testing/deviceStandIns').localAuthenticationModule,
);
jest.mock('expo-secure-store', () => require('../testing/deviceStandIns').secureStoreModule);

beforeAll(() => setupI18());
beforeEach(() => {
  jest.clearAllMocks();
  resetDevices();
  // The store lives as long as the module, so a status or an absence left by one case would
  // otherwise carry into the next.
  lockStore.setState({
    enabled: undefined,
    status: 'pending',
    opened: false,
    awaySince: undefined,
  });
  userStore.getState().addToken({ accessToken: 'tok-1' }, { restored: true });
});

async function renderSignedIn(lockOn: boolean) {
  // The choice has to be stored before the render, because the gate calls startLock once, in its
  // mount effect.
  if (lockOn) biometricDevice.keychain.set(LOCK_CHOICE_KEY, 'on');
  render(
    <QueryClientProvider client={signedInClient()}>
      <AppThemeProvider>
        <BiometricGate>
          <Text testID="employee-data">Ana Torres</Text>
        </BiometricGate>
      </AppThemeProvider>
    </QueryClientProvider>,
  );
  // The gate mounts its children only once the store says opened, so every case starts from a lock
  // that has already let the employee in.
  expect(await screen.findByTestId('employee-data')).toBeTruthy();
}

// What the system shows in the app switcher while the lock is on.
const protectedBySystem = () =>
  Platform.OS === 'ios' ? screenDevice.switcherBlur : screenDevice.flagSecure;

// Only iOS reports 'inactive' (the switcher, Control Center); Android goes straight to background.
const onIos = Platform.OS === 'ios' ? it : it.skip;
const onAndroid = Platform.OS === 'android' ? it : it.skip;

describe('the app switcher', () => {
  // Columns are name, covered, lockOn and states; the title takes the first two, as in "inactive,
  // lock on: covered true".
  onIos.each<[string, boolean, boolean, AppStateStatus[]]>([
    ['inactive, lock on', true, true, ['inactive']],
    ['inactive then active, lock on', false, true, ['inactive', 'active']],
    ['inactive then background, lock on', true, true, ['inactive', 'background']],
    ['inactive, lock off', false, false, ['inactive']],
  ])('%s: covered %s', async (_name, covered, lockOn, states) => {
    await renderSignedIn(lockOn);
    // The states go out in one act, so only the last one's result is checked: 'inactive' then
    // 'active' must end uncovered.
    act(() => states.forEach(emitAppState));
    await waitFor(() => expect(screen.queryByTestId('lock-screen') !== null).toBe(covered));
    // Under the cover the text is still mounted; the query misses it because the gate hides it
    // from accessibility.
    expect(screen.queryByTestId('employee-data') === null).toBe(covered);
  });

  it('is kept from showing the screens by the system while the lock is on, and only then', async () => {
    await renderSignedIn(true);
    // Waits, since the system's protection may be set after the screens appear.
    await waitFor(() => expect(protectedBySystem()).toBe(true));
    // Each platform's own means: iOS has no FLAG_SECURE, Android no switcher blur.
    expect(Platform.OS === 'ios' ? screenDevice.flagSecure : screenDevice.switcherBlur).toBe(false);
    await act(() => disableLock());
    await waitFor(() => expect(protectedBySystem()).toBe(false));
  });

  it('is left to the app when the lock is off', async () => {
    await renderSignedIn(false);
    expect(protectedBySystem()).toBe(false);
  });

  // Android recreates the activity after a change of language, font or display size, and
  // relaunches it after the lock's exitApp on Android 11 and lower; the JS side lives on.
  onAndroid.each<[string, boolean, AppStateStatus[]]>([
    ['back in front, lock on', true, ['background', 'active']],
    ['twice in a row, lock on', true, ['background', 'active', 'background', 'active']],
    ['back in front, lock off', false, ['background', 'active']],
  ])('a recreated activity is protected again once %s', async (_name, lockOn, states) => {
    await renderSignedIn(lockOn);
    await waitFor(() => expect(screenDevice.flagSecure).toBe(lockOn));
    // States are read in pairs, one new activity for each: four states make two rounds, at i = 0
    // and i = 2.
    for (let i = 0; i < states.length; i += 2) {
      // FLAG_SECURE belongs to an activity's window, so a new activity needs it set again, even
      // though the lock's state in JS has not changed.
      screenDevice.recreateActivity();
      act(() => states.slice(i, i + 2).forEach(emitAppState));
      await waitFor(() => expect(screenDevice.flagSecure).toBe(lockOn));
    }
    // Still released in one call when the lock is turned off.
    await act(() => disableLock());
    // The lock-off row comes through here too, where the flag was false all along.
    await waitFor(() => expect(screenDevice.flagSecure).toBe(false));
  });
});
