import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '../queryKeys';
import { userStore } from '../userStore';

/** valid (true), expired (false) or no answer (undefined: no record to judge by). */
export type GuardAnswer = boolean | undefined;

export interface ExpiryRecord {
  issuedAtDate?: Date | string;
  expiresInDate?: Date | string;
  issuedAtDateFormat?: string;
  expiresInDateFormat?: string;
}

/** A restored record holds its instants as text; a fresh one as Date. */
export function toInstant(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string' || typeof value === 'number') return new Date(value).getTime();
  return NaN;
}

export function judgeExpiry(record: unknown, now: number): GuardAnswer {
  const expiresInDate = (record as ExpiryRecord | null | undefined)?.expiresInDate;
  if (expiresInDate === undefined || expiresInDate === null) return undefined;
  return now < toInstant(expiresInDate);
}

/** Ends the session: the three sign-in entries become null, then the store empties. */
export function clearSignIn(client: QueryClient): void {
  client.setQueryData(queryKeys.userToken, null);
  client.setQueryData(queryKeys.tokenDateExpiration, null);
  client.setQueryData(queryKeys.getUser, null);
  userStore.getState().logout();
}

export function checkTokenExpiration(client: QueryClient, now = Date.now()): GuardAnswer {
  const answer = judgeExpiry(client.getQueryData(queryKeys.tokenDateExpiration), now);
  if (answer === false) clearSignIn(client);
  return answer;
}
