import { Linking, Platform } from 'react-native';

import { useBodyQuery } from '../core/api/queryResult';
import { config } from '../core/config';
import { queryKeys } from '../core/queryKeys';

/** Body of the current-version request; only `numCodVersion` is read. */
export interface VersionRecord {
  numCodVersion?: unknown;
  [field: string]: unknown;
}

function asCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const code = Number(value.trim());
    return Number.isFinite(code) ? code : undefined;
  }
  return undefined;
}

/** Whether the server publishes a newer release than this app; an unreadable code never is. */
export function checkIfVersionIsOutdated(appCode: unknown, serverCode: unknown): boolean {
  const server = asCode(serverCode);
  const app = asCode(appCode);
  if (server === undefined || app === undefined) return false;
  return server > app;
}

/** The app is outdated against this version record. */
export function isOutdated(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false;
  return checkIfVersionIsOutdated(config.versionCode, (record as VersionRecord).numCodVersion);
}

export function useGetVersion() {
  const query = useBodyQuery({
    queryKey: queryKeys.applicationVersion,
    gcTime: 0,
    path: 'CatalogoValor/GetVersionActual',
  });
  return {
    data: query.data as VersionRecord | null | undefined,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    refetch: query.refetch,
  };
}

/** The store page of this platform: the App Store on iOS, Google Play everywhere else. */
export function storePage(os: string = Platform.OS): string {
  return os === 'ios' ? config.storePages.ios : config.storePages.android;
}

export function openStorePage(): void {
  Linking.openURL(storePage()).catch(() => undefined);
}
