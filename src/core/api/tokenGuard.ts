import type { QueryClient } from '@tanstack/react-query';

import { endSession } from '../auth/endSession';
import { queryKeys } from '../queryKeys';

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

export function checkTokenExpiration(client: QueryClient, now = Date.now()): GuardAnswer {
  const answer = judgeExpiry(client.getQueryData(queryKeys.tokenDateExpiration), now);
  if (answer === false) endSession(client);
  return answer;
}
