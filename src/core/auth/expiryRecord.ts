/*
 * Turns the issue time and lifetime of a token into the dates that the expiry check later compares
 * with the clock.
 */
import { addSeconds } from 'date-fns/addSeconds';
import { format } from 'date-fns/format';

import type { ExpiryRecord } from '../api/tokenGuard';

export interface TokenTimes {
  issuedAt?: unknown;
  expiresIn?: unknown;
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Undefined when the response does not say how long the token lives. */
export function buildExpiryRecord({
  issuedAt,
  expiresIn,
}: TokenTimes): Required<ExpiryRecord> | undefined {
  // Zero passes and gives a record that expires at its issue time; numeric text is refused.
  if (!isTime(issuedAt) || !isTime(expiresIn)) return undefined;
  // Seconds become milliseconds: issuedAt 1000 with expiresIn 3600 expires at second 4600.
  const issuedAtDate = new Date(issuedAt * 1000);
  const expiresInDate = addSeconds(issuedAtDate, expiresIn);
  return {
    issuedAtDate,
    expiresInDate,
    issuedAtDateFormat: format(issuedAtDate, 'yyyy-MM-dd HH:mm'),
    expiresInDateFormat: format(expiresInDate, 'yyyy-MM-dd HH:mm'),
  };
}
