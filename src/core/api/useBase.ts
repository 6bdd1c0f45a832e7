import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { useEffect, useMemo } from 'react';

import { queryKeys } from '../queryKeys';
import { http } from './http';
import { checkTokenExpiration as guard } from './tokenGuard';

export interface BaseClient {
  checkTokenExpiration: () => boolean | undefined;
  get: <T = unknown>(URL: string, config?: AxiosRequestConfig) => Promise<AxiosResponse<T>>;
  /** Resolves to nothing, without sending, unless the token is valid. */
  post: <T = unknown>(URL: string, data: object) => Promise<AxiosResponse<T> | undefined>;
}

function accessTokenOf(client: QueryClient): string | undefined {
  const token = client.getQueryData<{ accessToken?: unknown } | null>(queryKeys.userToken);
  return typeof token?.accessToken === 'string' ? token.accessToken : undefined;
}

export function makeBaseClient(BASE_URL: string, client: QueryClient): BaseClient {
  const bearer = `Bearer ${accessTokenOf(client)}`;
  const checkTokenExpiration = () => guard(client);
  return {
    checkTokenExpiration,
    get(URL, config) {
      const valid = checkTokenExpiration() === true;
      const headers = valid
        ? { 'Content-Type': 'application/json', Authorization: bearer }
        : { 'Content-Type': 'application/json' };
      return http.get(BASE_URL + URL, { headers, ...config });
    },
    async post(URL, data) {
      if (checkTokenExpiration() !== true) return undefined;
      return http.post(
        BASE_URL + URL,
        { ...data },
        {
          headers: { 'Content-Type': 'application/json', Authorization: bearer },
        },
      );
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
