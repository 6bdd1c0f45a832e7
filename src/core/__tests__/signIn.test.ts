/*
 * Follows a session from sign-in to sign-out across the two places that hold it: the query cache
 * and the user store. `completeSignIn` has to fill the cache first and the store last, since the
 * store's token is what brings up the signed-in screens. The tests see that order by subscribing
 * to the store and looking at the cache at the moment the token appears.
 */
import { testQueryClient as createQueryClient } from '../testing/testQueryClient';
import { checkTokenExpiration } from '../api/tokenGuard';
import { completeSignIn, signOut } from '../auth/signIn';
import { queryKeys } from '../queryKeys';
import { userStore } from '../userStore';

/**
 * Whole seconds, as `issuedAt` is counted; `Date.parse` gives milliseconds, hence the division.
 */
const ISSUED_AT = Date.parse('2026-12-22T10:00:00.000Z') / 1000;
const token = { accessToken: 'tok', issuedAt: ISSUED_AT, expiresIn: 3600, tokenType: 'Bearer' };

// The store is one module-level object, so a token left behind by one test would make the
// `toBeNull` checks of another fail.
afterEach(() => userStore.getState().logout());

describe('sign-in', () => {
  it('writes token, expiry record and claims before filling the store', async () => {
    const client = createQueryClient();
    const seenAtAddToken: unknown[] = [];
    // The cache is read inside the subscriber, at the instant the token arrives. Reading it after
    // `completeSignIn` has resolved would also pass if the store were filled first.
    const unsubscribe = userStore.subscribe((state) => {
      if (state.token) {
        seenAtAddToken.push(
          client.getQueryData(queryKeys.userToken),
          client.getQueryData(queryKeys.tokenDateExpiration),
          client.getQueryData(queryKeys.getUser),
        );
      }
    });
    await completeSignIn(client, token, async () => ({ email: 'ana@halverin.test', id: 3 }));
    unsubscribe();

    const [storedToken, record, claims] = seenAtAddToken as [
      unknown,
      { issuedAtDate: Date; expiresInDate: Date },
      unknown,
    ];
    expect(storedToken).toEqual(token);
    expect(record.issuedAtDate.toISOString()).toBe('2026-12-22T10:00:00.000Z');
    // Issue time plus lifetime: 10:00:00 plus 3600 seconds gives 11:00:00.
    expect(record.expiresInDate.toISOString()).toBe('2026-12-22T11:00:00.000Z');
    expect(claims).toEqual({ email: 'ana@halverin.test', id: 3 });
    expect(userStore.getState().token).toEqual(token);
  });

  it('saves the snapshot before the signed-in screens appear', async () => {
    const client = createQueryClient();
    const order: string[] = [];
    const unsubscribe = userStore.subscribe((state) => state.token && order.push('addToken'));
    // The optional fourth argument is the save step. It is awaited before the store gets its
    // token, so the list starts with 'saved'.
    await completeSignIn(
      client,
      token,
      async () => ({}),
      async () => void order.push('saved'),
    );
    unsubscribe();
    expect(order).toEqual(['saved', 'addToken']);
  });

  it('is valid until the expiry instant and expired from it on', async () => {
    const client = createQueryClient();
    await completeSignIn(client, token, async () => ({}));
    // Back to milliseconds for the guard. The expiry instant itself already counts as expired, so
    // the last valid moment is one millisecond earlier.
    const expiry = (ISSUED_AT + 3600) * 1000;
    expect(checkTokenExpiration(client, expiry - 1)).toBe(true);
    expect(checkTokenExpiration(client, expiry)).toBe(false);
  });

  it('still signs in when the user information fails', async () => {
    const client = createQueryClient();
    await completeSignIn(client, token, async () => {
      throw new Error('unreachable');
    });
    expect(userStore.getState().token).toEqual(token);
    expect(client.getQueryData(queryKeys.getUser)).toBeUndefined();
  });

  it.each([
    ['without expiresIn', { accessToken: 'tok', issuedAt: ISSUED_AT }],
    ['without issuedAt', { accessToken: 'tok', expiresIn: 3600 }],
    ['with expiresIn as text', { accessToken: 'tok', issuedAt: ISSUED_AT, expiresIn: 'soon' }],
  ])('writes nothing for a token %s', async (_name, partial) => {
    // A token whose expiry can't be worked out is turned down before anything happens: the result
    // is false, the claims are not requested, and cache and store stay untouched.
    const client = createQueryClient();
    const loadClaims = jest.fn();
    await expect(completeSignIn(client, partial as never, loadClaims)).resolves.toBe(false);
    expect(client.getQueryData(queryKeys.userToken)).toBeUndefined();
    expect(loadClaims).not.toHaveBeenCalled();
    expect(userStore.getState().token).toBeNull();
  });
});

describe('sign-out', () => {
  it("nulls the three sign-in entries and drops the employee's own", async () => {
    const client = createQueryClient();
    await completeSignIn(client, token, async () => ({ email: 'a@b.c', id: 1 }));
    client.setQueryData(queryKeys.user, { id: 1 });
    client.setQueryData(queryKeys.EspecialidadConsultor, { idcolaborador: 1 });

    signOut(client);

    // Null and undefined mean different things here: null is a stored value saying "signed out",
    // while undefined means the entry holds no data at all.
    expect(client.getQueryData(queryKeys.userToken)).toBeNull();
    expect(client.getQueryData(queryKeys.tokenDateExpiration)).toBeNull();
    expect(client.getQueryData(queryKeys.getUser)).toBeNull();
    expect(client.getQueryData(queryKeys.user)).toBeUndefined();
    expect(client.getQueryData(queryKeys.EspecialidadConsultor)).toBeUndefined();
    expect(userStore.getState().token).toBeNull();
  });
});
