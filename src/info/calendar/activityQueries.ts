import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryResult, useBodyQuery } from '../../core/api/queryResult';
import { useCacheEntry } from '../../core/cache/useCacheEntry';
import { queryKeys } from '../../core/queryKeys';
import { hasEmployeeId, useEmployeeRecord } from '../../employee/employeeQueries';
import { dayParams, monthParams } from './calendarParams';

// The chosen month and day are read from the cache when a request is sent, not when the
// screen was last drawn, so a fetch started right after a press already carries it.

export function useGetActividadesMesAPP() {
  const client = useQueryClient();
  const user = useEmployeeRecord();
  const language = useCacheEntry<unknown>(queryKeys.language);
  const enabled = hasEmployeeId(user);
  const query = useBodyQuery({
    queryKey: queryKeys.activitiesOfMonth(language),
    enabled,
    staleTime: 0,
    gcTime: 0,
    path: 'Actividad/GetActividadesMesAPP',
    params: ({ queryKey }) =>
      monthParams(client.getQueryData(queryKeys.selectedMonth), queryKey[1]),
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
  const user = useEmployeeRecord();
  const language = useCacheEntry<unknown>(queryKeys.language);
  const query = useBodyQuery({
    queryKey: queryKeys.activitiesOfDay(language),
    enabled: hasEmployeeId(user),
    path: 'Actividad/GetActividadesDiaAPP',
    params: ({ queryKey }) => dayParams(client.getQueryData(queryKeys.selectedDay), queryKey[1]),
  });
  return queryResult(query);
}
