/* eslint-disable @typescript-eslint/no-require-imports */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import type { ReactElement } from 'react';
import { Image, NativeModules, Platform, type AppStateStatus } from 'react-native';

import { setupI18 } from '../../../i18n';
import { PictureViewer } from '../../../info/components/PictureViewer';
import { signedInClient } from '../../../profile/testing/profileTestKit';
import { DatePicker } from '../../../requests/components/DatePicker';
import { AppThemeProvider } from '../../../ui';
import { userStore } from '../../userStore';
import { BiometricGate } from '../BiometricGate';
import { lockStore } from '../lockStore';
import {
  biometricDevice,
  emitAppState,
  LOCK_CHOICE_KEY,
  resetDevices,
} from '../testing/deviceStandIns';

jest.mock(
  'expo-local-authentication',
  () => require('../testing/deviceStandIns').localAuthenticationModule,
);
jest.mock('expo-secure-store', () => require('../testing/deviceStandIns').secureStoreModule);

const onAndroid = Platform.OS === 'android';
const androidDialog = () => jest.mocked(NativeModules.RNCDatePicker);
const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);

beforeAll(() => setupI18());
beforeEach(() => {
  // Also forgets the recorded `AppState` listeners. `emitAppState` calls every handler it finds in
  // that mock's calls, so those of an earlier case would otherwise run again.
  jest.clearAllMocks();
  // The picture viewer measures its picture, as React Native's loader answers.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(((
    _uri: string,
    _headers: unknown,
    done?: (w: number, h: number) => void,
  ) => {
    // Answers through the callback as well as the promise, so a caller using either one gets the
    // 100 by 100 size.
    done?.(100, 100);
    return Promise.resolve({ width: 100, height: 100 });
  }) as typeof Image.getSizeWithHeaders);
  // Android's date dialog stays up until answered or dismissed.
  androidDialog().open.mockImplementation(() => new Promise(() => undefined));
  // Empties the keychain, so it has to run before the lock choice is written below.
  resetDevices();
  lockStore.setState({
    enabled: undefined,
    status: 'pending',
    opened: false,
    awaySince: undefined,
  });
  // A first token counts as a sign-in and makes the lock store clear the choice. The choice is
  // therefore written after this line, or the gate could start with the lock off.
  userStore.getState().addToken({ accessToken: 'tok-1' });
  biometricDevice.keychain.set(LOCK_CHOICE_KEY, 'on');
});
// Gives back the real `Date.now`, which the case pins.
afterEach(() => jest.restoreAllMocks());

const noop = () => undefined;

// What the lock cannot carry in a window of its own closes only when the lock itself comes up.
const cases: [string, ReactElement, () => void, () => boolean][] = [
  [
    'the picture viewer',
    <PictureViewer
      key="viewer"
      uris={['https://x.test/a.jpg']}
      total={1}
      visible
      onRequestClose={noop}
    />,
    noop,
    () => screen.queryByTestId('picture-viewer-close', { includeHiddenElements: true }) !== null,
  ],
];
// The native dialog is no element of the rendered tree, so its state is read from the mock: one
// call to open and none to dismiss means it is still up.
if (onAndroid) {
  cases.push([
    "Android's date dialog",
    <DatePicker
      key="date"
      name="initialDate"
      type="date"
      date={new Date(2026, 5, 1)}
      setDate={noop}
      handler={noop}
      formDates={undefined}
      testID="start"
    />,
    () => fireEvent.press(screen.getByTestId('start')),
    () =>
      androidDialog().open.mock.calls.length === 1 && !androidDialog().dismiss.mock.calls.length,
  ]);
}

// Android goes straight to the background; iOS passes through inactive (the app switcher).
const trip: AppStateStatus[] = onAndroid
  ? ['background', 'active']
  : ['inactive', 'background', 'inactive', 'active'];

it.each(cases)(
  '%s stays open over a short trip to another app',
  async (_name, ui, open, isOpen) => {
    // The clock stands still, so the time away is 1,000,000 - 1,000,000 = 0 ms. That is neither
    // negative nor as long as the 300,000 ms of `LOCK_AFTER_MS`, so coming back starts no check.
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    render(
      <QueryClientProvider client={signedInClient()}>
        <AppThemeProvider>
          <BiometricGate>{ui}</BiometricGate>
        </AppThemeProvider>
      </QueryClientProvider>,
    );
    // The first check has to pass before the trip: `noteAppState` ignores every change until the
    // choice is read as on, and nothing counts as covered before `opened` is true.
    await waitFor(() => expect(lockStore.getState().opened).toBe(true));
    open();
    await waitFor(() => expect(isOpen()).toBe(true));
    // During the trip `inactive` or `awaySince` turns the cover on while the status stays `open`,
    // so `lockEngaged` remains false. Checking after each step catches a modal that closes on the
    // cover and reopens later.
    for (const state of trip) {
      act(() => emitAppState(state));
      // Away, covered: still open.
      expect(isOpen()).toBe(true);
    }
    // Back at once, well within the lock's time: no second check.
    expect(authenticate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('lock-screen')).toBeNull());
    // Asked once more after the pending updates have settled, in case the modal closes late.
    expect(isOpen()).toBe(true);
  },
);
