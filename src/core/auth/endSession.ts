import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import { persister } from '../cache/persistence';
import { pickedFiles } from '../platform/pickedFiles';
import { push } from '../platform/push';
import { queryKeys, StorageKeys } from '../queryKeys';
import { userStore } from '../userStore';
import { revokeInBackground } from './revokeToken';

const signInKeys = [queryKeys.userToken, queryKeys.tokenDateExpiration, queryKeys.getUser];

/** What belongs to the device, not to the employee: it stays for whoever signs in next. */
const deviceKeys: readonly QueryKey[] = [
  ...signInKeys,
  queryKeys.language,
  queryKeys.newsDataPublica,
  queryKeys.news,
  queryKeys.applicationVersion,
];

const sameKey = (a: QueryKey, b: QueryKey) => JSON.stringify(a) === JSON.stringify(b);

export function belongsToEmployee(query: Pick<Query, 'queryKey'>): boolean {
  return !deviceKeys.some((key) => sameKey(key, query.queryKey));
}

export interface EndSessionOptions {
  /** The server refused the session: the login screen comes first. */
  loginFirst?: boolean;
}

function accessTokenOf(client: QueryClient): string | undefined {
  const token = client.getQueryData<{ accessToken?: unknown } | null>(queryKeys.userToken);
  return typeof token?.accessToken === 'string' ? token.accessToken : undefined;
}

/**
 * Signs the employee out and leaves nothing of theirs for the next one on this device: their
 * entries leave the cache and the snapshot (written at once), requests still running for them
 * stop, the device is unlinked from them in the push service, files they picked are deleted,
 * and their access token is revoked at the identity server.
 */
export function endSession(client: QueryClient, options: EndSessionOptions = {}): void {
  // Read before the entry is cleared; the revocation itself runs after the local sign-out.
  const accessToken = accessTokenOf(client);
  for (const key of signInKeys) client.setQueryData(key, null);
  // Removing a query also cancels its fetch and any retries still to come.
  client.removeQueries({ predicate: belongsToEmployee });
  userStore.getState().logout({ loginFirst: options.loginFirst });
  try {
    push.logout();
  } catch {
    // The next sign-in links the device again.
  }
  // The next employee's first Home registers this device for them.
  AsyncStorage.removeItem(StorageKeys.notifications).catch(() => undefined);
  pickedFiles.clearAll();
  void persister.flush();
  revokeInBackground(accessToken);
}
