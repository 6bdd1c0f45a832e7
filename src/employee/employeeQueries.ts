/*
 * Loads the signed-in employee's data through React Query and shares it through the cache. The
 * profile hook asks by e-mail first, then uses the id from that answer to unlock the detail and
 * country requests. It also copies each answer to a second cache key, and the copied record is
 * what enables the two summary hooks. An answer without the expected field throws before anything
 * is copied.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useBase } from '../core/api/useBase';
import { useCacheEntry } from '../core/cache/useCacheEntry';
import { config } from '../core/config';
import { queryKeys } from '../core/queryKeys';
import {
  hasEmployeeId,
  listField,
  objectField,
  type Country,
  type EmployeeDetail,
  type EmployeePhoto,
  type EmployeeRecord,
  type EmployeeSummary,
  type UserClaims,
} from './employeeRecords';

export * from './employeeRecords';

/** The cached employee record (`user`), reactive; most requests send its `id`. */
export function useEmployeeRecord(): EmployeeRecord | null | undefined {
  return useCacheEntry<EmployeeRecord | null>(queryKeys.user);
}

/**
 * Shared by both summary hooks, so they send the same request and wait for the same condition,
 * while each keeps its own cache entry.
 */
function useSummaryRequest() {
  const { get } = useBase(config.apiUrl);
  const user = useEmployeeRecord();
  // A null id becomes undefined here; hasEmployeeId below decides whether the id may be sent at
  // all.
  const id = user?.id ?? undefined;
  const fetchSummary = useCallback(async () => {
    const { data } = await get('Colaborador/GetDetailResumen', { params: { id } });
    return objectField<EmployeeSummary>(data, 'colaborador');
  }, [get, id]);
  // An absent, null or empty id holds back the automatic fetch, while the number 0 passes as
  // present.
  return { fetchSummary, enabled: hasEmployeeId(user) };
}

export function useProfile() {
  const client = useQueryClient();
  const { get } = useBase(config.apiUrl);
  const claims = useCacheEntry<UserClaims | null>(queryKeys.getUser);
  const email = claims?.email ?? undefined;

  // This query has no `enabled` condition, so mounting the hook sends the request at once; the
  // caller must mount it only when the e-mail is in the cache.
  const record = useQuery({
    queryKey: queryKeys.userInfo,
    queryFn: async () => {
      const { data } = await get('Colaborador/GetInfoByEmail', { params: { email } });
      const value = objectField<EmployeeRecord>(data, 'infoColaborador');
      // useEmployeeRecord reads this copy, so writing it gives the summary hooks their id. A
      // malformed answer throws one line earlier and leaves the previous copy in place.
      client.setQueryData(queryKeys.user, value);
      return value;
    },
  });

  const photo = useQuery({
    queryKey: queryKeys.userPhoto,
    queryFn: async () => {
      const { data } = await get('Colaborador/GetPhotoByEmail', { params: { email } });
      const value = objectField<EmployeePhoto>(data, 'fotoColaborador');
      client.setQueryData(queryKeys.photo, value);
      return value;
    },
  });

  // Taken from this query's own result, so detail and countries stay disabled until the record has
  // arrived.
  const id = record.data?.id ?? undefined;
  const withId = hasEmployeeId(record.data);

  const detail = useQuery({
    queryKey: queryKeys.userEspaciality,
    enabled: withId,
    queryFn: async () => {
      const { data } = await get('Colaborador/GetDetail', { params: { id } });
      const value = objectField<EmployeeDetail>(data, 'colaborador');
      client.setQueryData(queryKeys.EspecialidadConsultor, value);
      return value;
    },
  });

  const countries = useQuery({
    queryKey: queryKeys.paisData,
    enabled: withId,
    queryFn: async () => {
      const { data } = await get('Pais/GetAll');
      const value = listField<Country>(data, 'paises');
      client.setQueryData(queryKeys.Paises, value);
      return value;
    },
  });

  const queries = [record, photo, detail, countries];
  // The functions are taken out because React Query keeps them stable while the result objects
  // change between renders. Depending on the whole results would give `refetch` a new identity
  // after each update.
  const refetchRecord = record.refetch;
  const refetchPhoto = photo.refetch;
  const refetchDetail = detail.refetch;
  const refetchCountries = countries.refetch;

  // One after another, in this order; disabled queries are fetched too.
  const refetch = useCallback(async () => {
    // A query's refetch resolves even when its request fails, unless told to throw, so a failed
    // record does not stop the three that follow.
    await refetchRecord();
    await refetchPhoto();
    await refetchDetail();
    await refetchCountries();
  }, [refetchRecord, refetchPhoto, refetchDetail, refetchCountries]);

  // Loading means that at least one of the four has no data yet, which includes a disabled or
  // failed query: a first record request that fails reports isLoading and isError together. With
  // several failures, `error` is the first in the order of `queries`.
  return {
    userInfoData: record.data,
    userDataPhoto: photo.data,
    userDataEsp: detail.data,
    paisData: countries.data,
    isLoading: queries.some((query) => query.data === undefined),
    isError: queries.some((query) => query.isError),
    error: queries.find((query) => query.error)?.error ?? null,
    refetch,
  };
}

export function useColaborador() {
  const { fetchSummary, enabled } = useSummaryRequest();
  // With gcTime 0 the entry is dropped once its last user unmounts, so the next mount starts
  // without data instead of showing an old summary.
  const summary = useQuery({
    queryKey: queryKeys.colaborador,
    enabled,
    gcTime: 0,
    queryFn: fetchSummary,
  });
  const { refetch: refetchSummary } = summary;
  // Hides the query result from callers, who get a promise that only tells when the refetch is
  // over.
  const refetch = useCallback(async () => {
    await refetchSummary();
  }, [refetchSummary]);
  return {
    data: summary.data,
    isLoading: summary.isLoading,
    isError: summary.isError,
    error: summary.error,
    refetch,
  };
}

export function useSolicitaVacaciones() {
  const { fetchSummary, enabled } = useSummaryRequest();
  // The query's own entry holds the summary record, which the services menu reads directly.
  const summary = useQuery({
    queryKey: queryKeys.solicitaVacaciones,
    enabled,
    queryFn: fetchSummary,
  });
  return {
    data: summary.data,
    isLoading: summary.isLoading,
    isRefetching: summary.isRefetching,
    isError: summary.isError,
    error: summary.error,
    refetch: summary.refetch,
  };
}
