import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { queryKeys } from '../core/queryKeys';
import { todaysFormDates } from './formDates';
import { useFormDateRange } from './useFormDateRange';

/** The licence form's own dates, apart from the other forms': reset to today when it opens. */
export function useLicenceDates() {
  const client = useQueryClient();
  const range = useFormDateRange(queryKeys.licencesForm);

  useEffect(() => {
    client.setQueryData(queryKeys.licencesForm, todaysFormDates());
  }, [client]);

  return range;
}
