/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { setupI18 } from '../../../i18n';
import { AppNavigator, navigationRef } from '../../../navigation/AppNavigator';
import { renderWithClient } from '../../../navigation/testing/renderApp';
import { http } from '../../api/http';
import { completeSignIn } from '../../auth/signIn';
import { queryKeys } from '../../queryKeys';
import { testQueryClient } from '../../testing/testQueryClient';
import { userStore } from '../../userStore';
import { lockStore } from '../lockStore';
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
  jest.clearAllMocks();
  resetDevices();
  // Emptied in place, since the array is a constant shared by the adapter and the assertions.
  sentSignedIn.length = 0;
  // Replaces the transport of `http`: a matching URL is recorded first, then the request fails, so
  // the list counts attempts and not answers.
  http.defaults.adapter = async (config) => {
    if (config.url?.includes('Colaborador/')) sentSignedIn.push(config.url);
    throw new Error('offline in tests');
  };
});
// The user store outlives a case. The lock store reacts to a sign-in only when the previous token
// was empty, so a token left here would change the next case.
afterEach(() => act(() => userStore.getState().logout()));

/**
 * The offset sets the expiry date relative to now: the default 3,600,000 ms is one hour ahead,
 * while -60,000 makes a session that ended a minute ago.
 */
function restoredClient(expiresInMs = 3_600_000) {
  const client = testQueryClient();
  client.setQueryData(queryKeys.userToken, { accessToken: 'tok', issuedAt: 1, expiresIn: 3600 });
  client.setQueryData(queryKeys.tokenDateExpiration, {
    expiresInDate: new Date(Date.now() + expiresInMs).toISOString(),
  });
  client.setQueryData(queryKeys.getUser, { email: 'ana@halverin.test' });
  client.setQueryData(queryKeys.user, { id: 101, nombre: 'Ana Torres' });
  return client;
}

it('a restored session with the lock on builds no signed-in screen and asks nothing about the employee before the check', async () => {
  biometricDevice.keychain.set(LOCK_CHOICE_KEY, 'on');
  const answer = deferredCheck();
  renderWithClient(<AppNavigator />, restoredClient());

  await waitFor(() => expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledTimes(1));
  // The token is already in the store, so it is the lock, not a missing session, that keeps the
  // screens away.
  expect(userStore.getState().token).toBeTruthy();
  expect(screen.getByTestId('lock-screen')).toBeTruthy();
  // Hidden elements are searched too, because a tab bar that was built and merely covered would
  // also break the rule.
  expect(screen.queryByTestId('tab-bar', { includeHiddenElements: true })).toBeNull();
  expect(sentSignedIn).toEqual([]);

  await act(async () => answer({ success: true }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HOME'));
  expect(screen.getByTestId('tab-bar')).toBeTruthy();
  expect(screen.queryByTestId('lock-screen')).toBeNull();
  // Also shows that the adapter does catch these requests, which gives the empty list before the
  // check its meaning.
  await waitFor(() => expect(sentSignedIn.length).toBeGreaterThan(0));
});

describe('a lock choice that no session of this sign-in made is turned off', () => {
  it('when the restored session is found expired at start, before any token reached the store', async () => {
    biometricDevice.keychain.set(LOCK_CHOICE_KEY, 'on');
    renderWithClient(<AppNavigator />, restoredClient(-60_000));
    await waitFor(() => expect(biometricDevice.keychain.has(LOCK_CHOICE_KEY)).toBe(false));
    expect(lockStore.getState().enabled).toBe(false);
    expect(userStore.getState().token).toBeNull();
    expect(LocalAuthentication.authenticateAsync).not.toHaveBeenCalled();
  });

  it('at a sign-in, when the choice outlived the app (iOS keeps keychain items after uninstall)', async () => {
    biometricDevice.keychain.set(LOCK_CHOICE_KEY, 'on');
    const client = testQueryClient();
    renderWithClient(<AppNavigator />, client);
    await act(async () => {
      await completeSignIn(
        client,
        { accessToken: 'tok-2', issuedAt: Date.now() / 1000, expiresIn: 3600 },
        async () => ({ email: 'luis@halverin.test' }),
      );
    });
    // The new token makes the lock store clear the choice, and `readLockChoice` waits for that
    // clearing, so the gate finds no leftover choice and opens without a prompt.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HOME'));
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(LocalAuthentication.authenticateAsync).not.toHaveBeenCalled();
    expect(biometricDevice.keychain.has(LOCK_CHOICE_KEY)).toBe(false);
  });
});
