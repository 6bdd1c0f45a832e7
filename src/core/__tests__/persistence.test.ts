/*
 * Takes the persisted query cache through save and restart. A first client is filled and
 * subscribed to a persister over an in-memory vault, flush pushes the pending snapshot into that
 * vault, and a second client restored from the same vault plays the app after a restart. Because
 * saves are deferred, a flush has to come before the vault is read or the restart is played. The
 * cases cover token lifetime, damaged snapshots, bursts of writes, a vault locked at start and
 * queries whose refresh failed.
 */
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';

import { checkTokenExpiration } from '../api/tokenGuard';
import { completeSignIn } from '../auth/signIn';
import { ApiError } from '../api/apiProblem';
import { dehydrateOptions } from '../cache/persistence';
import { createVaultPersister, parseSnapshot } from '../cache/persister';
import { MalformedAnswerError } from '../../employee/employeeRecords';
import { testQueryClient as createQueryClient } from '../testing/testQueryClient';
import { queryKeys } from '../queryKeys';
import { createMemoryVault } from '../testing/memoryVault';
import { userStore } from '../userStore';

/**
 * In milliseconds, while sign-in takes issuedAt in seconds, hence the division by 1000 where it is
 * passed on.
 */
const ISSUED_AT = Date.parse('2026-12-22T10:00:00.000Z');

/**
 * Plays a restart: a new client with nothing in memory gets only what the vault holds. With maxAge
 * at Infinity a snapshot is not dropped for its age, so a missing entry has to have another cause.
 */
async function restartWith(vault: ReturnType<typeof createMemoryVault>) {
  const client = createQueryClient();
  await persistQueryClientRestore({
    queryClient: client,
    persister: createVaultPersister(vault),
    maxAge: Infinity,
  });
  return client;
}

afterEach(() => {
  // Single tests switch fake timers on; putting the real ones back here also covers a test that
  // failed half-way. The user store is shared by the whole module, so a token left in it would
  // reach the next test.
  jest.useRealTimers();
  userStore.getState().logout();
});

