import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useBase } from '../../core/api/useBase';
import { useCacheEntry } from '../../core/cache/useCacheEntry';
import { config } from '../../core/config';
import { queryKeys } from '../../core/queryKeys';
import { hasEmployeeId, useEmployeeRecord } from '../../employee/employeeQueries';
import { dayParams, monthParams } from './calendarParams';

// The chosen month and day are read from the cache when a request is sent, not when the
// screen was last drawn, so a fetch started right after a press already carries it.

export function useGetActividadesMesAPP() {
  const client = useQueryClient();
  const { get } = useBase(config.apiUrl);
  const user = useEmployeeRecord();
  const language = useCacheEntry<unknown>(queryKeys.language);
  const enabled = hasEmployeeId(user);
  const query = useQuery<unknown>({
    queryKey: queryKeys.activitiesOfMonth(language),
    enabled,
    staleTime: 0,
    gcTime: 0,
    queryFn: async ({ queryKey }) => {
      const params = monthParams(client.getQueryData(queryKeys.selectedMonth), queryKey[1]);
      const { data } = await get('Actividad/GetActividadesMesAPP', { params });
      return data ?? null;
    },
  });
  // A direct refetch would send the request even while the query waits for the employee id.
  const { refetch: fetchAgain } = query;
  const refetch = useCallback(async () => {
    if (enabled) await fetchAgain();
  }, [enabled, fetchAgain]);
  return {
    data: query.data,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    refetch,
  };
}

export function useGetActividadesDiaAPP() {
  const client = useQueryClient();
  const { get } = useBase(config.apiUrl);
  const user = useEmployeeRecord();
  const language = useCacheEntry<unknown>(queryKeys.language);
  const query = useQuery<unknown>({
    queryKey: queryKeys.activitiesOfDay(language),
    enabled: hasEmployeeId(user),
    queryFn: async ({ queryKey }) => {
      const params = dayParams(client.getQueryData(queryKeys.selectedDay), queryKey[1]);
      const { data } = await get('Actividad/GetActividadesDiaAPP', { params });
      return data ?? null;
    },
  });
  return {
    data: query.data,
    isLoading: query.isLoading,
    isRefetching: query.isRefetching,
    isError: query.isError,
    error: query.error,
    refetch: query.refetch,
  };
}
