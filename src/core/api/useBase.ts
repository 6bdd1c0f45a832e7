import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { useEffect, useMemo } from 'react';

import { endSession } from '../auth/endSession';
import { queryKeys } from '../queryKeys';
import { ApiError, toApiProblem } from './apiProblem';
import { http, noStoreHeaders } from './http';
import { checkTokenExpiration as guard } from './tokenGuard';

export interface BaseClient {
  checkTokenExpiration: () => boolean | undefined;
  get: <T = unknown>(URL: string, config?: AxiosRequestConfig) => Promise<AxiosResponse<T>>;
  /** Resolves to nothing, without sending, unless the token is valid. */
  post: <T = unknown>(
    URL: string,
    data: object,
    headers?: Record<string, string>,
  ) => Promise<AxiosResponse<T> | undefined>;
}

function accessTokenOf(client: QueryClient): string | undefined {
  const token = client.getQueryData<{ accessToken?: unknown } | null>(queryKeys.userToken);
  return typeof token?.accessToken === 'string' ? token.accessToken : undefined;
}

/** A request made for a session that has ended since; it is never sent. */
export const endedSession = () => new ApiError({ kind: 'unknown' });

export function makeBaseClient(BASE_URL: string, client: QueryClient): BaseClient {
  // The session this client was made in; a refetch or retry it started may outlive it.
  const madeFor = accessTokenOf(client);
  const bearer = `Bearer ${madeFor}`;
  const checkTokenExpiration = () => guard(client);
  const sessionEnded = () => madeFor !== undefined && accessTokenOf(client) !== madeFor;

  /** The server no longer accepts this session: it ends here as it would at expiry, once. */
  const onRefused = (error: unknown): never => {
    const problem = toApiProblem(error);
    const refused = problem.kind === 'http' && problem.status === 401;
    // Only a request that carried this session's token can tell that the session is over.
    if (refused && madeFor !== undefined && !sessionEnded()) {
      endSession(client, { loginFirst: true });
    }
    throw error;
  };

  return {
    checkTokenExpiration,
    get(URL, config) {
      if (sessionEnded()) return Promise.reject(endedSession());
      const valid = checkTokenExpiration() === true;
      const headers = valid
        ? { 'Content-Type': 'application/json', Authorization: bearer, ...noStoreHeaders() }
        : { 'Content-Type': 'application/json', ...noStoreHeaders() };
      const sent = http.get(BASE_URL + URL, { headers, ...config });
      if (!valid) return sent;
      // An answer for the session that ended while it was on its way is dropped: the query
      // functions copy what they get into other entries, bringing the employee back.
      return sent
        .then((answer) => (sessionEnded() ? Promise.reject(endedSession()) : answer))
        .catch(onRefused);
    },
    async post(URL, data, extraHeaders) {
      if (sessionEnded()) return undefined;
      if (checkTokenExpiration() !== true) return undefined;
      return http
        .post(
          BASE_URL + URL,
          { ...data },
          {
            headers: {
              ...extraHeaders,
              'Content-Type': 'application/json',
              Authorization: bearer,
              ...noStoreHeaders(),
            },
          },
        )
        .catch(onRefused);
    },
  };
}

export function useBase(BASE_URL: string): BaseClient {
  const client = useQueryClient();
  const token = client.getQueryData(queryKeys.userToken);
  const expiry = client.getQueryData(queryKeys.tokenDateExpiration);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt when the sign-in entries change
  const base = useMemo(() => makeBaseClient(BASE_URL, client), [BASE_URL, client, token, expiry]);
  const check = base.checkTokenExpiration;
  useEffect(() => {
    check();
  }, [check, expiry]);
  return base;
}
