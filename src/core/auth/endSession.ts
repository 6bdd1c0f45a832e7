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

/**
 * Signs the employee out and leaves nothing of theirs for the next one on this device: each
 * place of the session's inventory is emptied in turn. The cache and the snapshot lose the
 * employee, the tray and the badge are emptied, the push link and the analytics identity go,
 * picked files are deleted, the device lock is turned off, and the access token is revoked.
 * The identity server's session is ended in the sign-in browser when the employee asked;
 * otherwise its ID token stays as the hint for the next press.
 */
export function endSession(client: QueryClient, options: EndSessionOptions = {}): void {
  // Read before the entries are cleared; the calls to the server run after the local sign-out.
  const token = client.getQueryData(queryKeys.userToken);
  const end = {
    asked: options.asked ?? false,
    loginFirst: options.loginFirst ?? false,
    accessToken: accessTokenOf(token),
    idToken: idTokenOf(token) ?? keptHint(client),
  };
  for (const entry of Object.values(sessionInventory) as InventoryEntry[]) {
    entry.empty(client, end);
  }
}
