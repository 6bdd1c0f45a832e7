import { useQueryClient } from '@tanstack/react-query';
import { exchangeCodeAsync, Prompt, useAuthRequest } from 'expo-auth-session';
import { useCallback, useMemo } from 'react';

import { persister } from '../cache/persistence';
import { config } from '../config';
import { completeSignIn, discovery, signOut, type SignInToken } from './signIn';
import { redirectUri } from './redirectUri';

/**
 * The browser may still hold the previous employee's session at the identity server (a
 * company SSO server keeps it): the password page must show on every sign-in.
 */
export const signInPrompt = Prompt.Login;

/** iOS: a private browser session, sharing no cookies with Safari (other platforms ignore it). */
export const promptOptions = { preferEphemeralSession: true } as const;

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

  const submitLogin = useCallback(async () => {
    try {
      const result = await promptAsync(promptOptions);
      // Cancelled, dismissed or refused: the login screen stays as it was.
      if (result.type !== 'success' || !request) return;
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
      await completeSignIn(
        client,
        { ...token } as unknown as SignInToken,
        undefined,
        persister.flush,
      );
    } catch {
      // A failed browser sign-in or exchange shows nothing; the button can be pressed again.
    }
  }, [client, promptAsync, redirect, request]);

  const onLogout = useCallback(() => {
    // Also written at once: a restart right after signing out must not come back signed in.
    // The token is revoked in the background; the screen does not wait for the server.
    signOut(client);
  }, [client]);

  return { submitLogin, onLogout, ready: !!request };
}
