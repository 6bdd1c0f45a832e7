/*
 * Exercises the tag clearing, the one-time push registration and the delayed version checks.
 * Requests go to an axios adapter that records them, so the assertions look at what would really
 * be sent, after axios has merged its headers. Tests that need cached data fill a query client of
 * their own, and storage is emptied before each test. The version checks run on fake timers, with
 * promises the test settles by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { http } from '../../../core/api/http';
import { config } from '../../../core/config';
import { queryKeys, StorageKeys } from '../../../core/queryKeys';
import { testQueryClient } from '../../../core/testing/testQueryClient';
import {
  checkNotificationsKey,
  refetchVersion,
  removeOldTags,
  VERSION_CHECK_DELAY_MS,
} from '../focusTasks';

/**
 * The field puesto is there to be dropped: the registration test expects the other four fields and
 * nothing more.
 */
const detail = {
  idcolaborador: 57,
  nombreCompleto: 'Ana Ruiz',
  correo: 'ana@halverin.test',
  ubicadoEn: 'Cliente Norte',
  puesto: 'Analista',
};

let sent: InternalAxiosRequestConfig[];
/**
 * Set by a test to make the adapter throw; null lets requests succeed.
 */
let failWith: Error | null;

/**
 * Records the request before it may throw, so a failed one is counted in sent as well.
 */
const adapter: AxiosAdapter = async (request) => {
  sent.push(request);
  if (failWith) throw failWith;
  return { data: { success: true }, status: 200, statusText: '', headers: {}, config: request };
};

// Clearing storage matters for the registration flag: a leftover 'true' would make
// checkNotificationsKey return early in a later test.
beforeEach(async () => {
  sent = [];
  failWith = null;
  http.defaults.adapter = adapter;
  await AsyncStorage.clear();
});

describe('removeOldTags', () => {
  it('clears the three tags of the employee, with Content-Type only', async () => {
    const client = testQueryClient();
    client.setQueryData(queryKeys.EspecialidadConsultor, detail);
    // With a token in the cache, the exact header comparison below would also expose credentials
    // added to the request.
    client.setQueryData(queryKeys.userToken, { accessToken: 'secret-token' });

    await removeOldTags(client);

    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe('put');
    expect(request.url).toBe(
      `${config.oneSignal.restUrl}api/v1/apps/${config.oneSignal.appId}/users/57`,
    );
    // The adapter receives the body already serialised by axios, hence the parse.
    expect(JSON.parse(request.data as string)).toEqual({
      tags: { correo: '', key_to_delete: '', language: '' },
    });
    // toJSON leaves out a header set to false, so this equality also proves that the default
    // Accept header was switched off.
    expect(request.headers.toJSON()).toEqual({ 'Content-Type': 'application/json' });
  });

  // Three ways to have no usable id: the cached record is absent, its id is undefined, or its id
  // is an empty string.
  it.each([
    ['no employee detail', undefined],
    ['detail without id', { ...detail, idcolaborador: undefined }],
    ['detail with an empty id', { ...detail, idcolaborador: '' }],
  ])('sends nothing with %s', async (_name, cached) => {
    const client = testQueryClient();
    if (cached) client.setQueryData(queryKeys.EspecialidadConsultor, cached);
    await removeOldTags(client);
    expect(sent).toHaveLength(0);
  });

  it('keeps the id inside its path segment', async () => {
    const client = testQueryClient();
    client.setQueryData(queryKeys.EspecialidadConsultor, { idcolaborador: '../7?x=1' });
    await removeOldTags(client);
    // Slash, question mark and equals sign arrive percent-encoded, so the id can neither add a
    // path level nor start a query string.
    expect(sent[0].url).toMatch(/\/users\/..%2F7%3Fx%3D1$/);
  });

  it('swallows a failure', async () => {
    failWith = new Error('offline');
    const client = testQueryClient();
    client.setQueryData(queryKeys.EspecialidadConsultor, detail);
    // The adapter's error makes the put reject, yet the task must still resolve, with undefined.
    await expect(removeOldTags(client)).resolves.toBeUndefined();
  });
});

