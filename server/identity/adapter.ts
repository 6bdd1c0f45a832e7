/*
 * Implements the storage interface of oidc-provider on one SQLite table, oidc_models, shared by
 * all models and keyed by model and id. Each instance handles one model; upsert writes the payload
 * as JSON and copies the values needed for lookups into columns. The find methods go through load,
 * which hides expired rows, while purgeExpired actually deletes them.
 */
import type { Adapter, AdapterPayload } from 'oidc-provider';
import type { Db } from '../store/database';
import { prepared } from '../store/statements';

type Row = { payload: string; expires_at: number | null };

// The models that revoking a grant takes away; other models (interactions, sessions) may
// name a grant without belonging to it.
const grantable = new Set([
  'AccessToken',
  'AuthorizationCode',
  'RefreshToken',
  'DeviceCode',
  'BackchannelAuthenticationRequest',
  'PreAuthorizedCode',
]);

/** Keeps the identity server's sessions, grants and tokens in the SQLite file, across restarts. */
export class SqliteAdapter implements Adapter {
  constructor(
    private readonly db: Db,
    private readonly model: string,
  ) {}

  /**
   * Static because it clears expired rows of every model at once. Rows with a null expires_at are
   * kept.
   */
  static purgeExpired(db: Db): void {
    prepared(db, 'DELETE FROM oidc_models WHERE expires_at IS NOT NULL AND expires_at < ?').run(
      Date.now(),
    );
  }

  /**
   * An expired row counts as not found even while it is still in the table, so correct answers do
   * not depend on when the purge runs.
   */
  private load(row: Row | undefined): AdapterPayload | undefined {
    if (!row || (row.expires_at !== null && row.expires_at < Date.now())) return undefined;
    return JSON.parse(row.payload) as AdapterPayload;
  }

  async upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void> {
    // expiresIn is in seconds and the column in milliseconds: 3600 is stored as now plus
    // 3,600,000. Without a number the row does not expire.
    const expiresAt = typeof expiresIn === 'number' ? Date.now() + expiresIn * 1000 : null;
    prepared(
      this.db,
      `INSERT INTO oidc_models (model, id, payload, grant_id, user_code, uid, expires_at)
         VALUES (@model, @id, @payload, @grantId, @userCode, @uid, @expiresAt)
         ON CONFLICT (model, id) DO UPDATE SET payload = excluded.payload,
           grant_id = excluded.grant_id, user_code = excluded.user_code, uid = excluded.uid,
           expires_at = excluded.expires_at`,
    ).run({
      model: this.model,
      id,
      payload: JSON.stringify(payload),
      grantId: grantable.has(this.model) ? (payload.grantId ?? null) : null,
      userCode: payload.userCode ?? null,
      uid: payload.uid ?? null,
      expiresAt,
    });
  }

  async find(id: string): Promise<AdapterPayload | undefined> {
    return this.load(
      prepared(
        this.db,
        'SELECT payload, expires_at FROM oidc_models WHERE model = ? AND id = ?',
      ).get(this.model, id) as Row | undefined,
    );
  }

  async findByUid(uid: string): Promise<AdapterPayload | undefined> {
    return this.load(
      prepared(
        this.db,
        'SELECT payload, expires_at FROM oidc_models WHERE model = ? AND uid = ?',
      ).get(this.model, uid) as Row | undefined,
    );
  }

  async findByUserCode(userCode: string): Promise<AdapterPayload | undefined> {
    return this.load(
      prepared(
        this.db,
        'SELECT payload, expires_at FROM oidc_models WHERE model = ? AND user_code = ?',
      ).get(this.model, userCode) as Row | undefined,
    );
  }

  /**
   * Marks the row as used without deleting it, so a later find still returns it with consumed set.
   * The time is in whole seconds, unlike expires_at.
   */
  async consume(id: string): Promise<void> {
    prepared(
      this.db,
      `UPDATE oidc_models SET payload = json_set(payload, '$.consumed', ?)
         WHERE model = ? AND id = ?`,
    ).run(Math.floor(Date.now() / 1000), this.model, id);
  }

  async destroy(id: string): Promise<void> {
    prepared(this.db, 'DELETE FROM oidc_models WHERE model = ? AND id = ?').run(this.model, id);
  }

  /**
   * Deletes across models, not just this instance's. It relies on upsert filling grant_id only for
   * the models in grantable, which leaves sessions and interactions in place.
   */
  async revokeByGrantId(grantId: string): Promise<void> {
    prepared(this.db, 'DELETE FROM oidc_models WHERE grant_id = ?').run(grantId);
  }
}
