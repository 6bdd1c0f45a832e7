import { useQueryClient } from '@tanstack/react-query';
import { exchangeCodeAsync, Prompt, useAuthRequest } from 'expo-auth-session';
import { useCallback, useMemo } from 'react';

import { persister } from '../cache/persistence';
import { config } from '../config';
import { beforeSignInWindow, promptOptions, type SignInBlock } from './identitySession';
import { completeSignIn, discovery, signOut } from './signIn';
import { redirectUri } from './redirectUri';

export { promptOptions };

/**
 * The browser may still hold the previous employee's session at the identity server (a
 * company SSO server keeps it): the password page must show on every sign-in.
 */
export const signInPrompt = Prompt.Login;

/** What a press of "Iniciar sesión" came to, for the login screen to say. */
export type SignInOutcome = 'signedIn' | 'stayed' | SignInBlock;

export function useAuth() {
  const client = useQueryClient();
  const redirect = useMemo(() => redirectUri(), []);
  const [request, , promptAsync] = useAuthRequest(
    {
      clientId: config.auth.appId,
      scopes: [...config.auth.appScopes],
      redirectUri: redirect,
      usePKCE: true,
      prompt: signInPrompt,
    },
    discovery,
  );

  const submitLogin = useCallback(async (): Promise<SignInOutcome> => {
    try {
      const blocked = await beforeSignInWindow(client, redirect, persister.flush);
      if (blocked) return blocked;
      const result = await promptAsync(promptOptions);
      // Cancelled, dismissed or refused: the login screen stays as it was.
      if (result.type !== 'success' || !request) return 'stayed';
      // The library sends grant_type itself; the company's server is also sent its own
      // grantType field, and the verifier is the request's own.
      const token = await exchangeCodeAsync(
        {
          code: result.params.code,
          clientId: config.auth.appId,
          scopes: [...config.auth.appScopes],
          redirectUri: redirect,
          extraParams: {
            grantType: 'authorization_code',
            code_verifier: request.codeVerifier ?? '',
          },
        },
        discovery,
      );
      // Saved before the tabs appear, so closing the app right away keeps the sign-in.
      const signedIn = await completeSignIn(
        client,
        token.getRequestConfig(),
        undefined,
        persister.flush,
      );
      return signedIn ? 'signedIn' : 'stayed';
    } catch {
      // A failed browser sign-in or exchange shows nothing; the button can be pressed again.
      return 'stayed';
    }
  }, [client, promptAsync, redirect, request]);

  const onLogout = useCallback(() => {
    // Also written at once: a restart right after signing out must not come back signed in.
    // The token is revoked and the identity server's page opened after the local sign-out;
    // the screen does not wait for either.
    signOut(client);
  }, [client]);

  return { submitLogin, onLogout, ready: !!request };
}
