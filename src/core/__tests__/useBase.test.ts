/*
 * Runs the API client against a fake transport and looks at the requests that would have gone out.
 * `makeBaseClient` takes the token and its expiry record from the query cache, so each test shapes
 * the cache through `clientWithExpiry`, makes a call, and then reads `sent`. The fake adapter sits
 * beneath axios, which leaves the real interceptors, headers and parameter handling in play. The
 * clock is frozen at `NOW`, so expiry is judged against a fixed instant.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { ApiError } from '../api/apiProblem';
import { http, noStoreHeaders, noStoreOptions, serializeParams } from '../api/http';
import { makeBaseClient, type BaseClient } from '../api/useBase';
import { testQueryClient as createQueryClient } from '../testing/testQueryClient';
import { queryKeys } from '../queryKeys';

const BASE_URL = 'http://api.test/api/';
const NOW = Date.parse('2026-12-22T10:00:00.000Z');

/**
 * Shared between the adapter and the tests: the adapter appends each request to `sent` and answers
 * with whatever `reply` holds at that moment. A test that wants a failure must set `reply` before
 * it calls.
 */
let sent: InternalAxiosRequestConfig[];
let reply: { status: number; data: unknown };

const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  const response = { data: reply.data, status: reply.status, statusText: '', headers: {}, config };
  // Axios leaves the status check to the adapter, so a replacement has to reject by itself. The
  // `isAxiosError` flag is what `toApiProblem` looks for; without it the failure would come out as
  // 'unknown' instead of 'http'.
  if (reply.status < 200 || reply.status > 299) {
    const error = Object.assign(new Error('failed'), { isAxiosError: true, response, config });
    throw error;
  }
  return response;
};

function clientWithExpiry(expiresInDate: Date | string | undefined) {
  const client = createQueryClient();
  client.setQueryData(queryKeys.userToken, {
    accessToken: 'tok-123',
    issuedAt: 1,
    expiresIn: 3600,
  });
  // Leaving the argument undefined gives a client that has a token but no expiry record, which is
  // a different case from an expired one.
  if (expiresInDate) client.setQueryData(queryKeys.tokenDateExpiration, { expiresInDate });
  return client;
}

beforeEach(() => {
  sent = [];
  reply = { status: 200, data: { ok: true } };
  // `http` is a shared instance, and its defaults are merged into each request when it is made, so
  // setting the adapter here also reaches clients built later in a test.
  http.defaults.adapter = adapter;
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => jest.useRealTimers());

describe('get', () => {
  // A GET goes out in all three cases, and without a valid token it merely lacks the bearer
  // header. The expired case uses `NOW` itself, since a token is no longer valid at its expiry
  // instant.
  it.each([
    ['valid token', new Date(NOW + 1000), 'Bearer tok-123'],
    ['expired token', new Date(NOW), undefined],
    ['no expiry record', undefined, undefined],
  ])('%s', async (_name, expiry, authorization) => {
    const base = makeBaseClient(BASE_URL, clientWithExpiry(expiry));
    const response = await base.get('Colaborador/GetDetail', { params: { email: 'a@b.c' } });
    expect(response.status).toBe(200);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://api.test/api/Colaborador/GetDetail');
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    expect(sent[0].headers.Authorization).toBe(authorization);
  });

  it('maps a failed status to one error shape', async () => {
    reply = { status: 500, data: 'boom' };
    const base = makeBaseClient(BASE_URL, clientWithExpiry(new Date(NOW + 1000)));
    // Catching into a value lets the test look inside the error. The response interceptor of
    // `http` has replaced the axios error by then, so status and body are found under `problem`.
    const failure = await base.get('Pais/GetAll').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).problem).toEqual({ kind: 'http', status: 500, data: 'boom' });
  });
});

describe('post', () => {
  it.each([
    ['expired', new Date(NOW)],
    ['missing record', undefined],
  ])('sends nothing with an %s token', async (_name, expiry) => {
    const base = makeBaseClient(BASE_URL, clientWithExpiry(expiry));
    // Unlike a GET, a POST without a valid token is dropped before the transport and resolves with
    // undefined, so callers can't take a resolved promise as proof of sending.
    await expect(base.post('MasterData/EnviaSolicitudMobile', { a: 1 })).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('sends a JSON copy of the record with the bearer header', async () => {
    const base = makeBaseClient(BASE_URL, clientWithExpiry(new Date(NOW + 1000)));
    const record = {
      idColaborador: 5,
      fechaInicio: new Date('2026-12-01T00:00:00.000Z'),
      monto: 0.5,
    };
    await base.post('MasterData/EnviaSolicitudMobile', record);
    expect(sent[0].method).toBe('post');
    expect(sent[0].headers.Authorization).toBe('Bearer tok-123');
    // The body is compared as text, which pins the key order, the date as UTC ISO text and the
    // plain decimal number.
    expect(sent[0].data).toBe(
      '{"idColaborador":5,"fechaInicio":"2026-12-01T00:00:00.000Z","monto":0.5}',
    );
  });
});

describe('query parameters', () => {
  // Only undefined and null are left out; 0 is a real value and stays. Encoding the plus sign as
  // %2B matters because many servers read a bare "+" as a space.
  it.each([
    ['caller order kept', { b: 2, a: 1 }, 'b=2&a=1'],
    ['absent values left out', { a: undefined, b: null, c: 0 }, 'c=0'],
    ['values encoded', { email: 'ana+1@x.com', q: 'a b&c' }, 'email=ana%2B1%40x.com&q=a%20b%26c'],
    [
      'instants as UTC ISO with milliseconds',
      { d: new Date('2026-03-05T04:05:06.007Z') },
      'd=2026-03-05T04%3A05%3A06.007Z',
    ],
    ['numbers in plain decimal', { n: 12.5 }, 'n=12.5'],
  ])('%s', (_name, params, expected) => {
    expect(serializeParams(params)).toBe(expected);
  });

  it('reach the request address', async () => {
    const base = makeBaseClient(BASE_URL, clientWithExpiry(undefined));
    await base.get('Noticia/GetNoticiasPublicasAPP', { params: { idIdioma: 9 } });
    // The recorded config keeps address and parameters apart, so `getUri` joins them the way axios
    // does, using the instance's own serializer.
    expect(http.getUri(sent[0])).toBe(
      'http://api.test/api/Noticia/GetNoticiasPublicasAPP?idIdioma=9',
    );
  });
});

describe('HTTP caching', () => {
  // The two helpers complement each other: on the web the fetch option is set and the header left
  // out, on phones it is the other way round.
  it.each([
    ['web', { adapter: 'fetch', fetchOptions: { cache: 'no-store' } }, {}],
    ['ios', {}, { 'Cache-Control': 'no-store' }],
    ['android', {}, { 'Cache-Control': 'no-store' }],
  ])('%s asks that no answer be stored', (os, options, headers) => {
    expect(noStoreOptions(os)).toEqual(options);
    expect(noStoreHeaders(os)).toEqual(headers);
  });

  it.each([
    ['a GET', (api: BaseClient) => api.get('Colaborador/GetDetail', { params: { id: 1 } })],
    ['a POST', (api: BaseClient) => api.post('MasterData/EnviaSolicitudMobile', { a: 1 })],
  ])('%s on a phone carries the header next to the bearer', async (_name, call) => {
    await call(makeBaseClient(BASE_URL, clientWithExpiry(new Date(NOW + 1000))));
    expect(sent[0].headers['Cache-Control']).toBe('no-store');
    expect(sent[0].headers.Authorization).toBe('Bearer tok-123');
  });
});
