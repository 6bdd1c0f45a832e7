/*
 * Pins down when a token counts as expired and what is cleared as a result. `judgeExpiry` takes a
 * record and a time and only gives a verdict, while `checkTokenExpiration` reads the record from
 * the query cache and, on an expired verdict, empties the session from cache and store.
 */
import { testQueryClient as createQueryClient } from '../testing/testQueryClient';
import { checkTokenExpiration, judgeExpiry } from '../api/tokenGuard';
import { queryKeys } from '../queryKeys';
import { userStore } from '../userStore';

const EXPIRY = Date.parse('2026-12-22T10:00:00.000Z');

describe('expiry guard', () => {
  // A record restored from a saved snapshot has its date as ISO text instead of a `Date`, so both
  // forms must give the same verdict.
  it.each([
    ['one second before, as instant', { expiresInDate: new Date(EXPIRY) }, EXPIRY - 1000, true],
    ['at the instant', { expiresInDate: new Date(EXPIRY) }, EXPIRY, false],
    ['after the instant', { expiresInDate: new Date(EXPIRY) }, EXPIRY + 1, false],
    [
      'restored as text, before',
      { expiresInDate: '2026-12-22T10:00:00.000Z' },
      EXPIRY - 1000,
      true,
    ],
    ['restored as text, at', { expiresInDate: '2026-12-22T10:00:00.000Z' }, EXPIRY, false],
    ['no record', undefined, EXPIRY, undefined],
    ['null record (signed out)', null, EXPIRY, undefined],
    ['record without expiresInDate', { issuedAtDate: new Date(EXPIRY) }, EXPIRY, undefined],
  ])('%s', (_name, record, now, expected) => {
    // There are three answers: true for valid, false for expired, undefined for no usable record.
    // Callers that test only for falsiness would mix up the last two.
    expect(judgeExpiry(record, now)).toBe(expected);
  });

  it("clears the sign-in entries, the employee's own and the store when expired", () => {
    const client = createQueryClient();
    client.setQueryData(queryKeys.userToken, { accessToken: 'abc' });
    client.setQueryData(queryKeys.tokenDateExpiration, { expiresInDate: new Date(EXPIRY) });
    client.setQueryData(queryKeys.getUser, { email: 'a@b.c', id: 1 });
    client.setQueryData(queryKeys.user, { id: 7 });
    // The language is no part of the session, so it is put in here to prove that expiry doesn't
    // wipe the whole cache.
    client.setQueryData(queryKeys.language, 'en');
    userStore.getState().addToken({ accessToken: 'abc' });

    expect(checkTokenExpiration(client, EXPIRY)).toBe(false);

    expect(client.getQueryData(queryKeys.userToken)).toBeNull();
    expect(client.getQueryData(queryKeys.tokenDateExpiration)).toBeNull();
    expect(client.getQueryData(queryKeys.getUser)).toBeNull();
    expect(client.getQueryData(queryKeys.user)).toBeUndefined();
    expect(client.getQueryData(queryKeys.language)).toBe('en');
    expect(userStore.getState().token).toBeNull();
  });

  // With a token but no expiry record the guard can't judge, and it must not sign the user out on
  // that ground.
  it('leaves everything alone with no answer', () => {
    const client = createQueryClient();
    client.setQueryData(queryKeys.userToken, { accessToken: 'abc' });
    userStore.getState().addToken({ accessToken: 'abc' });
    expect(checkTokenExpiration(client, EXPIRY)).toBeUndefined();
    expect(client.getQueryData(queryKeys.userToken)).toEqual({ accessToken: 'abc' });
    expect(userStore.getState().token).not.toBeNull();
  });
});
