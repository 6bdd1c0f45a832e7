import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useCacheEntry } from '../core/cache/useCacheEntry';
import { queryKeys } from '../core/queryKeys';
import { endNotAfterStart, mergeFormDates, readFormDates, type FormDatesChange } from './formDates';
import { resetDayCountForm, useGetCalculaCantidadDiasListQuery } from './vacationQueries';

/** The cached day count; anything but a number counts as 0. */
export function cachedDayCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The shared dates of the vacation, incapacity and permission forms: reset to today with a count
 * of 0 when the form opens, merged on each pick, and counted again by the server.
 */
export function useDayCountForm() {
  const client = useQueryClient();
  const dayCount = useGetCalculaCantidadDiasListQuery();
  const formDates = readFormDates(useCacheEntry(queryKeys.vacationsForm));
  const [shownStart, setShownStart] = useState(() => new Date());
  const [shownEnd, setShownEnd] = useState(() => new Date());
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

  useEffect(() => {
    resetDayCountForm(client);
    void refresh();
    // Only when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDateChange = useCallback(
    (change: FormDatesChange) => {
      const merged = mergeFormDates(client.getQueryData(queryKeys.vacationsForm), change);
      client.setQueryData(queryKeys.vacationsForm, merged);
      if (endNotAfterStart(merged)) {
        setShownEnd(change.initialDate instanceof Date ? change.initialDate : shownStart);
      }
      void refresh();
    },
    [client, refresh, shownStart],
  );

  /** Asks for the count once more and gives the one the request will carry. */
  const countForSubmission = useCallback(async () => {
    await refresh();
    return cachedDayCount(client.getQueryData(queryKeys.cantidadDias));
  }, [client, refresh]);

  return {
    formDates,
    shownStart,
    setShownStart,
    shownEnd,
    setShownEnd,
    onDateChange,
    refresh,
    countForSubmission,
    dayCount: answered ? dayCount.userVacationData : undefined,
    counting: dayCount.isFetching,
    cantidadDias: cachedDayCount(useCacheEntry(queryKeys.cantidadDias)),
  };
}