describe('persisted cache', () => {
  // The token is issued for 3600 s. At +3599 s it still holds, and at exactly +3600 s it counts as
  // expired, so the limit itself lies outside the lifetime.
  it.each([
    ['within the lifetime', ISSUED_AT + 3599_000, true],
    ['after the lifetime', ISSUED_AT + 3600_000, false],
  ])('restart %s', async (_name, now, valid) => {
    const vault = createMemoryVault();
    const first = createQueryClient();
    // The second argument is the write delay in milliseconds; the burst test below uses 1000 to
    // hold writes back.
    const persister = createVaultPersister(vault, 0);
    const unsubscribe = persistQueryClientSubscribe({ queryClient: first, persister });
    await completeSignIn(
      first,
      { accessToken: 'tok', issuedAt: ISSUED_AT / 1000, expiresIn: 3600 },
      async () => ({
        email: 'ana@halverin.test',
        id: 3,
      }),
    );
    first.setQueryData(queryKeys.language, 'en');
    first.setQueryData(queryKeys.getUser, null);
    await persister.flush();
    unsubscribe();
    // Comes after the unsubscribe, so nothing done from here on can alter the snapshot that was
    // flushed.
    userStore.getState().logout();

    const restored = await restartWith(vault);
    expect(restored.getQueryData(queryKeys.userToken)).toEqual(
      expect.objectContaining({ accessToken: 'tok' }),
    );
    expect(restored.getQueryData(queryKeys.language)).toBe('en');
    // null values persist too
    expect(restored.getQueryCache().find({ queryKey: queryKeys.getUser })?.state.data).toBeNull();
    // The guard does more than answer: when it finds the token expired it also sets the token
    // entry to null, which the next line checks.
    expect(checkTokenExpiration(restored, now)).toBe(valid);
    if (!valid) expect(restored.getQueryData(queryKeys.userToken)).toBeNull();
  });

  it('keeps a nested key apart from its first element', async () => {
    const vault = createMemoryVault();
    const client = createQueryClient();
    const persister = createVaultPersister(vault, 0);
    persistQueryClientSubscribe({ queryClient: client, persister });
    client.setQueryData(queryKeys.newsDataPublica, ['public']);
    client.setQueryData(queryKeys.privateNewsByLanguage('es'), ['private']);
    await persister.flush();
    const restored = await restartWith(vault);
    expect(restored.getQueryData(queryKeys.newsDataPublica)).toEqual(['public']);
    // The key is spelled out here to pin its shape: the base key as an array inside the array,
    // then the language. If saving cut it down to its first element, this entry and the public
    // list would share one address and one would replace the other.
    expect(restored.getQueryData([['newsDataPublica'], 'es'])).toEqual(['private']);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{"timestamp":1,'],
    ['JSON of another shape', '{"hello":"world"}'],
    [
      'queries not a list',
      '{"timestamp":1,"buster":"","clientState":{"queries":{},"mutations":[]}}',
    ],
    ['list instead of an object', '[1,2]'],
    ['text timestamp', '{"timestamp":"1","buster":"","clientState":{"queries":[],"mutations":[]}}'],
    ['no mutations list', '{"timestamp":1,"buster":"","clientState":{"queries":[]}}'],
    [
      'query without its hash',
      '{"timestamp":1,"buster":"","clientState":{"queries":[{"queryKey":["a"],"state":{"dataUpdatedAt":1}}],"mutations":[]}}',
    ],
    [
      'query state without its time',
      '{"timestamp":1,"buster":"","clientState":{"queries":[{"queryKey":["a"],"queryHash":"[\\"a\\"]","state":{}}],"mutations":[]}}',
    ],
  ])('a %s snapshot starts empty', async (_name, text) => {
    // Checked at two levels: the parser gives undefined instead of throwing, and a restore from
    // the same text still ends normally.
    expect(parseSnapshot(text)).toBeUndefined();
    const restored = await restartWith(createMemoryVault(text));
    expect(restored.getQueryCache().getAll()).toHaveLength(0);
  });

  it('writes once for a burst of changes', async () => {
    jest.useFakeTimers();
    const vault = createMemoryVault();
    const client = createQueryClient();
    persistQueryClientSubscribe({
      queryClient: client,
      persister: createVaultPersister(vault, 1000),
    });
    // All thousand changes fall inside the 1000 ms delay because the fake clock stands still. No
    // write has happened at 0 ms, one happens at 1000 ms, and it carries the last value, 999.
    for (let i = 0; i < 1000; i++) client.setQueryData(queryKeys.cantidadDias, i);
    expect(vault.writes).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(vault.writes).toBe(1);
    expect(parseSnapshot(vault.text)?.clientState.queries[0].state.data).toBe(999);
  });

  it('keeps session values written directly beyond five minutes', async () => {
    jest.useFakeTimers();
    const client = createQueryClient();
    client.setQueryData(queryKeys.userToken, { accessToken: 'tok' });
    client.setQueryData(queryKeys.vacationsForm, {
      initialDate: '2026-12-22',
      endDate: '2026-12-22',
    });
    client.setQueryData(['someUnobservedAnswer'], 1);
    // React Query drops an unobserved query after 300 000 ms by default, and the clock goes one
    // millisecond past that. The unrelated key is the control: its disappearance shows that
    // collection did run and that the two session keys are exempt.
    await jest.advanceTimersByTimeAsync(300_001);
    expect(client.getQueryData(queryKeys.userToken)).toEqual({ accessToken: 'tok' });
    expect(client.getQueryData(queryKeys.vacationsForm)).toBeDefined();
    expect(client.getQueryData(['someUnobservedAnswer'])).toBeUndefined();
  });

  describe('with a vault that cannot be read at start (keychain still locked)', () => {
    // Gives a vault that already holds a token and a language. Without the unsubscribe, the client
    // that filled it could still write to it while a test counts the writes.
    async function savedSession() {
      const vault = createMemoryVault();
      const client = createQueryClient();
      const persister = createVaultPersister(vault, 0);
      const unsubscribe = persistQueryClientSubscribe({ queryClient: client, persister });
      client.setQueryData(queryKeys.userToken, { accessToken: 'tok' });
      client.setQueryData(queryKeys.language, 'en');
      await persister.flush();
      unsubscribe();
      return vault;
    }

    it.each([
      ['a saved session', savedSession, { accessToken: 'tok' }],
      ['no snapshot', async () => createMemoryVault(), undefined],
    ])(
      'with %s, saves nothing until a restore has read the vault, then saves both',
      async (_name, stored, token) => {
        const vault = await stored();
        // The write count is kept beside the text, so that rewriting identical content would be
        // noticed too.
        const before = { text: vault.text, writes: vault.writes };
        vault.locked = true;
        const client = createQueryClient();
        const persister = createVaultPersister(vault, 0);
        const options = { queryClient: client, persister, maxAge: Infinity };
        await persistQueryClientRestore(options);
        expect(client.getQueryCache().getAll()).toHaveLength(0);
        // An empty cache looks the same whether the vault was empty or unreadable; this flag is
        // what tells the two apart.
        expect(persister.awaitingRestore).toBe(true);

        // Saving starts while the restore is still outstanding. A write at this point would
        // replace the stored session with a snapshot that lacks it.
        persistQueryClientSubscribe(options);
        client.setQueryData(queryKeys.newsDataPublica, ['public']);
        await persister.flush();
        // Readable again, but not yet read: still nothing written.
        vault.locked = false;
        await persister.flush();
        expect({ text: vault.text, writes: vault.writes }).toEqual(before);

        // The second restore uses the same client and persister. A vault that can be read but
        // holds nothing also ends the waiting; otherwise the case without a snapshot would never
        // save again.
        await persistQueryClientRestore(options);
        expect(persister.awaitingRestore).toBe(false);
        expect(client.getQueryData(queryKeys.userToken)).toEqual(token);
        await persister.flush();
        const saved = await restartWith(vault);
        expect(saved.getQueryData(queryKeys.userToken)).toEqual(token);
        expect(saved.getQueryData(queryKeys.newsDataPublica)).toEqual(['public']);
      },
    );
  });

  describe('after a failed refresh', () => {
    const record = { id: 101, nombre: 'Ana Torres' };
    it.each([
      ['an HTTP 500', new ApiError({ kind: 'http', status: 500, data: { detail: 'x' } })],
      ['a malformed body', new MalformedAnswerError('infoColaborador')],
      ['no network', new ApiError({ kind: 'network' })],
    ])('with %s, the last value comes back after a restart', async (_name, failure) => {
      const vault = createMemoryVault();
      const client = createQueryClient();
      const persister = createVaultPersister(vault, 0);
      // The app's own dehydrateOptions are needed here: by default React Query saves only queries
      // in the success state, and the failed one would be left out.
      persistQueryClientSubscribe({ queryClient: client, persister, dehydrateOptions });
      await client.fetchQuery({ queryKey: queryKeys.userInfo, queryFn: async () => record });
      client.setQueryData(queryKeys.getUser, null);
      // The staleTime of 0 makes this fetch run although a value was just stored. Its failure puts
      // the query in the error state while the earlier record stays as its data.
      await client
        .fetchQuery({
          queryKey: queryKeys.userInfo,
          queryFn: async () => {
            throw failure;
          },
          staleTime: 0,
          retry: false,
        })
        .catch(() => undefined);
      expect(client.getQueryState(queryKeys.userInfo)?.status).toBe('error');
      // An entry that never held a value has nothing to bring back.
      await client
        .fetchQuery({
          queryKey: queryKeys.userPhoto,
          queryFn: async () => {
            throw failure;
          },
          retry: false,
        })
        .catch(() => undefined);
      await persister.flush();

      const restored = await restartWith(vault);
      expect(restored.getQueryData(queryKeys.userInfo)).toEqual(record);
      // Only the value is brought back, not the failure: the query restarts as a success with no
      // error.
      expect(restored.getQueryState(queryKeys.userInfo)).toMatchObject({
        status: 'success',
        error: null,
      });
      expect(restored.getQueryCache().find({ queryKey: queryKeys.getUser })?.state.data).toBeNull();
      expect(restored.getQueryCache().find({ queryKey: queryKeys.userPhoto })).toBeUndefined();
      // The HTTP 500 case carries this word in its answer, so finding it would mean that error
      // contents had reached the vault.
      expect(vault.text).not.toContain('detail');
    });

    it('never saves a mutation', async () => {
      const vault = createMemoryVault();
      const client = createQueryClient();
      const persister = createVaultPersister(vault, 0);
      persistQueryClientSubscribe({ queryClient: client, persister, dehydrateOptions });
      const mutation = client.getMutationCache().build(client, {
        mutationFn: async (complaint: { text: string }) => complaint,
      });
      await mutation.execute({ text: 'what the employee reported' });
      client.setQueryData(queryKeys.language, 'es');
      await persister.flush();
      // An empty list, not undefined, also proves that a snapshot was written and could be parsed;
      // a vault never written would fail here.
      expect(parseSnapshot(vault.text)?.clientState.mutations).toEqual([]);
      expect(vault.text).not.toContain('what the employee reported');
    });
  });
});
