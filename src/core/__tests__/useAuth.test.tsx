import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import * as WebBrowser from 'expo-web-browser';
import type { ReactNode } from 'react';

import { useAuth } from '../auth/useAuth';
import { config } from '../config';
import { testQueryClient } from '../testing/testQueryClient';

// The browser sign-in is the native edge: it hands back what the employee did there.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(async () => ({ type: 'dismiss' })),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
}));

const openAuthSession = jest.mocked(WebBrowser.openAuthSessionAsync);

// The identity server answers its discovery document.
const realFetch = global.fetch;
beforeEach(() => {
  global.fetch = jest.fn(async () => new Response('{}', { status: 200 })) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={testQueryClient()}>{children}</QueryClientProvider>;
}

it('every sign-in asks the identity server for the password page, in a private browser session', async () => {
  const { result } = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(result.current.ready).toBe(true));
  await act(() => result.current.submitLogin());
  expect(openAuthSession).toHaveBeenCalledTimes(1);
  const [address, , options] = openAuthSession.mock.calls[0];
  const url = new URL(address);
  expect(`${url.origin}${url.pathname}`).toBe(`${config.identityUrl}/connect/authorize`);
  // Without it a session kept at the identity server signs the previous employee back in.
  expect(url.searchParams.get('prompt')).toBe('login');
  expect(url.searchParams.get('code_challenge_method')).toBe('S256');
  // Android: in the app's own task, not one left in Recents.
  expect(options).toMatchObject({ preferEphemeralSession: true, createTask: false });
});
