/*
 * Fetches the permission kinds through React Query and turns the reply into drop-down items. The
 * hook returns the reply as it came; kindItems shapes it in a separate step and accepts any value,
 * giving an empty list for a malformed body.
 */
import { useQuery } from '@tanstack/react-query';

import { useBase } from '../core/api/useBase';
import { config } from '../core/config';
import { queryKeys } from '../core/queryKeys';

export interface TipoPermisoGoce {
  idtipopermisogoce: string | number;
  nombre: string;
  [field: string]: unknown;
}

export interface KindItem {
  label: string;
  value: string;
}

/** The drop-down's items, in the server's order; rows without an id or a name are skipped. */
export function kindItems(body: unknown): KindItem[] {
  const list =
    typeof body === 'object' && body !== null
      ? (body as { tiposPermisoGoce?: unknown }).tiposPermisoGoce
      : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return [];
    const { idtipopermisogoce: id, nombre } = row as Partial<TipoPermisoGoce>;
    // Only undefined, null and empty text count as a missing id, so 0 is kept and becomes "0". The
    // text form matters because the drop-down compares values strictly.
    if (id === undefined || id === null || id === '' || typeof nombre !== 'string') return [];
    return [{ label: nombre, value: String(id) }];
  });
}

export function useGetTiposPermisoGoce() {
  const { get } = useBase(config.apiUrl);
  const query = useQuery({
    queryKey: queryKeys.tipoPermisoGoce,
    gcTime: 0,
    queryFn: async () => {
      const { data } = await get<{ tiposPermisoGoce?: TipoPermisoGoce[] }>(
        'TipoPermisoGoce/GetTipoPermisoGoce',
      );
      // React Query treats undefined data as a failed query, so a reply without a body becomes an
      // empty object, which kindItems reads as no items.
      return data ?? {};
    },
  });
  return {
    data: query.data,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    refetch: query.refetch,
  };
}
