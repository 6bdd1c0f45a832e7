/*
 * Runs the update hook against a fake API and a signed-in query client, from the posted body to
 * the outcome, the recorded res and the cache entries marked stale. The setup helper renders the
 * hook and spies on invalidation, while each test may first put a reply under the update path. The
 * table ties these results together for success, other statuses, an expired token and failures.
 * The last tests cover the loading flag and the value of a failed request.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { config } from '../../core/config';
import { queryKeys } from '../../core/queryKeys';
import type { ProfileUpdateRecord } from '../profileRecord';
import { useUpdateProfile } from '../useUpdateProfile';
import {
  installFakeApi,
  lastUpdate,
  signedInClient,
  type FakeApi,
  type Reply,
} from '../testing/profileTestKit';

const record: ProfileUpdateRecord = {
  idColaborador: 101,
  idpaisresidencia: 51,
  celular: '0991',
  telefono: '0222',
  telefonoEmergencia: '0987',
  personaLlamar: 'Jorge',
  correoPersonal: 'ana@correo.test',
  direccion: 'Quito',
  foto: 'http://api.test/static/ana.jpg',
};

/**
 * Serves both as the key for canned replies in api.answers and as the end of the expected URL.
 */
const PATH = 'Colaborador/ActualizaDatosPersonalesAPP';
let api: FakeApi;

beforeEach(() => {
  api = installFakeApi();
});

function setup({ validToken = true } = {}) {
  const client = signedInClient();
  // An expiry date at the epoch is long past, so the token counts as expired while the user stays
  // signed in.
  if (!validToken)
    client.setQueryData(queryKeys.tokenDateExpiration, { expiresInDate: new Date(0) });
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { invalidate, ...renderHook(() => useUpdateProfile(), { wrapper }) };
}

it('posts { data: <record as JSON text> } to the update path with the bearer token', async () => {
  const { result } = setup();
  await act(() => result.current.onCreateRequest(record));
  expect(api.posts).toHaveLength(1);
  expect(api.posts[0].url).toBe(`${config.apiUrl}${PATH}`);
  expect(api.posts[0].headers.Authorization).toBe('Bearer tok-1');
  // The record is encoded twice: the body is JSON whose data member is itself JSON text, so one
  // parse must still leave a string.
  expect(JSON.parse(api.posts[0].data as string)).toEqual({ data: JSON.stringify(record) });
  expect(Object.keys(lastUpdate(api))).toEqual(Object.keys(record));
});

/**
 * Invalidation order is part of the expectation, as the calls are compared with this list position
 * by position.
 */
const staleOrder = [['userInfo'], ['userPhoto'], ['user'], ['photo'], ['EspecialidadConsultor']];

// With an expired token nothing is posted, yet res.status is true and the entries still go stale.
// Only the failed outcomes set res.status to false and leave the cache alone.
describe.each([
  // case, reply, token valid, outcome, resolved status, res.status, posts, stale keys
  ['200', { status: 200, data: { ok: 1 } }, true, 'success', 200, true, 1, staleOrder],
  ['201', { status: 201, data: {} }, true, 'other', 201, true, 1, staleOrder],
  ['token not valid', { status: 200 }, false, 'other', undefined, true, 0, staleOrder],
  ['500', { status: 500, data: 'boom' }, true, 'failed', undefined, false, 1, []],
  ['no answer', 'network' as const, true, 'failed', undefined, false, 1, []],
])('answer %s', (_name, reply, validToken, kind, status, resStatus, posts, stale) => {
  it('gives the outcome, records res and marks the employee entries stale in order', async () => {
    api.answers[PATH] = reply as Reply | 'network';
    const { result, invalidate } = setup({ validToken });
    let outcome: Awaited<ReturnType<typeof result.current.send>> | undefined;
    await act(async () => {
      outcome = await result.current.send(record);
    });
    expect(outcome?.kind).toBe(kind);
    // A failed outcome need not carry an answer, so the member is tested for before its status is
    // read.
    expect(outcome && 'answer' in outcome ? outcome.answer?.status : undefined).toBe(status);
    expect(result.current.res.status).toBe(resStatus);
    expect(result.current.isLoading).toBe(false);
    expect(api.posts).toHaveLength(posts);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(stale);
  });
});

it('is loading while the request runs', async () => {
  let answer: (reply: Reply) => void = () => undefined;
  // The reply stays open until the test calls answer, which holds the hook in its loading state.
  api.answers[PATH] = () => new Promise<Reply>((resolve) => (answer = resolve));
  const { result } = setup();
  let pending: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise is stored and not awaited, because it cannot settle before answer is called
    // further down and awaiting it here would hang the test.
    pending = result.current.onCreateRequest(record);
  });
  expect(result.current.isLoading).toBe(true);
  await act(async () => {
    answer({ status: 200 });
    await pending;
  });
  expect(result.current.isLoading).toBe(false);
});

it('resolves to nothing when the request failed', async () => {
  api.answers[PATH] = { status: 500 };
  const { result } = setup();
  // Starting from 'unset' proves that the hook really resolved to undefined and that the variable
  // was not simply left untouched.
  let response: unknown = 'unset';
  await act(async () => {
    response = await result.current.onCreateRequest(record);
  });
  expect(response).toBeUndefined();
});
