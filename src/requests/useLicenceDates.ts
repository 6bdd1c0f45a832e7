import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { queryKeys } from '../core/queryKeys';
import { readFormDates, todaysFormDates } from './formDates';
import { useFormDateRange } from './useFormDateRange';

/** The licence form's own dates, apart from the other forms': reset to today when it opens. */
export function useLicenceDates(kept?: unknown) {
  const client = useQueryClient();
  const range = useFormDateRange(queryKeys.licencesForm);

  useEffect(() => {
    // A draft a session's end kept brings its own dates back.
    client.setQueryData(queryKeys.licencesForm, readFormDates(kept) ?? todaysFormDates());
    // Only when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client]);

  return range;
}