describe('checkNotificationsKey', () => {
  it.each([
    ['the cached language', 'en', 'en'],
    ['"es" without a cached language', undefined, 'es'],
  ])('registers once with %s, then marks the device', async (_name, language, expected) => {
    const client = testQueryClient();
    client.setQueryData(queryKeys.EspecialidadConsultor, detail);
    if (language) client.setQueryData(queryKeys.language, language);
    const registerDevice = jest.fn();

    // The first call stores the flag and the second finds it, which is why one registration is
    // expected from two calls.
    await checkNotificationsKey(client, registerDevice);
    await checkNotificationsKey(client, registerDevice);

    expect(registerDevice).toHaveBeenCalledTimes(1);
    expect(registerDevice).toHaveBeenCalledWith(
      {
        idcolaborador: 57,
        nombreCompleto: 'Ana Ruiz',
        correo: 'ana@halverin.test',
        ubicadoEn: 'Cliente Norte',
      },
      expected,
    );
    expect(await AsyncStorage.getItem(StorageKeys.notifications)).toBe('true');
  });

  it('does nothing on a registered device', async () => {
    await AsyncStorage.setItem(StorageKeys.notifications, 'true');
    const client = testQueryClient();
    client.setQueryData(queryKeys.EspecialidadConsultor, detail);
    const registerDevice = jest.fn();
    await checkNotificationsKey(client, registerDevice);
    expect(registerDevice).not.toHaveBeenCalled();
  });

  // With no cached detail the register function is never reached. The other two cases fail once by
  // a synchronous throw and once by a rejected promise; both must end in the same catch, before
  // the flag is written.
  it.each<[string, typeof detail | undefined, () => unknown]>([
    ['no employee detail is cached', undefined, () => undefined],
    [
      'the registration fails',
      detail,
      (): never => {
        throw new Error('login failed');
      },
    ],
    [
      'the registration rejects',
      detail,
      (): Promise<never> => Promise.reject(new Error('login failed')),
    ],
  ])('leaves the device unmarked when %s', async (_name, cached, register) => {
    const client = testQueryClient();
    if (cached) client.setQueryData(queryKeys.EspecialidadConsultor, cached);
    await expect(checkNotificationsKey(client, register)).resolves.toBeUndefined();
    // A null here means the flag was never stored, so a later call will try the registration
    // again.
    expect(await AsyncStorage.getItem(StorageKeys.notifications)).toBeNull();
  });

  // The flag is compared with the exact text 'true', so a stored 'false' counts as unregistered.
  it('tries again when the flag holds anything but "true"', async () => {
    await AsyncStorage.setItem(StorageKeys.notifications, 'false');
    const client = testQueryClient();
    client.setQueryData(queryKeys.EspecialidadConsultor, detail);
    const registerDevice = jest.fn();
    await checkNotificationsKey(client, registerDevice);
    expect(registerDevice).toHaveBeenCalledTimes(1);
  });
});

describe('refetchVersion', () => {
  // Fake timers let the test step through the delays without waiting; the real ones are restored
  // after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gives a promise together with its resolve function, so a test decides when a fetch ends. The
  // executor runs synchronously, so resolve is already assigned on return.
  function deferred(): { promise: Promise<void>; resolve: () => void } {
    let resolve!: () => void;
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  }

  it('checks twice, 1000 ms after the start and 1000 ms after the first fetch', async () => {
    const check = jest.fn();
    const fetches = [deferred(), deferred()];
    let calls = 0;
    // Each call takes the next deferred promise, which keeps the end of the first fetch apart from
    // that of the second.
    const refetchProfile = jest.fn(() => fetches[calls++].promise);

    const task = refetchVersion(check, refetchProfile);
    expect(refetchProfile).toHaveBeenCalledTimes(1);

    // Stops at 999 ms, where nothing may have run yet; the one remaining millisecond then triggers
    // the check.
    jest.advanceTimersByTime(VERSION_CHECK_DELAY_MS - 1);
    expect(check).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(1);

    // The second timer waits for the first fetch to end.
    jest.advanceTimersByTime(5000);
    expect(check).toHaveBeenCalledTimes(1);
    fetches[0].resolve();
    // Resolving the fetch merely queues the rest of refetchVersion as a microtask, which fake
    // timers do not advance, so the test yields before looking for the second fetch.
    await Promise.resolve();
    await Promise.resolve();
    expect(refetchProfile).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(VERSION_CHECK_DELAY_MS);
    expect(check).toHaveBeenCalledTimes(2);

    fetches[1].resolve();
    await task;
    // Flushes whatever timers are left, to show that no third check was scheduled.
    jest.runAllTimers();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch stops the task without raising', async () => {
    const check = jest.fn();
    const task = refetchVersion(check, () => Promise.reject(new Error('offline')));
    await expect(task).resolves.toBeUndefined();
    jest.runAllTimers();
    // The first timer is set before the fetch begins, so its check still runs; the rejection skips
    // the second timer, leaving the count at one.
    expect(check).toHaveBeenCalledTimes(1);
  });
});
