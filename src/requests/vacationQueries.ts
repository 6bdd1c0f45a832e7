/*
 * Asks the server for the day count of a form's dates and for the employee's vacation history. The
 * count query takes its dates and employee from the cache, not from arguments, so a form writes
 * its dates there before it refetches. Each good count lands in two places: the query's own entry
 * and cantidadDias, which the form reads when it submits. The count query stays disabled until
 * dates are held, which resetDayCountForm sees to when a form opens.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryResult } from '../core/api/queryResult';
import { useBase } from '../core/api/useBase';
import { useCacheEntry } from '../core/cache/useCacheEntry';
import { config } from '../core/config';
import { queryKeys } from '../core/queryKeys';
import {
  hasEmployeeId,
  listField,
  MalformedAnswerError,
  type EmployeeRecord,
} from '../employee/employeeRecords';
import { asHeld, readFormDates, todaysFormDates, type FormDate } from './formDates';
import { sortLatestFirst, type VacationHistoryItem } from './vacationHistory';

/**
 * A Date goes out as UTC text: midnight on 5 May 2026 at UTC-6 becomes '2026-05-05T06:00:00.000Z'.
 */
function paramDate(value: FormDate): string | undefined {
  const sent = asHeld(value);
  return sent instanceof Date ? sent.toISOString() : sent;
}

/** The server's count as a number; numeric text is accepted. */
export function readDayCount(body: unknown): number {
  const raw =
    typeof body === 'object' && body !== null
      ? (body as { cantidad?: unknown }).cantidad
      : undefined;
  // '5' becomes 5. Blank text is left as text, because Number(' ') is 0 and would pass as a real
  // count; the check below then throws.
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new MalformedAnswerError('cantidad');
  return value;
}

/** What every form that counts days does when it opens: today's dates and a count of 0. */
export function resetDayCountForm(client: QueryClient): void {
  // Starts no request here, while the old dates are still held; useDayCountForm refetches after
  // the reset.
  void client.invalidateQueries({
    queryKey: queryKeys.GetCalculaCantidadDiasListQuery,
    refetchType: 'none',
  });
  client.setQueryData(queryKeys.vacationsForm, todaysFormDates());
  client.setQueryData(queryKeys.cantidadDias, 0);
  client.setQueryData(queryKeys.GetCalculaCantidadDiasListQuery, 0);
}

export function useGetCalculaCantidadDiasListQuery() {
  const client = useQueryClient();
  const { get } = useBase(config.apiUrl);
  const dates = readFormDates(useCacheEntry(queryKeys.vacationsForm));

  // The initial 0 already counts as a success, so isLoading stays false even during the first
  // request; isFetching shows that a count is running.
  const query = useQuery({
    queryKey: queryKeys.GetCalculaCantidadDiasListQuery,
    enabled: dates !== undefined,
    initialData: 0,
    // The count is asked for at submission too: offline it must fail at once, not wait.
    networkMode: 'always',
    queryFn: async ({ signal }) => {
      // Read at request time, so a refresh right after a date change uses the new dates.
      const current =
        readFormDates(client.getQueryData(queryKeys.vacationsForm)) ?? todaysFormDates();
      const user = client.getQueryData<EmployeeRecord | null>(queryKeys.user);
      const { data } = await get('Vacaciones/GetCalculaCantidadDiasListQuery', {
        params: {
          idColaborador: user?.id ?? undefined,
          FechaInicio: paramDate(current.initialDate),
          FechaFin: paramDate(current.endDate),
        },
        signal,
      });
      // Throws before the write below, so a malformed answer leaves cantidadDias as it was.
      const count = readDayCount(data);
      // A request replaced by a newer one must not overwrite the newer count.
      if (!signal.aborted) client.setQueryData(queryKeys.cantidadDias, count);
      return count;
    },
  });

  const { refetch: refetchCount } = query;
  // A refetch replaces the one in flight and aborts its signal. Its promise resolves even when the
  // request fails, so callers check isSuccess.
  const refetch = useCallback(() => refetchCount(), [refetchCount]);

  return {
    userVacationData: query.data,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    isRefetching: query.isRefetching,
    isFetching: query.isFetching,
    isFetched: query.isFetched,
    refetch,
  };
}

export function useGetVacationHistory() {
  const { get } = useBase(config.apiUrl);
  const user = useCacheEntry<EmployeeRecord | null>(queryKeys.user);
  const id = user?.id ?? undefined;
  const query = useQuery({
    queryKey: queryKeys.vacationHistory,
    enabled: hasEmployeeId(user),
    queryFn: async () => {
      const { data } = await get('MasterData/GetVacacionesAPP', { params: { idColaborador: id } });
      return sortLatestFirst(listField<VacationHistoryItem>(data, 'vacaciones'));
    },
  });
  return { ...queryResult(query), dataUpdatedAt: query.dataUpdatedAt };
}
