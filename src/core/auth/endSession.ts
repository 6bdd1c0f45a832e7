import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '../queryKeys';
import { idTokenOf, keptHint } from './identitySession';
import { sessionInventory, type InventoryEntry } from './sessionInventory';

export { belongsToEmployee } from './sessionInventory';

export interface EndSessionOptions {
  /** The server refused the session: the login screen comes first. */
  loginFirst?: boolean;
  /** The employee asked for the sign-out (a button), so the identity server's page may open. */
  asked?: boolean;
}

function accessTokenOf(token: unknown): string | undefined {
  const accessToken = (token as { accessToken?: unknown } | null | undefined)?.accessToken;
  return typeof accessToken === 'string' ? accessToken : undefined;
}

/** When the token stops being accepted, from the token response's own times. */
function expiryOf(token: unknown): number | undefined {
  const { issuedAt, expiresIn } = (token ?? {}) as { issuedAt?: unknown; expiresIn?: unknown };
  if (typeof issuedAt !== 'number' || typeof expiresIn !== 'number') return undefined;
  const at = (issuedAt + expiresIn) * 1000;
  return Number.isFinite(at) ? at : undefined;
}

/**
 * Signs the employee out and leaves nothing of theirs for the next one on this device: each
 * place of the session's inventory is emptied in turn. The cache and the snapshot lose the
 * employee, the tray and the badge are emptied, the push link and the analytics identity go,
 * picked files are deleted, the device lock is turned off, and the access token is revoked.
 * The ID token stays as the hint until the identity server has ended its session: at once in
 * the sign-in browser when the employee asked, otherwise at the next press.
 */
export function endSession(client: QueryClient, options: EndSessionOptions = {}): void {
  // Read before the entries are cleared; the calls to the server run after the local sign-out.
  const token = client.getQueryData(queryKeys.userToken);
  const end = {
    asked: options.asked ?? false,
    loginFirst: options.loginFirst ?? false,
    accessToken: accessTokenOf(token),
    accessTokenExpiresAt: expiryOf(token),
    idToken: idTokenOf(token) ?? keptHint(client),
  };
  for (const entry of Object.values(sessionInventory) as InventoryEntry[]) {
    entry.empty(client, end);
  }
}
