import { revokeAsync, TokenTypeHint } from 'expo-auth-session';

import { config } from '../config';
import { discovery } from './discovery';

/**
 * Asks the identity server to revoke the access token, without waiting: the app is already
 * signed out, and an unreachable server must not hold the employee on the screen.
 */
export function revokeInBackground(accessToken: string | undefined): void {
  if (!accessToken) return;
  try {
    revokeAsync(
      { token: accessToken, tokenTypeHint: TokenTypeHint.AccessToken, clientId: config.auth.appId },
      discovery,
    ).catch(() => undefined);
  } catch {
    // The token still expires on its own.
  }
}
