/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { setupI18 } from '../../../i18n';
import { AppNavigator, navigationRef } from '../../../navigation/AppNavigator';
import { renderWithClient } from '../../../navigation/testing/renderApp';
import { http } from '../../api/http';
import { queryKeys } from '../../queryKeys';
import { testQueryClient } from '../../testing/testQueryClient';
import { userStore } from '../../userStore';
import {
  biometricDevice,
  deferredCheck,
  LOCK_CHOICE_KEY,
  resetDevices,
} from '../testing/deviceStandIns';

jest.mock(
  'expo-local-authentication',
  () => require('../testing/deviceStandIns').localAuthenticationModule,
);
jest.mock('expo-secure-store', () => require('../testing/deviceStandIns').secureStoreModule);

// Requests for the employee's own record, photo and summary.
const sentSignedIn: string[] = [];

beforeAll(() => setupI18());
beforeEach(() => {
  resetDevices();
  sentSignedIn.length = 0;
  // Each request fails, but only after its address has been noted, so the test counts attempts and
  // needs no answers.
  http.defaults.adapter = async (config) => {
    if (config.url?.includes('Colaborador/')) sentSignedIn.push(config.url);
    throw new Error('offline in tests');
  };
});
afterEach(() => act(() => userStore.getState().logout()));

function restoredClient() {
  const client = testQueryClient();
  client.setQueryData(queryKeys.userToken, { accessToken: 'tok', issuedAt: 1, expiresIn: 3600 });
  client.setQueryData(queryKeys.tokenDateExpiration, {
    expiresInDate: new Date(Date.now() + 3_600_000).toISOString(),
  });
  client.setQueryData(queryKeys.getUser, { email: 'ana@halverin.test' });
  client.setQueryData(queryKeys.user, { id: 101, nombre: 'Ana Torres' });
  return client;
}

it('a restored session with the lock on builds no signed-in screen and asks nothing about the employee before the check', async () => {
  // readLockChoice compares with exactly 'on'; with no entry the lock would count as off and the
  // app would open unchecked.
  biometricDevice.keychain.set(LOCK_CHOICE_KEY, 'on');
  // Queued before rendering, since an empty queue answers success at once and the locked state
  // could not be observed.
  const answer = deferredCheck();
  renderWithClient(<AppNavigator />, restoredClient());

  await waitFor(() => expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledTimes(1));
  expect(userStore.getState().token).toBeTruthy();
  expect(screen.getByTestId('lock-screen')).toBeTruthy();
  // Hidden elements are included so that a tab bar built but covered by the lock screen would also
  // fail the test.
  expect(screen.queryByTestId('tab-bar', { includeHiddenElements: true })).toBeNull();
  expect(sentSignedIn).toEqual([]);

  // Settles the pending authenticateAsync call; unlock then sets the status to open, and the
  // signed-in screens may be built.
  await act(async () => answer({ success: true }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HOME'));
  expect(screen.getByTestId('tab-bar')).toBeTruthy();
  expect(screen.queryByTestId('lock-screen')).toBeNull();
  await waitFor(() => expect(sentSignedIn.length).toBeGreaterThan(0));
});
