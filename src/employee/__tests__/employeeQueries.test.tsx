/*
 * Runs the profile and summary hooks against a faked API and checks three things: which requests
 * go out and when, what they carry, and what the cache holds afterwards. Each test gets its own
 * signed-in query client from `setup`, may seed its cache before the hook mounts, and then
 * compares the recorded requests with the hook's result. Several cases feed malformed replies to
 * make sure that earlier good data survives them.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryKeys } from '../../core/queryKeys';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { useColaborador, useProfile, useSolicitaVacaciones } from '../employeeQueries';
import { deferred, fakeApi, signIn } from '../testing/fakeApi';

const record = { id: 101, nombre: 'Ana', correo: 'ana@halverin.test' };
const photo = { foto: 'data:image/png;base64,AAAA' };
const detail = { idcolaborador: 101, nombre: 'Ana', puesto: 'Analista' };
const countries = [{ idpais: 1, nombre: 'Ecuador' }];
const summary = { saldovacacionesactual: '12.5', solicitavacaciones: true, cliente: 'Banco' };

/**
 * Good replies for the five paths; a test spreads these and replaces only the path it is about.
 */
const answers = {
  'Colaborador/GetInfoByEmail': () => ({ status: 200, data: { infoColaborador: record } }),
  'Colaborador/GetPhotoByEmail': () => ({ status: 200, data: { fotoColaborador: photo } }),
  'Colaborador/GetDetail': () => ({ status: 200, data: { colaborador: detail } }),
  'Pais/GetAll': () => ({ status: 200, data: { paises: countries } }),
  'Colaborador/GetDetailResumen': () => ({ status: 200, data: { colaborador: summary } }),
};

// Unmount before the test cache is cleared, so clearing it updates no mounted hook.
afterEach(() => cleanup());

/**
 * `prepare` runs after the sign-in and before anything is rendered, so a test can seed entries as
 * if they had been restored, or sign in again with other values.
 */
