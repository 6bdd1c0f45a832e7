import type { Db } from './database';
import { prepared } from './statements';

/** How long a key answers for its first filing; after that it is a new key. */
export const keyLifetimeMs = 24 * 60 * 60 * 1000;

export type KeptAnswer = { status: number; answer: string };

/** What a filing's key finds: nothing yet, the same filing still running, its answer, or another body. */
export type KeyClaim =
  | { kind: 'new' }
  | { kind: 'running' }
  | { kind: 'answered'; answer: KeptAnswer }
  | { kind: 'otherBody' };

type Row = { fingerprint: string; status: number | null; answer: string | null };

/**
 * Claims `key` for one employee's filing. A key is the employee's own: the same text from
 * another employee is another filing. The claim and the look-up are one transaction, so two
 * requests with one key cannot both be taken as new.
 */
export function claimKey(
  db: Db,
  employeeId: number,
  key: string,
  fingerprint: string,
  now = Date.now(),
): KeyClaim {
  return db.transaction((): KeyClaim => {
    prepared(db, 'DELETE FROM idempotency_keys WHERE created_at <= ?').run(now - keyLifetimeMs);
    const row = prepared(
      db,
      'SELECT fingerprint, status, answer FROM idempotency_keys WHERE employee_id = ? AND key = ?',
    ).get(employeeId, key) as Row | undefined;
    if (!row) {
      prepared(
        db,
        'INSERT INTO idempotency_keys (employee_id, key, fingerprint, created_at) VALUES (?, ?, ?, ?)',
      ).run(employeeId, key, fingerprint, now);
      return { kind: 'new' };
    }
    if (row.fingerprint !== fingerprint) return { kind: 'otherBody' };
    if (row.status === null || row.answer === null) return { kind: 'running' };
    return { kind: 'answered', answer: { status: row.status, answer: row.answer } };
  })();
}

/** Keeps the answer a filing got, for its repeats. */
export function keepAnswer(db: Db, employeeId: number, key: string, kept: KeptAnswer): void {
  prepared(
    db,
    'UPDATE idempotency_keys SET status = ?, answer = ? WHERE employee_id = ? AND key = ?',
  ).run(kept.status, kept.answer, employeeId, key);
}

/** Lets a key go when its filing stored nothing, so a repeat is tried again in full. */
export function releaseKey(db: Db, employeeId: number, key: string): void {
  prepared(
    db,
    'DELETE FROM idempotency_keys WHERE employee_id = ? AND key = ? AND status IS NULL',
  ).run(employeeId, key);
}
