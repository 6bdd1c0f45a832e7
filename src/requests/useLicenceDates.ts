import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useCacheEntry } from '../core/cache/useCacheEntry';
import { queryKeys } from '../core/queryKeys';
import {
  endNotAfterStart,
  mergeFormDates,
  readFormDates,
  todaysFormDates,
  type FormDatesChange,
} from './formDates';

/** The licence form's own dates, apart from the other forms': reset to today when it opens. */
export function useLicenceDates() {
  const client = useQueryClient();
  const formDates = readFormDates(useCacheEntry(queryKeys.licencesForm));
  const [shownStart, setShownStart] = useState(() => new Date());
  const [shownEnd, setShownEnd] = useState(() => new Date());

  useEffect(() => {
    client.setQueryData(queryKeys.licencesForm, todaysFormDates());
  }, [client]);

  const onDateChange = useCallback(
    (change: FormDatesChange) => {
      const merged = mergeFormDates(client.getQueryData(queryKeys.licencesForm), change);
      client.setQueryData(queryKeys.licencesForm, merged);
      if (endNotAfterStart(merged)) {
        setShownEnd(change.initialDate instanceof Date ? change.initialDate : shownStart);
      }
    },
    [client, shownStart],
  );

  return { formDates, shownStart, setShownStart, shownEnd, setShownEnd, onDateChange };
}
