/*
 * Fetches the benefits of the category held in the cache, in the cached language, once the
 * employee record carries an id.
 */
import { queryResult, useBodyQuery } from '../../core/api/queryResult';
import { useCacheEntry } from '../../core/cache/useCacheEntry';
import { queryKeys } from '../../core/queryKeys';
import { hasEmployeeId, useEmployeeRecord } from '../../employee/employeeQueries';
import { languageId } from '../news/newsQueries';
import { categoryOf } from './agreementRecords';

/** The benefits of the chosen category; each category keeps its own cache entry. */
export function useGetAgreements() {
  const user = useEmployeeRecord();
  const language = useCacheEntry<unknown>(queryKeys.language);
  const chosen = useCacheEntry<unknown>(queryKeys.IdCategoria);
  // categoryOf turns an unset or stray cached value into category 1, so the request carries a
  // known id, whereas the query key takes the cached value itself.
  const idCategoria = categoryOf(chosen).id;
  const query = useBodyQuery({
    queryKey: queryKeys.agreements(chosen),
    enabled: hasEmployeeId(user),
    path: 'Convenio/GetConveniosAPP',
    params: () => ({ idIdioma: languageId(language), idCategoria }),
  });
  return queryResult(query);
}
