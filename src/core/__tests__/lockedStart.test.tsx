/* eslint-disable @typescript-eslint/no-require-imports */
import { persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { act, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { AppState, type AppStateStatus } from 'react-native';

import { setupI18 } from '../../i18n';
import { AppNavigator, navigationRef } from '../../navigation/AppNavigator';
import { renderWithClient } from '../../navigation/testing/renderApp';
import { http } from '../api/http';
import { persister, startPersistence, whenRestored } from '../cache/persistence';
import { createVaultPersister } from '../cache/persister';
import { createVault } from '../platform/vault.native';
import { queryKeys } from '../queryKeys';
import { keychain } from '../testing/secureStoreStandIn';
import { testQueryClient } from '../testing/testQueryClient';
import { userStore } from '../userStore';

// The device vault as it runs on each phone: its cipher, keychain and file system stood in for
// as their native code behaves.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => ({
  __esModule: true,
  ...jest.requireActual('../testing/nodeCryptoAes'),
}));
jest.mock('expo-secure-store', () => require('../testing/secureStoreStandIn').secureStoreModule);

beforeAll(() => setupI18());
beforeEach(() => {
  http.defaults.adapter = async () => {
    throw new Error('offline in tests');
  };
});
afterEach(() => act(() => userStore.getState().logout()));

/** What an earlier start left: a signed-in session saved through the device vault. */
async function earlierStartSignedIn() {
  const client = testQueryClient();
  const earlier = createVaultPersister(createVault(), 0);
  const stop = persistQueryClientSubscribe({ queryClient: client, persister: earlier });
  client.setQueryData(queryKeys.userToken, {
    accessToken: 'tok-ana',
    issuedAt: 1,
    expiresIn: 3600,
  });
  client.setQueryData(queryKeys.tokenDateExpiration, {
    expiresInDate: new Date(Date.now() + 3_600_000).toISOString(),
  });
  client.setQueryData(queryKeys.getUser, { email: 'ana@halverin.test' });
  client.setQueryData(queryKeys.user, { id: 101, nombre: 'Ana Torres' });
  await earlier.flush();
  stop();
}

/** Sends an app-state change to every listener still subscribed. */
function emitAppState(state: AppStateStatus) {
  const { calls, results } = jest.mocked(AppState.addEventListener).mock;
  calls.forEach(([event, handler], i) => {
    const removed = jest.mocked(results[i]?.value?.remove)?.mock.calls.length;
    if (event === 'change' && !removed) (handler as (status: AppStateStatus) => void)(state);
  });
}

const stored = async () => createVault().load();

it('a start with the keychain locked shows the signed-out screens, keeps the snapshot, and brings the session back once unlocked', async () => {
  await earlierStartSignedIn();
  const before = await stored();
  expect(before).toMatchObject({ status: 'found', text: expect.stringContaining('tok-ana') });

  // Started in the background by a push before the first unlock after a reboot.
  keychain.locked = true;
  const client = testQueryClient();
  void startPersistence(client);
  await whenRestored();
  expect(persister.awaitingRestore).toBe(true);
  renderWithClient(<AppNavigator />, client);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('NEWS'));
  expect(userStore.getState().token).toBeNull();

  // This start's changes are not written over the earlier snapshot, also once the keychain
  // opens and before the vault has been read again.
  await act(async () => void client.setQueryData(queryKeys.selectedDay, '2026-12-22'));
  await persister.flush();
  emitAppState('background');
  keychain.locked = false;
  await persister.flush();
  expect(await stored()).toEqual(before);

  act(() => emitAppState('active'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HOME'));
  expect(screen.getByTestId('tab-bar')).toBeTruthy();
  expect(userStore.getState().token).toMatchObject({ accessToken: 'tok-ana' });

  // From now on saves go through again, with the restored session in them.
  await persister.flush();
  const read = await stored();
  expect(read).toMatchObject({ status: 'found', text: expect.stringContaining('2026-12-22') });
  expect(read).toMatchObject({ text: expect.stringContaining('tok-ana') });
});

it('when someone signs in before the keychain opens, the earlier snapshot does not mix into their session', async () => {
  await earlierStartSignedIn();
  // Before the first unlock iOS keeps the file closed too (data protection). The vault already
  // holds its key from the test above, so here it is the file that cannot be read.
  const read = jest.spyOn(File.prototype, 'bytes').mockRejectedValue(new Error('protected'));
  const client = testQueryClient();
  void startPersistence(client);
  await whenRestored();
  expect(persister.awaitingRestore).toBe(true);

  // Another employee signs in on the signed-out screens meanwhile.
  client.setQueryData(queryKeys.userToken, {
    accessToken: 'tok-luis',
    issuedAt: 1,
    expiresIn: 3600,
  });
  read.mockRestore();
  emitAppState('active');
  await waitFor(() => expect(persister.awaitingRestore).toBe(false));

  expect(client.getQueryData(queryKeys.user)).toBeUndefined();
  expect(client.getQueryData(queryKeys.userToken)).toMatchObject({ accessToken: 'tok-luis' });
  await persister.flush();
  const saved = await stored();
  expect(saved).toMatchObject({ status: 'found', text: expect.stringContaining('tok-luis') });
  expect(saved).toMatchObject({ text: expect.not.stringContaining('Ana Torres') });
});
