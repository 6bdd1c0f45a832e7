/*
 * Checks what the end of a session leaves behind, whether by sign-out, the expiry guard or a
 * refused session. signedIn gives a client with an employee and a full cache, the session is
 * ended, and the tests read the cache, user store, device storage, push SDK, picker folders and
 * saved snapshot. Later groups send requests through clients bound to a session: adapter records
 * them in sent and status picks the answer. They show that a client of an ended session delivers
 * nothing and cannot end the next employee's session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { Directory, File, Paths } from 'expo-file-system';
import { waitFor } from '@testing-library/react-native';
import { OneSignal } from 'react-native-onesignal';

import { http } from '../api/http';
import { checkTokenExpiration } from '../api/tokenGuard';
import { makeBaseClient } from '../api/useBase';
import { endSession } from '../auth/endSession';
import { completeSignIn, signOut } from '../auth/signIn';
import { config } from '../config';
import * as persistence from '../cache/persistence';
import { createVaultPersister } from '../cache/persister';
import { queryKeys, StorageKeys } from '../queryKeys';
import { createMemoryVault } from '../testing/memoryVault';
import { testQueryClient } from '../testing/testQueryClient';
import { userStore } from '../userStore';

const ISSUED_AT = Date.parse('2026-12-22T10:00:00.000Z');
/**
 * One minute into a token of 3600 s, so the session is valid unless a test hands the guard a later
 * time.
 */
const DURING = ISSUED_AT + 60_000;
const BASE_URL = 'http://api.test/api/';

/**
 * Some of these values are searched for in the saved snapshot further down, so they have to be
 * distinctive enough not to occur there by chance.
 */
const ana = {
  user: { id: 101, nombre: 'Ana Torres', correo: 'ana.torres@halverin.test' },
  detail: { idcolaborador: 101, identificacion: '1712345678', nombreCompleto: 'Ana Lucía' },
};

/** Every entry a signed-in session leaves in the cache, with whether it outlives the session. */
const entries: [string, readonly unknown[], unknown, 'kept' | 'removed'][] = [
  ['language', queryKeys.language, 'en', 'kept'],
  ['appearance', queryKeys.appearance, 'dark', 'kept'],
  ['public news', queryKeys.newsDataPublica, [{ id: 1 }], 'kept'],
  ['public news copy', queryKeys.news, [{ id: 1 }], 'kept'],
  ['version record', queryKeys.applicationVersion, { numCodVersion: 105 }, 'kept'],
  ['employee record', queryKeys.userInfo, ana.user, 'removed'],
  ['employee record copy', queryKeys.user, ana.user, 'removed'],
  ['photo', queryKeys.userPhoto, { foto: 'data:x' }, 'removed'],
  ['photo copy', queryKeys.photo, { foto: 'data:x' }, 'removed'],
  ['detail', queryKeys.userEspaciality, ana.detail, 'removed'],
  ['detail copy', queryKeys.EspecialidadConsultor, ana.detail, 'removed'],
  ['countries', queryKeys.paisData, [{ idpais: 51 }], 'removed'],
  ['summary', queryKeys.colaborador, { saldovacacionesactual: 12.5 }, 'removed'],
  ['vacation summary', queryKeys.solicitaVacaciones, { solicitavacaciones: true }, 'removed'],
  ['vacation history', queryKeys.vacationHistory, [{ dias: 2 }], 'removed'],
  ['permission kinds', queryKeys.tipoPermisoGoce, [{ id: 1 }], 'removed'],
  ['notification list', queryKeys.notifications, [{ id: 'n1' }], 'removed'],
  ['form dates', queryKeys.vacationsForm, { initialDate: '2026-12-22' }, 'removed'],
  ['day count', queryKeys.cantidadDias, 3, 'removed'],
  ['private news', queryKeys.newsData, [{ id: 2 }], 'removed'],
  ['private news by language', queryKeys.privateNewsByLanguage('es'), [{ id: 2 }], 'removed'],
  ['news item picked', queryKeys.newItem, { id: 2 }, 'removed'],
  ['give-away', queryKeys.lotteryData, { IDSORTEO: 4 }, 'removed'],
];

/**
 * Both are set anew before each test. The status is a function read at answer time, so a test can
 * change it after its client has been built.
 */
let sent: InternalAxiosRequestConfig[];
let status: (config: InternalAxiosRequestConfig) => number;

/**
 * Stands in for the network. It records the request first, so failed ones count as sent, and then
 * throws for a status of 300 or more: a custom axios adapter has to reject by itself, as the
 * built-in ones do after checking the status. The isAxiosError and response fields let error
 * handling recognise the failure as an answer.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  const response = { data: {}, status: status(config), statusText: '', headers: {}, config };
  if (response.status >= 300) {
    throw Object.assign(new Error('failed'), { isAxiosError: true, response, config });
  }
  return response;
};

/**
 * The table is written after the sign-in has completed, so whatever sign-in itself stores or
 * clears, the cache ends up with the values the tests compare against.
 */
