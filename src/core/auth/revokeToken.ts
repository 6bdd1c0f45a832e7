import type { QueryClient } from '@tanstack/react-query';
import { revokeAsync, TokenTypeHint } from 'expo-auth-session';

import { config } from '../config';
import { queryKeys } from '../queryKeys';
import { discovery } from './discovery';

/** An access token of an ended session, until the identity server has heard of its end. */
export interface PendingRevocation {
  token: string;
  /** Milliseconds since the epoch; past it the token is refused anyway and is dropped. */
  expiresAt: number;
}

function isPending(value: unknown): value is PendingRevocation {
  const entry = value as Partial<PendingRevocation> | null;
  return (
    typeof entry?.token === 'string' &&
    entry.token !== '' &&
    typeof entry.expiresAt === 'number' &&
    Number.isFinite(entry.expiresAt)
  );
}

/** What waits, read defensively: the entry comes back from a snapshot. */
export function pendingRevocations(client: QueryClient): PendingRevocation[] {
  const stored = client.getQueryData<unknown>(queryKeys.pendingRevocations);
  return Array.isArray(stored) ? stored.filter(isPending) : [];
}

function setPending(client: QueryClient, entries: PendingRevocation[]): void {
  if (entries.length === 0) {
    client.removeQueries({ queryKey: queryKeys.pendingRevocations, exact: true });
  } else {
    client.setQueryData(queryKeys.pendingRevocations, entries);
  }
}

function forget(client: QueryClient, token: string): void {
  setPending(
    client,
    pendingRevocations(client).filter((entry) => entry.token !== token),
  );
}

/** Per cache: a start's retry does not send again what the sign-out still has on the way. */
const sending = new WeakMap<QueryClient, Set<string>>();

function send(client: QueryClient, token: string): void {
  const inFlight = sending.get(client) ?? new Set<string>();
  sending.set(client, inFlight);
  if (inFlight.has(token)) return;
  inFlight.add(token);
  let request: Promise<unknown>;
  try {
    request = revokeAsync(
      { token, tokenTypeHint: TokenTypeHint.AccessToken, clientId: config.auth.appId },
      discovery,
    );
  } catch (error) {
    request = Promise.reject(error);
  }
  // Any answer of the server settles it, a refusal too: the token is unknown or revoked there.
  // Only an unreachable server leaves it waiting.
  request
    .then(
      () => forget(client, token),
      () => undefined,
    )
    .finally(() => inFlight.delete(token));
}

/**
 * Asks the identity server to revoke the access token, without waiting: the app is already
 * signed out, and an unreachable server must not hold the employee on the screen. The token
 * waits in the encrypted snapshot until the server has answered, for the next start to send.
 */
export function revokeInBackground(
  client: QueryClient,
  accessToken: string | undefined,
  expiresAt: number | undefined,
  now = Date.now(),
): void {
  if (!accessToken) return;
  // Sent even when this clock says it has expired; only a live token waits for a retry. One of
  // unknown lifetime waits as long as a token lives at most.
  const until = expiresAt ?? now + MAX_TOKEN_LIFETIME_MS;
  if (until > now) {
    const others = pendingRevocations(client).filter((entry) => entry.token !== accessToken);
    setPending(client, [...others, { token: accessToken, expiresAt: until }]);
  }
  send(client, accessToken);
}

/** The identity server's access tokens live an hour; a day covers any company setting. */
const MAX_TOKEN_LIFETIME_MS = 24 * 3600_000;

/** At start, once the snapshot is back: expired tokens go, the others are sent again. */
export function retryRevocations(client: QueryClient, now = Date.now()): void {
  const entries = pendingRevocations(client);
  const alive = entries.filter((entry) => entry.expiresAt > now);
  if (alive.length !== entries.length || entries.length === 0) setPending(client, alive);
  for (const entry of alive) send(client, entry.token);
}
