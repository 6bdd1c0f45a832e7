import type { QueryClient } from '@tanstack/react-query';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { config } from '../config';
import { queryKeys } from '../queryKeys';
import { discovery } from './discovery';

/** iOS: a private browser session, sharing no cookies with Safari (other platforms ignore it). */
export const promptOptions = { preferEphemeralSession: true } as const;

/**
 * Whether the browser the app signs in with keeps the identity server's session cookie after
 * the sign-in: Android's Custom Tabs share Chrome's cookies and the web's popup the browser's;
 * iOS's private session keeps none, so there is nothing to end there and no window is opened
 * (ASWebAuthenticationSession would ask "wants to use … to sign in" even for a sign-out).
 */
export function signInBrowserKeepsSession(os: string = Platform.OS): boolean {
  return !(os === 'ios' && promptOptions.preferEphemeralSession);
}

export function idTokenOf(token: unknown): string | undefined {
  const idToken = (token as { idToken?: unknown } | null | undefined)?.idToken;
  return typeof idToken === 'string' && idToken !== '' ? idToken : undefined;
}

/** OpenID Connect RP-initiated logout: with a valid hint the server ends the session at once. */
export function endSessionUrl(idToken: string, redirect: string): string {
  const params = new URLSearchParams({
    client_id: config.auth.appId,
    id_token_hint: idToken,
    post_logout_redirect_uri: redirect,
  });
  return `${discovery.endSessionEndpoint}?${params.toString()}`;
}

let ending: Promise<void> = Promise.resolve();

/**
 * Ends the identity server's session in the sign-in browser. On the web the window opens within
 * this call, so it must come straight from the employee's tap. Never throws: the app is signed
 * out already, and the session still ends on its own at the server.
 */
export function endInBrowser(idToken: string, redirect: string): Promise<void> {
  try {
    ending = WebBrowser.openAuthSessionAsync(endSessionUrl(idToken, redirect), redirect).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    ending = Promise.resolve();
  }
  return ending;
}

/**
 * Settles once the last end-session window is done. The web's sign-in reuses a popup still
 * open instead of opening its own, so a sign-in waits for it.
 */
export function whenEnded(): Promise<void> {
  return ending;
}

/** The hint of a session that ended without the employee's action, kept in the encrypted cache. */
export function keptHint(client: QueryClient): string | undefined {
  return idTokenOf(client.getQueryData(queryKeys.identitySessionHint));
}

export function keepHint(client: QueryClient, idToken: string): void {
  client.setQueryData(queryKeys.identitySessionHint, { idToken });
}

export function dropHint(client: QueryClient): void {
  client.removeQueries({ queryKey: queryKeys.identitySessionHint, exact: true });
}