async function signedIn(accessToken = 'tok-ana') {
  const client = testQueryClient();
  await completeSignIn(
    client,
    { accessToken, issuedAt: ISSUED_AT / 1000, expiresIn: 3600 },
    async () => ({
      email: ana.user.correo,
      id: 'sub-101',
    }),
  );
  for (const [, key, value] of entries) client.setQueryData(key, value);
  return client;
}

/**
 * Signs another employee in on the same client. Issue time and lifetime equal those of the first
 * session, so neither can serve to tell the two apart.
 */
const signInCarlos = (client: ReturnType<typeof testQueryClient>) =>
  completeSignIn(
    client,
    { accessToken: 'tok-carlos', issuedAt: ISSUED_AT / 1000, expiresIn: 3600 },
    async () => ({ email: 'carlos.mendez@halverin.test', id: 'sub-102' }),
  );

/**
 * Each way is a function of the client, so one set of checks runs on all three. The expiry guard
 * is given ISSUED_AT plus 3600 s, the first moment at which a token of 3600 s counts as expired.
 */
const ways: [string, (client: ReturnType<typeof testQueryClient>) => void][] = [
  ['sign-out', (client) => signOut(client)],
  ['the expiry guard', (client) => checkTokenExpiration(client, ISSUED_AT + 3600_000)],
  ['a refused session', (client) => endSession(client, { loginFirst: true })],
];

beforeEach(async () => {
  sent = [];
  status = () => 200;
  http.defaults.adapter = adapter;
  // Holds only the clock, which keeps the fixed issue date valid on whatever day the tests run.
  // Timers stay real, so waitFor can still poll.
  jest.spyOn(Date, 'now').mockReturnValue(DURING);
  // One stored key the end of a session has to remove and, on the next line, one it has to leave
  // alone.
  await AsyncStorage.setItem(StorageKeys.notifications, 'true');
  await AsyncStorage.setItem(StorageKeys.myIdArray, '[4]');
  jest.mocked(OneSignal.logout).mockClear();
});

afterEach(() => {
  // Gives Date.now its real behaviour back and undoes spies on shared objects such as the app's
  // persister.
  jest.restoreAllMocks();
  userStore.getState().logout();
});

/** The identity server as the app reaches it: answering, refusing the connection, or silent. */
type IdentityServer = 'up' | 'unreachable' | 'not answering';
const revocations: { url: string; init: RequestInit }[] = [];
/**
 * Replaces fetch for one test. The call is recorded before its outcome is decided, so a refused or
 * silent request still counts as attempted. The silent server returns a promise that never
 * settles: a sign-out that waited for the revocation would never finish.
 */
