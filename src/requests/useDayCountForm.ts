import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useCacheEntry } from '../core/cache/useCacheEntry';
import { queryKeys } from '../core/queryKeys';
import { isOnline } from '../core/connection';
import { readFormDates } from './formDates';
import { useFormDateRange } from './useFormDateRange';
import { resetDayCountForm, useGetCalculaCantidadDiasListQuery } from './vacationQueries';

/** The cached day count; anything but a number counts as 0. */
export function cachedDayCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The shared dates of the vacation, incapacity and permission forms: reset to today with a count
 * of 0 when the form opens, merged on each pick, and counted again by the server.
 */
export function useDayCountForm(kept?: unknown) {
  const client = useQueryClient();
  const dayCount = useGetCalculaCantidadDiasListQuery();
  // The days field stays empty until this form's first answer.
  const [answered, setAnswered] = useState(false);
  const { refetch } = dayCount;

  const refresh = useCallback(
    () =>
      refetch().then((result) => {
        if (result.isSuccess) setAnswered(true);
        return result;
      }),
    [refetch],
  );
  const recount = useCallback(() => {
    void refresh();
  }, [refresh]);
  const range = useFormDateRange(queryKeys.vacationsForm, recount);

  useEffect(() => {
    resetDayCountForm(client);
    // A draft a session's end kept brings its own dates back.
    const keptDates = readFormDates(kept);
    if (keptDates) client.setQueryData(queryKeys.vacationsForm, keptDates);
    void refresh();
    // Only when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Asks for the count once more and gives the one the request will carry; null offline, where
   * the count cannot arrive and the employee is told at once.
   */
  const countIfOnline = useCallback(async () => {
    const counted = refresh().then(() =>
      cachedDayCount(client.getQueryData(queryKeys.cantidadDias)),
    );
    if (!(await isOnline())) return null;
    return counted;
  }, [client, refresh]);

  return {
    ...range,
    refresh,
    countIfOnline,
    dayCount: answered ? dayCount.userVacationData : undefined,
    counting: dayCount.isFetching,
    cantidadDias: cachedDayCount(useCacheEntry(queryKeys.cantidadDias)),
  };
}
