import type { QueryClient } from '@tanstack/react-query';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { config } from '../config';
import { queryKeys } from '../queryKeys';
import { discovery, discoveryDocumentUrl } from './discovery';

/**
 * iOS: a private browser session, sharing no cookies with Safari. Android: the tab opens in the
 * app's own task, so it goes with its job instead of staying in Recents, where the next sign-in
 * could bring the stale page forward (the module has no dismissBrowser). Each ignores the other.
 */
export const promptOptions = { preferEphemeralSession: true, createTask: false } as const;

/** Long enough for a slow network; short enough that the web's tap still opens the window. */
const ANSWER_WAIT_MS = 2500;

/**
 * Whether the identity server answers now, asked before a window is opened for it: a server
 * that is down would show the browser's error page there instead of a message in the app.
 */
export async function identityServerAnswers(waitMs = ANSWER_WAIT_MS): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), waitMs);
  try {
    const response = await fetch(discoveryDocumentUrl, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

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

/** How an attempt to end the identity server's session went. */
export type EndOutcome =
  /** The server ended it and sent the browser back. */
  | 'ended'
  /** The window was closed, went back, was blocked or failed: the session may still be alive. */
  | 'notEnded'
  /** The server did not answer: no window was opened. */
  | 'unreachable';

let ending: Promise<unknown> = Promise.resolve();

/**
 * Ends the identity server's session in the sign-in browser, once the server answers. On the
 * web the window must open close to the employee's tap, so nothing else is awaited before it.
 * Never rejects.
 */
export function endInBrowser(idToken: string, redirect: string): Promise<EndOutcome> {
  const attempt = (async (): Promise<EndOutcome> => {
    if (!(await identityServerAnswers())) return 'unreachable';
    try {
      const result = await WebBrowser.openAuthSessionAsync(
        endSessionUrl(idToken, redirect),
        redirect,
        promptOptions,
      );
      return result.type === 'success' ? 'ended' : 'notEnded';
    } catch {
      return 'notEnded';
    }
  })();
  ending = attempt;
  return attempt;
}

/**
 * Ends the session of the kept hint. Only the server's answer drops the hint; after anything
 * else it stays, and the next "Iniciar sesión" or sign-out tries again.
 */
export async function endKeptSession(
  client: QueryClient,
  redirect: string,
  flush: () => Promise<void>,
): Promise<EndOutcome | 'none'> {
  const hint = keptHint(client);
  if (!hint) return 'none';
  const outcome = await endInBrowser(hint, redirect);
  // A later end may have kept another hint meanwhile: that one stays.
  if (outcome === 'ended' && keptHint(client) === hint) {
    dropHint(client);
    await flush().catch(() => undefined);
  }
  return outcome;
}

/**
 * Settles once the last end-session window is done. The web's sign-in reuses a popup still
 * open instead of opening its own, so a sign-in waits for it.
 */
export function whenEnded(): Promise<void> {
  return ending.then(() => undefined);
}

/** The hint of a session not yet ended at the identity server, kept in the encrypted cache. */
export function keptHint(client: QueryClient): string | undefined {
  return idTokenOf(client.getQueryData(queryKeys.identitySessionHint));
}

export function keepHint(client: QueryClient, idToken: string): void {
  client.setQueryData(queryKeys.identitySessionHint, { idToken });
}

export function dropHint(client: QueryClient): void {
  client.removeQueries({ queryKey: queryKeys.identitySessionHint, exact: true });
}

/** Why a press of "Iniciar sesión" opened no password page. */
export type SignInBlock = 'identityDown' | 'sessionNotEnded';

/**
 * What comes before the sign-in window: a session kept from an earlier end is ended first, and
 * the server must answer, or the app says so instead of opening a browser error page.
 */
export async function beforeSignInWindow(
  client: QueryClient,
  redirect: string,
  flush: () => Promise<void>,
): Promise<SignInBlock | undefined> {
  const kept = await endKeptSession(client, redirect, flush);
  if (kept === 'unreachable') return 'identityDown';
  // The employee closed it or went back: the next press tries again, and nobody signs in over
  // a session still alive in this browser.
  if (kept === 'notEnded') return 'sessionNotEnded';
  await whenEnded();
  // Just asked when a kept session was ended.
  if (kept === 'none' && !(await identityServerAnswers())) return 'identityDown';
  return undefined;
}
