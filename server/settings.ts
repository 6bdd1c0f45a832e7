import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultLoginLimits, type LoginLimits } from './identity/loginLimiter';

export const serverDir = path.dirname(fileURLToPath(import.meta.url));

export type ServerOptions = {
  /** Port of the identity server; 0 picks a free one. */
  identityPort?: number;
  /** Port of the API server; 0 picks a free one. */
  apiPort?: number;
  /** Address to bind; loopback addresses also get the other IP family's loopback. */
  host?: string;
  /** SQLite file; created and seeded when missing. Pictures and keys live next to it. */
  dbPath?: string;
  /** Lifetime of access tokens in seconds. */
  accessTokenTtl?: number;
  /** Wrong-password limits of the sign-in page; each field falls back to its default. */
  loginLimits?: Partial<LoginLimits>;
  /** Expose GET /__test/filed on the API server. */
  testRoutes?: boolean;
  /** Receives one line per request and the start-up notes; silent when omitted by tests. */
  log?: (line: string) => void;
};

export type Settings = Required<Omit<ServerOptions, 'loginLimits'>> & { loginLimits: LoginLimits };

function intFromEnv(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number, got "${raw}"`);
  }
  return value;
}

/** Settings of a run from the command line: environment variables over the defaults. */
export function settingsFromEnv(): ServerOptions {
  return {
    identityPort: intFromEnv('IDENTITY_PORT', process.env.IDENTITY_PORT, 4010),
    apiPort: intFromEnv('API_PORT', process.env.API_PORT, 4020),
    host: process.env.HOST || '127.0.0.1',
    dbPath: path.resolve(process.env.ORVANEL_DB || path.join(serverDir, 'data', 'orvanel.db')),
    accessTokenTtl: intFromEnv('ACCESS_TOKEN_TTL', process.env.ACCESS_TOKEN_TTL, 3600),
    loginLimits: {
      accountFailures: intFromEnv(
        'LOGIN_ACCOUNT_FAILURES',
        process.env.LOGIN_ACCOUNT_FAILURES,
        defaultLoginLimits.accountFailures,
      ),
      addressFailures: intFromEnv(
        'LOGIN_ADDRESS_FAILURES',
        process.env.LOGIN_ADDRESS_FAILURES,
        defaultLoginLimits.addressFailures,
      ),
      windowSeconds: intFromEnv(
        'LOGIN_WINDOW_SECONDS',
        process.env.LOGIN_WINDOW_SECONDS,
        defaultLoginLimits.windowSeconds,
      ),
      lockSeconds: intFromEnv(
        'LOGIN_LOCK_SECONDS',
        process.env.LOGIN_LOCK_SECONDS,
        defaultLoginLimits.lockSeconds,
      ),
    },
    testRoutes: process.env.ORVANEL_TEST === '1',
  };
}

export function resolveSettings(options: ServerOptions): Settings {
  const ttl = options.accessTokenTtl ?? 3600;
  if (!Number.isInteger(ttl) || ttl <= 0) {
    throw new Error('accessTokenTtl must be a positive whole number of seconds');
  }
  const loginLimits = { ...defaultLoginLimits, ...options.loginLimits };
  for (const [name, value] of Object.entries(loginLimits)) {
    if (!Number.isInteger(value) || value <= 0) {
      throw new Error(`loginLimits.${name} must be a positive whole number`);
    }
  }
  return {
    identityPort: options.identityPort ?? 4010,
    apiPort: options.apiPort ?? 4020,
    host: options.host ?? '127.0.0.1',
    dbPath: path.resolve(options.dbPath ?? path.join(serverDir, 'data', 'orvanel.db')),
    accessTokenTtl: ttl,
    loginLimits,
    testRoutes: options.testRoutes ?? false,
    log: options.log ?? (() => {}),
  };
}
