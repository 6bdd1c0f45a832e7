import {
  useQuery,
  type QueryFunctionContext,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';

import { config } from '../config';
import { useBase } from './useBase';

export interface BodyQueryOptions {
  queryKey: QueryKey;
  path: string;
  /** Built when the request goes out, so values read from the cache then are the current ones. */
  params?: (context: QueryFunctionContext) => object;
  enabled?: boolean;
  staleTime?: number;
  gcTime?: number;
}

/** A GET on the API whose body is the query's data; an empty body is stored as null. */
export function useBodyQuery({ path, params, ...options }: BodyQueryOptions) {
  const { get } = useBase(config.apiUrl);
  return useQuery<unknown>({
    ...options,
    queryFn: async (context) => {
      const { data } = await (params ? get(path, { params: params(context) }) : get(path));
      return data ?? null;
    },
  });
}

/** What a screen reads from a query. */
export function queryResult<T>(query: UseQueryResult<T>) {
  return {
    data: query.data,
    isLoading: query.isLoading,
    isRefetching: query.isRefetching,
    isError: query.isError,
    error: query.error,
    refetch: query.refetch,
  };
}
