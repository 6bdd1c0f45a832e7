import type { QueryClient } from '@tanstack/react-query';

import { http, noStoreHeaders } from '../api/http';
import { queryKeys } from '../queryKeys';
import { userStore } from '../userStore';
import { discovery } from './discovery';
import { endSession } from './endSession';
import { buildExpiryRecord } from './expiryRecord';

export { discovery };

export interface SignInToken {
  accessToken: string;
  issuedAt?: number;
  expiresIn?: number;
  [field: string]: unknown;
}

export async function fetchUserClaims(accessToken: string): Promise<unknown> {
  const response = await http.get(discovery.userInfoEndpoint, {
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${accessToken}`,
      ...noStoreHeaders(),
    },
  });
  return response.data;
}

/**
 * Writes the token, its expiry record and the user claims, and only then fills the
 * session store, so the signed-in screens never start without the entries they read.
 * Gives false when the token cannot be used (nothing is written then).
 */
export async function completeSignIn(
  client: QueryClient,
  token: SignInToken,
  loadClaims: (accessToken: string) => Promise<unknown> = fetchUserClaims,
  beforeSignedIn: () => Promise<void> = async () => undefined,
): Promise<boolean> {
  const record = buildExpiryRecord(token);
  if (!record || typeof token.accessToken !== 'string') return false;
  client.setQueryData(queryKeys.userToken, token);
  client.setQueryData(queryKeys.tokenDateExpiration, record);
  try {
    const claims = await loadClaims(token.accessToken);
    if (claims && typeof claims === 'object') client.setQueryData(queryKeys.getUser, claims);
  } catch {
    // Signed in without claims; the queries that need the e-mail wait for it.
  }
  await beforeSignedIn().catch(() => undefined);
  userStore.getState().addToken(token);
  return true;
}

/** A sign-out the employee asked for: the identity server's session is ended at once too. */
export function signOut(client: QueryClient): void {
  endSession(client, { asked: true });
}
