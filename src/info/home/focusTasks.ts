import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';

import { http } from '../../core/api/http';
import { config } from '../../core/config';
import { queryKeys, StorageKeys } from '../../core/queryKeys';
import type { EmployeeDetail } from '../../employee/employeeRecords';
import type { PushEmployee } from '../../core/useOneSignalApi';

export const VERSION_CHECK_DELAY_MS = 1000;

type RegisterDevice = (employee: PushEmployee, language?: string | null) => unknown;

function cachedDetail(client: QueryClient): EmployeeDetail | undefined {
  const detail = client.getQueryData<EmployeeDetail | null>(queryKeys.EspecialidadConsultor);
  return detail && typeof detail === 'object' ? detail : undefined;
}

function hasId(id: unknown): id is string | number {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * Registers this device with the push service once; the flag is written only after a
 * registration that did not fail, so a failed one is tried again at the next focus change.
 */
export async function checkNotificationsKey(
  client: QueryClient,
  registerDevice: RegisterDevice,
): Promise<void> {
  try {
    const flag = await AsyncStorage.getItem(StorageKeys.notifications);
    if (flag === 'true') return;
    const detail = cachedDetail(client);
    if (!detail) return;
    const language = client.getQueryData<unknown>(queryKeys.language);
    await registerDevice(
      {
        idcolaborador: detail.idcolaborador,
        nombreCompleto: detail.nombreCompleto,
        correo: detail.correo,
        ubicadoEn: detail.ubicadoEn,
      },
      typeof language === 'string' && language !== '' ? language : 'es',
    );
    await AsyncStorage.setItem(StorageKeys.notifications, 'true');
  } catch {
    // Tried again at the next change of focus.
  }
}

/**
 * Two timed version checks, each followed by a fetch of the employee record; the second
 * timer starts only once the first fetch has ended.
 */
export async function refetchVersion(
  checkVersion: () => void,
  refetchProfile: () => Promise<unknown>,
): Promise<void> {
  try {
    setTimeout(checkVersion, VERSION_CHECK_DELAY_MS);
    await refetchProfile();
    setTimeout(checkVersion, VERSION_CHECK_DELAY_MS);
    await refetchProfile();
  } catch {
    // The employee record keeps its cached value.
  }
}

/** The push-service address of the employee's user, whose tags are set there. */
export function oneSignalUserUrl(idcolaborador: string | number): string {
  const { restUrl, appId } = config.oneSignal;
  return `${restUrl}api/v1/apps/${encodeURIComponent(appId)}/users/${encodeURIComponent(String(idcolaborador))}`;
}

/** Tags of an earlier app version; the push service deletes a tag set to the empty text. */
export const obsoleteTags = { correo: '', key_to_delete: '', language: '' } as const;

/** Clears the obsolete tags of the employee's push user; sent without credentials. */
export async function removeOldTags(client: QueryClient): Promise<void> {
  const id = cachedDetail(client)?.idcolaborador;
  if (!hasId(id)) return;
  try {
    await http.put(
      oneSignalUserUrl(id),
      { tags: obsoleteTags },
      // Accept is axios's own default header; the push service gets only Content-Type.
      { headers: { 'Content-Type': 'application/json', Accept: false } },
    );
  } catch {
    // The tags are cleared at a later change of focus.
  }
}
