import { useQuery } from '@tanstack/react-query';

import { useBase } from '../../core/api/useBase';
import { useCacheEntry } from '../../core/cache/useCacheEntry';
import { config } from '../../core/config';
import { queryKeys } from '../../core/queryKeys';
import { hasEmployeeId, useEmployeeRecord } from '../../employee/employeeQueries';
import { languageId } from '../news/newsQueries';
import { categoryOf } from './agreementRecords';

/** The benefits of the chosen category; each category keeps its own cache entry. */
export function useGetAgreements() {
  const { get } = useBase(config.apiUrl);
  const user = useEmployeeRecord();
  const language = useCacheEntry<unknown>(queryKeys.language);
  const chosen = useCacheEntry<unknown>(queryKeys.IdCategoria);
  const idCategoria = categoryOf(chosen).id;
  const query = useQuery<unknown>({
    queryKey: queryKeys.agreements(chosen),
    enabled: hasEmployeeId(user),
    queryFn: async () => {
      const params = { idIdioma: languageId(language), idCategoria };
      const { data } = await get('Convenio/GetConveniosAPP', { params });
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
