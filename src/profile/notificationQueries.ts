import { useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { queryResult, useBodyQuery } from '../core/api/queryResult';
import { queryKeys } from '../core/queryKeys';
import {
  hasEmployeeId,
  useColaborador,
  useEmployeeRecord,
  type EmployeeSummary,
} from '../employee/employeeQueries';

export interface PushNotification {
  headings?: { en?: unknown } | null;
  contents?: { en?: unknown } | null;
  completed_at?: unknown;
  [member: string]: unknown;
}

export interface NotificationList {
  notifications?: unknown;
  [member: string]: unknown;
}

/** The rows of a list answer; anything malformed gives no rows. */
export function notificationRows(list: unknown): PushNotification[] {
  const rows = (list as NotificationList | null | undefined)?.notifications;
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is PushNotification => typeof row === 'object' && row !== null);
}

/** The English text of a heading or body; only English is sent by the push service. */
export function englishText(field: unknown): string {
  const text = (field as { en?: unknown } | null | undefined)?.en;
  return typeof text === 'string' ? text : '';
}

export const NOTIFICATION_DATE_PATTERN = 'MMMM dd yyyy';

/** `completed_at` (seconds since the epoch) in the device's time zone; empty when unusable. */
export function formatNotificationDate(completedAt: unknown, language: string | undefined): string {
  const seconds =
    typeof completedAt === 'string' && completedAt.trim() !== ''
      ? Number(completedAt)
      : completedAt;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return '';
  return format(date, NOTIFICATION_DATE_PATTERN, { locale: language === 'en' ? enUS : es });
}

export function useNotifications() {
  const client = useQueryClient();
  const user = useEmployeeRecord();
  // Keeps the summary loaded; its client is read when each request goes out.
  useColaborador();
  const query = useBodyQuery({
    queryKey: queryKeys.notifications,
    enabled: hasEmployeeId(user),
    path: 'OneSignal/GetNotifications',
    params: () => {
      const summary = client.getQueryData<EmployeeSummary | null>(queryKeys.colaborador);
      return { cliente: summary?.cliente ?? undefined };
    },
  });
  return queryResult(query);
}
