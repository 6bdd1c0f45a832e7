import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '../../core/queryKeys';
import { installFakeHttp, type FakeReply } from '../../core/testing/fakeHttp';

export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
  body: unknown;
}

type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

/**
 * A stand-in for the company API: every request is recorded by path, answered by the handler
 * of its path, or 404.
 */
export function fakeApi(handlers: Record<string, Handler>) {
  const sent: SentRequest[] = [];
  installFakeHttp((config) => {
    const path = (config.url ?? '').replace(/^.*\/api\//, '');
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path,
      params: { ...(config.params as Record<string, unknown>) },
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    sent.push(request);
    const handler = handlers[path];
    return handler ? handler(request) : { status: 404 };
  });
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
