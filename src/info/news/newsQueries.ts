/*
 * Fetches public and private news and holds the helpers that turn a raw answer into records. The
 * cached language sets the language id sent with the requests, and private requests wait until an
 * employee id is known. Query data stays untyped here; asNewsList does the shape check later, when
 * a list is drawn.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { queryResult, useBodyQuery } from '../../core/api/queryResult';
import { useBase } from '../../core/api/useBase';
import { useCacheEntry } from '../../core/cache/useCacheEntry';
import { config } from '../../core/config';
import { queryKeys } from '../../core/queryKeys';
import { hasEmployeeId, useEmployeeRecord, type UserClaims } from '../../employee/employeeQueries';
import type { Picture } from '../components/pictures';

export const ENGLISH_ID = 2;
export const SPANISH_ID = 9;

/** Language id of the company-information requests: 2 for English, 9 for anything else. */
export function languageId(language: unknown): number {
  return language === 'en' ? ENGLISH_ID : SPANISH_ID;
}

/** The cached language and its id. */
export function useLanguageId(): { language: unknown; id: number } {
  // A language that has not been cached yet also yields the Spanish id.
  const language = useCacheEntry<unknown>(queryKeys.language);
  return { language, id: languageId(language) };
}

export interface NewsRecord {
  IDNOTICIA?: unknown;
  TITULO?: string | null;
  CORREOAMOSTRAR?: string | null;
  FECHAVENCIMIENTO?: string | null;
  IMAGENES?: Picture[] | null;
  CONTENIDO?: string | null;
  [field: string]: unknown;
}

/** A news answer as a list of records, or none when the body is not a list. */
export function asNewsList(body: unknown): NewsRecord[] | undefined {
  if (!Array.isArray(body)) return undefined;
  // Bad elements are replaced, not dropped, so length and positions hold: [record, 'junk'] becomes
  // [record, {}].
  return body.map((item: unknown) =>
    typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as NewsRecord) : {},
  );
}

export function useNews() {
  const client = useQueryClient();
  const { get } = useBase(config.apiUrl);
  const { id: idIdioma } = useLanguageId();
  const claims = useCacheEntry<UserClaims | null>(queryKeys.getUser);

  const publicNews = useQuery<unknown>({
    queryKey: queryKeys.newsDataPublica,
    queryFn: async () => {
      const { data } = await get('Noticia/GetNoticiasPublicasAPP', { params: { idIdioma } });
      // React Query treats undefined as a failed fetch, so an answer without a body is stored as
      // null.
      const value = data ?? null;
      // The same value is also written under a second key, for readers that look there.
      client.setQueryData(queryKeys.news, value);
      return value;
    },
  });

  const privateNews = useQuery<unknown>({
    queryKey: queryKeys.newsData,
    enabled: hasEmployeeId(claims),
    queryFn: async () => {
      const { data } = await get('Noticia/GetNoticiasPrivadasAPP', { params: { idIdioma } });
      const value = data ?? null;
      client.setQueryData(queryKeys.newsPrivate, value);
      return value;
    },
  });

  // Loading and error states combine both queries, with the public error first, but refetch
  // repeats only the public one.
  return {
    newsInfoData: publicNews.data,
    newsInfoDataPrivada: privateNews.data,
    isLoading: publicNews.isLoading || privateNews.isLoading,
    isError: publicNews.isError || privateNews.isError,
    error: publicNews.error ?? privateNews.error,
    refetch: publicNews.refetch,
  };
}

export function useGetPrivateNews() {
  const { language, id: IdIdioma } = useLanguageId();
  const user = useEmployeeRecord();
  // Having the language in the key gives each language its own cache entry, so a switch does not
  // show the previous language's list. An unset language is keyed as null.
  const query = useBodyQuery({
    queryKey: queryKeys.privateNewsByLanguage(language ?? null),
    enabled: hasEmployeeId(user),
    path: 'Noticia/GetNoticiasPrivadasAPP',
    params: () => ({ IdIdioma }),
  });
  return queryResult(query);
}