function identityServer(state: IdentityServer) {
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    revocations.push({ url: String(url), init: init ?? {} });
    if (state === 'unreachable') throw new TypeError('Network request failed');
    if (state === 'not answering') return new Promise<Response>(() => undefined);
    return new Response('', { status: 200 });
  }) as typeof fetch;
}
/**
 * Taken while the module loads, before a test has replaced it.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  revocations.length = 0;
});

describe.each(ways)('ending the session by %s', (_way, end) => {
  it.each<IdentityServer>(['up', 'unreachable', 'not answering'])(
    'revokes the access token (identity server %s), and is signed out at once all the same',
    async (state) => {
      identityServer(state);
      const client = await signedIn();
      end(client);
      // Nothing awaited: the local sign-out is whole before any answer.
      expect(userStore.getState().token).toBeNull();
      // The sign-in entries stay in the cache with the value null, while the employee's data is
      // removed and reads as undefined. The two outcomes are checked separately because code
      // reading the cache can tell them apart.
      for (const key of [queryKeys.userToken, queryKeys.tokenDateExpiration, queryKeys.getUser]) {
        expect(client.getQueryData(key)).toBeNull();
      }
      expect(client.getQueryData(queryKeys.user)).toBeUndefined();
      expect(OneSignal.logout).toHaveBeenCalledTimes(1);
      // Polled, because the request may start only after the end of the session has returned.
      await waitFor(() => expect(revocations).toHaveLength(1));
      const [{ url, init }] = revocations;
      expect(url).toBe(`${config.identityUrl}/connect/revocation`);
      expect(init.method).toBe('POST');
      expect(init.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' });
      // Decoding the body makes the check independent of field order and escaping, while an
      // additional field would still fail it.
      expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({
        token: 'tok-ana',
        token_type_hint: 'access_token',
        client_id: config.auth.appId,
      });
    },
  );

  it('deletes the proofs and photos the pickers left in the cache, and nothing else', async () => {
    // Puts one file in each picker folder. This test runs once for each way of ending the session,
    // so the folder may already exist; idempotent makes creating it again harmless.
    const left = ['DocumentPicker', 'ImagePicker'].map((folder) => {
      const dir = new Directory(Paths.cache, folder);
      dir.create({ idempotent: true, intermediates: true });
      const file = new File(dir, `${folder}.bin`);
      file.write('certificado médico');
      return file;
    });
    // The control beside the picker folders: clearing the whole cache directory would fail the
    // test.
    const other = new File(Paths.cache, 'other.bin');
    other.write('kept');
    const client = await signedIn();
    end(client);
    expect(left.map((file) => file.exists)).toEqual([false, false]);
    expect(other.exists).toBe(true);
    other.delete();
  });

  it('with no picker folders there, the sign-out still completes', async () => {
    const client = await signedIn();
    expect(() => end(client)).not.toThrow();
    expect(userStore.getState().token).toBeNull();
  });

  it("drops exactly the employee's entries", async () => {
    const client = await signedIn();
    end(client);
    // Reduces the cache to a map from entry name to fate, so a single comparison shows every entry
    // that was wrongly kept or wrongly removed.
    const fates = Object.fromEntries(
      entries.map(([name, key]) => [
        name,
        client.getQueryData(key) === undefined ? 'removed' : 'kept',
      ]),
    );
    expect(fates).toEqual(Object.fromEntries(entries.map(([name, , , fate]) => [name, fate])));
    // For a kept entry, being defined is not enough; its value has to be unchanged as well.
    for (const [, key, value, fate] of entries) {
      if (fate === 'kept') expect(client.getQueryData(key)).toEqual(value);
    }
  });

  it('nulls the sign-in entries, empties the store, unlinks push and keeps "myIdArray"', async () => {
    const client = await signedIn();
    end(client);
    for (const key of [queryKeys.userToken, queryKeys.tokenDateExpiration, queryKeys.getUser]) {
      expect(client.getQueryCache().find({ queryKey: key })?.state.data).toBeNull();
    }
    expect(userStore.getState().token).toBeNull();
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
    await expect(AsyncStorage.getItem(StorageKeys.notifications)).resolves.toBeNull();
    await expect(AsyncStorage.getItem(StorageKeys.myIdArray)).resolves.toBe('[4]');
  });

  it('writes a snapshot without the employee at once', async () => {
    // Two persisters are at work here. The app's own has its flush stubbed, which shows that
    // ending the session asks for a save at once. The one created below writes the test's client
    // to a memory vault, which shows what such a save contains.
    const flush = jest.spyOn(persistence.persister, 'flush').mockResolvedValue();
    const client = await signedIn();
    const vault = createMemoryVault();
    const persister = createVaultPersister(vault, 0);
    persistQueryClientSubscribe({
      queryClient: client,
      persister,
      dehydrateOptions: persistence.dehydrateOptions,
    });
    end(client);
    expect(flush).toHaveBeenCalled();
    await persister.flush();
    // The access token waits there for its revocation, and nowhere else.
    const saved = JSON.parse(vault.text ?? '{}') as {
      clientState: { queries: { queryKey: unknown[] }[] };
    };
    // Splits the saved queries by the first element of their key: the pass with true collects the
    // pending revocations, the pass with false all the rest. Each group becomes text for the
    // substring checks.
    const [waiting, others] = [true, false].map((wanted) =>
      JSON.stringify(
        saved.clientState.queries.filter(
          (query) => (query.queryKey[0] === queryKeys.pendingRevocations[0]) === wanted,
        ),
      ),
    );
    expect(waiting).toContain('tok-ana');
    // Covers the name, the identification number, the token and the vacation balance of 12.5, so
    // figures are checked as well as names.
    for (const secret of ['Ana', '1712345678', 'tok-ana', '12.5']) {
      expect(others).not.toContain(secret);
    }
    // Without this line an empty snapshot would pass the checks above.
    expect(others).toContain('numCodVersion');
  });
});

it('a refused session opens the signed-out screens on the login screen; sign-out does not', async () => {
  const first = await signedIn();
  endSession(first, { loginFirst: true });
  expect(userStore.getState().loginFirst).toBe(true);
  const second = await signedIn();
  // Signing in resets the flag, so a refusal in one session does not affect where a later,
  // ordinary sign-out leads.
  expect(userStore.getState().loginFirst).toBe(false);
  signOut(second);
  expect(userStore.getState().loginFirst).toBe(false);
});

describe('an answer refusing the session', () => {
  // Kept as functions so that each test starts the request itself, after it has chosen the status.
  const calls = {
    GET: (api: ReturnType<typeof makeBaseClient>) =>
      api.get('Colaborador/GetDetail', { params: { id: 101 } }),
    POST: (api: ReturnType<typeof makeBaseClient>) =>
      api.post('Denuncia/IngresoDenunciasAPP', { a: 1 }),
  };

  // Only 401 ends the session, for either method. With 403, 500 or 400 the call still rejects, but
  // the employee stays signed in.
  it.each([
    ['GET', 401, true],
    ['POST', 401, true],
    ['GET', 403, false],
    ['POST', 403, false],
    ['GET', 500, false],
    ['POST', 400, false],
  ] as const)('%s answered %i signs out: %s', async (method, code, signsOut) => {
    const client = await signedIn();
    status = () => code;
    await expect(calls[method](makeBaseClient(BASE_URL, client))).rejects.toThrow();
    expect(userStore.getState().token === null).toBe(signsOut);
    // Comparing with signsOut checks both directions: in the rows with false, the employee's data
    // must still be there.
    expect(client.getQueryData(queryKeys.user) === undefined).toBe(signsOut);
    expect(OneSignal.logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    if (signsOut) expect(userStore.getState().loginFirst).toBe(true);
  });

  it('several at once end the session once', async () => {
    const client = await signedIn();
    status = () => 401;
    const api = makeBaseClient(BASE_URL, client);
    const logout = jest.spyOn(userStore.getState(), 'logout');
    // All three calls reject. allSettled waits for each of them, where Promise.all would stop at
    // the first rejection and the counts could be read too early.
    await Promise.allSettled([calls.GET(api), calls.POST(api), api.get('Pais/GetAll')]);
    // Three requests went out, so the single logout below is not explained by later calls having
    // been held back.
    expect(sent).toHaveLength(3);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
  });

  it("one left over from an earlier session does not end the next employee's", async () => {
    const client = await signedIn('tok-ana');
    const stale = makeBaseClient(BASE_URL, client);
    // The answer is held until release is called, so a 401 for the first employee's request can
    // only come once the second one has signed in. The token check at the end would fail if that
    // late refusal ended whichever session is current.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    http.defaults.adapter = async (config) => {
      await held;
      return adapter(config);
    };
    status = () => 401;
    const pending = stale.get('Colaborador/GetDetail', { params: { id: 101 } });
    signOut(client);
    await signInCarlos(client);
    release();
    await expect(pending).rejects.toThrow();
    expect(userStore.getState().token).toEqual(
      expect.objectContaining({ accessToken: 'tok-carlos' }),
    );
  });
});

describe('a client made for a session that has ended', () => {
  it.each([
    ['signed out', async () => undefined],
    [
      'signed in as another employee',
      async (client: ReturnType<typeof testQueryClient>) => {
        await signInCarlos(client);
      },
    ],
  ])('sends nothing once %s', async (_name, next) => {
    const client = await signedIn();
    // Made before the sign-out, which ties this client to the session that is about to end.
    const stale = makeBaseClient(BASE_URL, client);
    signOut(client);
    await next(client);
    // The two methods report a stopped request differently: get rejects, while post resolves with
    // undefined. A caller of post therefore cannot take a resolved promise as proof that something
    // was sent.
    await expect(stale.get('Colaborador/GetDetail', { params: { id: 101 } })).rejects.toThrow();
    await expect(
      stale.post('MasterData/EnviaSolicitudMobile', { idColaborador: 101 }),
    ).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('drops an answer that arrives after sign-out', async () => {
    const client = await signedIn();
    // Two gates fix the order. inFlight opens once the request has reached the adapter, and held
    // keeps it there until answer is called, so the sign-out falls between sending and answering.
    // Without waiting for inFlight, the request might be stopped before it was sent, which is the
    // case of the test above.
    let reached!: () => void;
    let answer!: () => void;
    const inFlight = new Promise<void>((resolve) => (reached = resolve));
    const held = new Promise<void>((resolve) => (answer = resolve));
    http.defaults.adapter = async (config) => {
      reached();
      await held;
      return adapter(config);
    };
    const request = makeBaseClient(BASE_URL, client).get('Colaborador/GetInfoByEmail');
    await inFlight;
    signOut(client);
    answer();
    // The held answer is a 200, so the rejection comes from the session having ended and not from
    // the server.
    await expect(request).rejects.toThrow();
  });

  it('a client made after sign-out still fetches the public news', async () => {
    const client = await signedIn();
    signOut(client);
    // This client is created when nobody is signed in, so there is no ended session to block it.
    // The request goes out once and carries no Authorization header, which shows that the earlier
    // token is not reused.
    await makeBaseClient(BASE_URL, client).get('Noticia/GetNoticiasPublicasAPP', {
      params: { idIdioma: 9 },
    });
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.Authorization).toBeUndefined();
  });
});
