import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useCacheEntry } from '../core/cache/useCacheEntry';
import {
  endNotAfterStart,
  mergeFormDates,
  readFormDates,
  todaysFormDates,
  type FormDates,
  type FormDatesChange,
} from './formDates';

/** What the start and end fields of a form need. */
export interface FormDateRange {
  formDates: FormDates | undefined;
  shownStart: Date;
  setShownStart: (date: Date) => void;
  shownEnd: Date;
  setShownEnd: (date: Date) => void;
  onDateChange: (change: FormDatesChange) => void;
}

/**
 * A form's start and end held in the cache under `key`, merged on each pick; an end that is not
 * after the start is shown as the start. `afterChange` runs after each merge.
 */
export function useFormDateRange(key: QueryKey, afterChange?: () => void) {
  const client = useQueryClient();
  const formDates = readFormDates(useCacheEntry(key));
  const [shownStart, setShownStart] = useState(() => new Date());
  const [shownEnd, setShownEnd] = useState(() => new Date());

  const onDateChange = useCallback(
    (change: FormDatesChange) => {
      const merged = mergeFormDates(client.getQueryData(key), change);
      client.setQueryData(key, merged);
      if (endNotAfterStart(merged)) {
        setShownEnd(change.initialDate instanceof Date ? change.initialDate : shownStart);
      }
      afterChange?.();
    },
    [client, key, shownStart, afterChange],
  );

  /** The dates a request carries: the held ones, or today's when none are held. */
  const submittedDates = useCallback(
    () => readFormDates(client.getQueryData(key)) ?? todaysFormDates(),
    [client, key],
  );

  return {
    formDates,
    shownStart,
    setShownStart,
    shownEnd,
    setShownEnd,
    onDateChange,
    submittedDates,
  };
}
