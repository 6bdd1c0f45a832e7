/*
 * Runs the whole navigator against a fresh query client per test and checks which stack it opens.
 * A session reaches it in three ways: a token put straight into the user store, entries already in
 * the query cache as after a restart, or the real sign-in steps. The outcome is read from the
 * shared navigation ref, and in some cases from the store and cache too. The clock is fixed, so
 * whether an expiry has passed is decided by the dates in each case.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { endSession } from '../../core/auth/endSession';
import { completeSignIn } from '../../core/auth/signIn';
import { whenRestored } from '../../core/cache/persistence';
import { queryKeys } from '../../core/queryKeys';
import { watchSignInRequests } from '../../core/testing/signInRequests';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { userStore } from '../../core/userStore';
import { setupI18 } from '../../i18n';
import { http } from '../../core/api/http';
import { analytics } from '../../core/platform/analytics';
import { AppNavigator, navigationRef } from '../AppNavigator';
import { renderWithClient } from '../testing/renderApp';

const NOW = Date.parse('2026-12-22T10:00:00.000Z');

beforeAll(() => setupI18());
// Screens fetch as they appear; here every request fails at once.
beforeEach(() => {
  // Replacing the adapter stops requests made through this client before they reach a network, so
  // the routes under test cannot depend on an answer.
  http.defaults.adapter = async () => {
    throw new Error('offline in tests');
  };
});

/**
 * Polls, because the route follows a store or cache change only after a render; until the
 * container is ready the optional call gives undefined and the wait goes on.
 */
async function currentRoute(name: string) {
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
}
// The user store is one module-level object, so a token left in it would sign the next test in.
// The logout runs inside act because a navigator subscribed to the store may render again.
afterEach(() => act(() => userStore.getState().logout()));

/**
 * Fills the cache as a restart would find it, before anything renders. Times in the token are in
 * seconds: issued at 09:59:00 and lasting 3600, it ends at 10:59:00, the expiry the valid cases
 * pass. With null the expiry record is left out altogether, not written as null.
 */
function restoredClient(expiresInDate: string | null) {
  const client = testQueryClient();
  client.setQueryData(queryKeys.userToken, {
    accessToken: 'tok',
    issuedAt: NOW / 1000 - 60,
    expiresIn: 3600,
  });
  client.setQueryData(queryKeys.getUser, { email: 'ana@halverin.test', id: 3 });
  if (expiresInDate) client.setQueryData(queryKeys.tokenDateExpiration, { expiresInDate });
  return client;
}

describe('AppNavigator', () => {
  // The navigator compares the expiry with Date.now(), which this pins to NOW. The two functions
  // left real let callbacks queued through them run without the clock being advanced.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('switches between the signed-out stack and the tabs as the token changes', async () => {
    renderWithClient(<AppNavigator />, testQueryClient());
    await currentRoute('NEWS');

    act(() => userStore.getState().addToken({ accessToken: 'tok' }));
    await currentRoute('HOME');
    expect(screen.getByTestId('tab-bar')).toBeTruthy();

    act(() => userStore.getState().logout());
    await currentRoute('NEWS');
  });

  // Against NOW at 10:00:00, the first expiry lies 59 minutes ahead and opens the tabs; the second
  // passed one second earlier and leaves the news screen.
  it.each([
    ['within the lifetime', '2026-12-22T10:59:00.000Z', 'HOME', { accessToken: 'tok' }],
    ['after the lifetime', '2026-12-22T09:59:59.000Z', 'NEWS', null],
  ])('restart %s', async (_name, expiresInDate, first, tokenAfter) => {
    const client = restoredClient(expiresInDate);
    renderWithClient(<AppNavigator />, client);
    await currentRoute(first);
    expect(client.getQueryData(queryKeys.userToken)).toEqual(
      tokenAfter ? expect.objectContaining(tokenAfter) : null,
    );
    if (!tokenAfter) {
      // null differs here from undefined, which an entry never written would give: the expired
      // session's records must have been overwritten.
      expect(client.getQueryData(queryKeys.tokenDateExpiration)).toBeNull();
      expect(client.getQueryData(queryKeys.getUser)).toBeNull();
    }
  });

  it.each([
    ['sign-out', 'NEWS', false],
    ['a session the server refused', 'LOGIN', true],
  ])('after %s the signed-out stack opens on %s', async (_name, route, loginFirst) => {
    const client = restoredClient('2026-12-22T10:59:00.000Z');
    const signInRequest = watchSignInRequests();
    renderWithClient(<AppNavigator />, client);
    await currentRoute('HOME');
    // Both cases end the same valid session from Home, so the flag alone decides whether the login
    // screen opens over the news.
    act(() => endSession(client, { loginFirst }));
    await currentRoute(route);
    if (loginFirst) {
      // The news stay below, for the back arrow.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['NEWS', 'LOGIN']);
      await signInRequest.built();
    }
    signInRequest.restore();
  });

  it('starts a restart within the lifetime on Home, never on the signed-out stack', async () => {
    // A detour would show as a change of screen from NEWS to HOME after the container is ready.
    const screenView = jest.spyOn(analytics, 'screenView');
    renderWithClient(<AppNavigator />, restoredClient('2026-12-22T10:59:00.000Z'));
    await currentRoute('HOME');
    // The route can be right before the store is: the first build goes by the cached token, and an
    // effect copies it into the store afterwards. Hence a second wait.
    await waitFor(() =>
      expect(userStore.getState().token).toEqual({
        accessToken: 'tok',
        issuedAt: NOW / 1000 - 60,
        expiresIn: 3600,
      }),
    );
    expect(screenView).not.toHaveBeenCalled();
    screenView.mockRestore();
  });

  it('switches to the tabs only once the user claims are written', async () => {
    const client = testQueryClient();
    renderWithClient(<AppNavigator />, client);
    await currentRoute('NEWS');
    // Sign-in starts, as on the login screen, once the navigator has taken in the restored
    // snapshot; that late build would otherwise read the token sign-in has just written.
    await act(() => whenRestored());
    let releaseClaims: (claims: object) => void = () => undefined;
    // A promise's executor runs at once, so releaseClaims already holds the real resolve on the
    // next line; its empty first value only satisfies the type checker.
    const claims = new Promise<object>((resolve) => (releaseClaims = resolve));
    let signedIn: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The promise is kept and not awaited, because the claims handed to it resolve only further
      // down.
      signedIn = completeSignIn(
        client,
        { accessToken: 'tok', issuedAt: NOW / 1000, expiresIn: 3600 },
        () => claims,
      );
    });
    // Nothing may switch while the claims are pending, however long that takes.
    for (let step = 0; step < 5; step += 1) {
      // Five steps of 10 ms move the fake clock by 50 ms, with the route checked after each, so
      // even a brief early switch lasting to a check would fail the test.
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(navigationRef.getCurrentRoute()?.name).toBe('NEWS');
    }
    // Releasing the claims and awaiting sign-in share one act, so the updates they cause are
    // applied before the route is read.
    await act(async () => {
      releaseClaims({ email: 'ana@halverin.test', id: 3 });
      await signedIn;
    });
    await currentRoute('HOME');
  });

  // A cached token is not enough: with no expiry to judge, neither the first build nor the effect
  // that fills the store accepts it.
  it('stays signed out with no expiry record', async () => {
    renderWithClient(<AppNavigator />, restoredClient(null));
    await currentRoute('NEWS');
    expect(userStore.getState().token).toBeNull();
  });
});
