import type { QueryClient } from '@tanstack/react-query';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { http } from '../../core/api/http';
import { queryKeys } from '../../core/queryKeys';

export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
  body: unknown;
}

type Reply = { status: number; data?: unknown } | 'network';
type Handler = (request: SentRequest) => Reply | Promise<Reply>;

/**
 * A stand-in for the company API: every request is recorded by path, answered by the handler
 * of its path, or 404.
 */
export function fakeApi(handlers: Record<string, Handler>) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = (config.url ?? '').replace(/^.*\/api\//, '');
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path,
      params: { ...(config.params as Record<string, unknown>) },
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    sent.push(request);
    const handler = handlers[path];
    const reply = handler ? await handler(request) : { status: 404 };
    if (reply === 'network') {
      throw Object.assign(new Error('Network Error'), {
        isAxiosError: true,
        config,
        code: 'ERR_NETWORK',
      });
    }
    const response = {
      data: reply.data,
      status: reply.status,
      statusText: '',
      headers: {},
      config,
    };
    if (reply.status < 200 || reply.status > 299) {
      throw Object.assign(new Error('failed'), { isAxiosError: true, response, config });
    }
    return response;
  };
  http.defaults.adapter = adapter;
  return { sent, paths: () => sent.map((request) => request.path) };
}

/** A signed-in cache whose token stays valid for an hour. */
export function signIn(client: QueryClient, email: string | null = 'ana@halverin.test') {
  client.setQueryData(queryKeys.userToken, { accessToken: 'tok', issuedAt: 1, expiresIn: 3600 });
  client.setQueryData(queryKeys.tokenDateExpiration, {
    expiresInDate: new Date(Date.now() + 3_600_000),
  });
  client.setQueryData(queryKeys.getUser, email === null ? {} : { email });
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