function setup(prepare?: (client: QueryClient) => void) {
  const client = testQueryClient();
  // A failed reply must show as an error at once; retry delays could outlast `waitFor`. This call
  // replaces the client's default options as a whole instead of merging into them.
  client.setDefaultOptions({ queries: { retry: false } });
  signIn(client);
  prepare?.(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

describe('useProfile', () => {
  it('asks for the record and photo first, the detail and countries once the record is there', async () => {
    // The record's reply is held back so the test can look at the moment when only the two
    // by-e-mail requests are out.
    const recordAnswer = deferred<{ status: number; data: unknown }>();
    const api = fakeApi({ ...answers, 'Colaborador/GetInfoByEmail': () => recordAnswer.promise });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useProfile(), { wrapper });

    await waitFor(() => expect(api.paths()).toHaveLength(2));
    // Sorted because the two start together and their order is not part of the rule.
    expect(api.paths().sort()).toEqual([
      'Colaborador/GetInfoByEmail',
      'Colaborador/GetPhotoByEmail',
    ]);
    expect(api.sent[0].params).toEqual({ email: 'ana@halverin.test' });
    expect(result.current.isLoading).toBe(true);

    await act(async () => recordAnswer.resolve({ status: 200, data: { infoColaborador: record } }));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Skips the two requests checked above. The detail request takes its id, 101, from the record
    // that has just arrived.
    expect(api.paths().slice(2).sort()).toEqual(['Colaborador/GetDetail', 'Pais/GetAll']);
    expect(api.sent.find((r) => r.path === 'Colaborador/GetDetail')?.params).toEqual({ id: 101 });
    expect(result.current).toMatchObject({
      userInfoData: record,
      userDataPhoto: photo,
      userDataEsp: detail,
      paisData: countries,
      isError: false,
    });
    // Besides the queries' own entries, each result is copied under a second key; these four are
    // the copies.
    expect(client.getQueryData(queryKeys.user)).toEqual(record);
    expect(client.getQueryData(queryKeys.photo)).toEqual(photo);
    expect(client.getQueryData(queryKeys.EspecialidadConsultor)).toEqual(detail);
    expect(client.getQueryData(queryKeys.Paises)).toEqual(countries);
  });

  it('starts all four at once with a restored record, showing the restored values meanwhile', async () => {
    const api = fakeApi(answers);
    // The different name tells the restored record from the fetched one, which is otherwise equal.
    const restored = { ...record, nombre: 'Ana (restored)' };
    const { wrapper } = setup((client) => client.setQueryData(queryKeys.userInfo, restored));
    const { result } = renderHook(() => useProfile(), { wrapper });
    // Checked without waiting: the first render already has to show the restored record.
    expect(result.current.userInfoData).toEqual(restored);
    // The restored record already supplies the id, so the detail and the countries need not wait
    // for the new one.
    await waitFor(() => expect(api.paths()).toHaveLength(4));
    await waitFor(() => expect(result.current.userInfoData).toEqual(record));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
  });

  it('sends the by-e-mail requests without email when none is cached, and writes nothing on failure', async () => {
    const api = fakeApi({
      'Colaborador/GetInfoByEmail': () => ({ status: 400 }),
      'Colaborador/GetPhotoByEmail': () => ({ status: 400 }),
    });
    // This second sign-in runs after the one in `setup` and takes the e-mail away again.
    const { client, wrapper } = setup((c) => signIn(c, null));
    const { result } = renderHook(() => useProfile(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // `toEqual` ignores undefined properties, so this proves that no e-mail value is sent, not
    // that the property is absent. Two entries also mean that the detail and countries requests
    // never started.
    expect(api.sent.map((r) => r.params)).toEqual([{}, {}]);
    expect(client.getQueryData(queryKeys.user)).toBeUndefined();
    expect(client.getQueryData(queryKeys.photo)).toBeUndefined();
  });

  // All three bodies come with status 200, so the error has to come from checking their shape, not
  // from the HTTP status.
  it.each([
    ['a null record', { infoColaborador: null }],
    ['a list instead of the record', { infoColaborador: [record] }],
    ['no body', undefined],
  ])('keeps the last known record after %s', async (_case, body) => {
    fakeApi({ ...answers, 'Colaborador/GetInfoByEmail': () => ({ status: 200, data: body }) });
    // Both the query's own entry and its copy are seeded, since a bad reply must overwrite
    // neither.
    const { client, wrapper } = setup((c) => {
      c.setQueryData(queryKeys.userInfo, record);
      c.setQueryData(queryKeys.user, record);
    });
    const { result } = renderHook(() => useProfile(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.userInfoData).toEqual(record);
    expect(client.getQueryData(queryKeys.user)).toEqual(record);
  });

  it('keeps the last countries when the list arrives as an object', async () => {
    // The other replies are good, so the error can only come from the countries, whose value here
    // is a single object where a list is expected.
    fakeApi({
      ...answers,
      'Pais/GetAll': () => ({ status: 200, data: { paises: { idpais: 1 } } }),
    });
    const { wrapper } = setup((c) => c.setQueryData(queryKeys.paisData, countries));
    const { result } = renderHook(() => useProfile(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.paisData).toEqual(countries);
  });

  it('refetch sends exactly four requests, one after another, even without an employee id', async () => {
    const api = fakeApi({
      ...answers,
      'Colaborador/GetInfoByEmail': () => ({
        status: 200,
        data: { infoColaborador: { nombre: 'Ana' } },
      }),
    });
    const { wrapper } = setup();
    const { result } = renderHook(() => useProfile(), { wrapper });
    await waitFor(() => expect(api.paths()).toHaveLength(2));
    // Waits until the record without an id is shown, so the refetch starts from a settled state.
    await waitFor(() => expect(result.current.userInfoData).toEqual({ nombre: 'Ana' }));
    // Emptied in place, so that the recorder keeps its array and the checks below see only what
    // the refetch sends.
    api.sent.length = 0;

    await act(() => result.current.refetch());
    // Left unsorted on purpose: here the order is the rule. The explicit refetch also sends the
    // detail request, although there is no id to put in it.
    expect(api.paths()).toEqual([
      'Colaborador/GetInfoByEmail',
      'Colaborador/GetPhotoByEmail',
      'Colaborador/GetDetail',
      'Pais/GetAll',
    ]);
    expect(api.sent[2].params).toEqual({});
  });
});

describe('employee summary', () => {
  it('stays idle while the cached record has no id', async () => {
    const api = fakeApi(answers);
    const { wrapper } = setup((c) => c.setQueryData(queryKeys.user, { id: '' }));
    const { result } = renderHook(() => useColaborador(), { wrapper });
    // Lets effects and pending promises run, so a query that was wrongly enabled would have had
    // its chance to send before the count is checked.
    await act(async () => undefined);
    expect(api.sent).toHaveLength(0);
    expect(result.current.data).toBeUndefined();
  });

  it('useSolicitaVacaciones keeps the summary record itself under its entry', async () => {
    const api = fakeApi(answers);
    const { client, wrapper } = setup((c) => c.setQueryData(queryKeys.user, record));
    const { result } = renderHook(() => useSolicitaVacaciones(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(summary));
    // The id comes from the seeded user entry; no profile request is needed first.
    expect(api.sent[0].params).toEqual({ id: 101 });
    // The entry holds the whole record, not just its `solicitavacaciones` flag.
    expect(client.getQueryData(queryKeys.solicitaVacaciones)).toEqual(summary);
  });
});
