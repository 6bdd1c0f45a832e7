import { generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { filedKeyName, identityKeysName, ownerOnlyFile } from './dataFolder';

export type IdentityKeys = {
  cookieKeys: string[];
  jwks: { keys: Record<string, unknown>[] };
};

function isIdentityKeys(value: unknown): value is IdentityKeys {
  const keys = value as IdentityKeys | null;
  return (
    !!keys &&
    Array.isArray(keys.cookieKeys) &&
    keys.cookieKeys.every((key) => typeof key === 'string' && key.length >= 32) &&
    Array.isArray(keys.jwks?.keys) &&
    keys.jwks.keys.length > 0
  );
}

function generate(): IdentityKeys {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = privateKey.export({ format: 'jwk' });
  return {
    cookieKeys: [randomBytes(32).toString('base64url')],
    jwks: { keys: [{ ...jwk, kid: randomUUID(), alg: 'RS256', use: 'sig' }] },
  };
}

/**
 * Signing and cookie keys of the identity server, made on first start and kept in the data
 * folder (readable by the owner only), so sessions and tokens survive a restart.
 */
export function loadIdentityKeys(dataDir: string): IdentityKeys {
  const file = path.join(dataDir, identityKeysName);
  // Tightened before it is read, so a file an earlier run left readable is closed at every start.
  ownerOnlyFile(file);
  if (fs.existsSync(file)) {
    const stored: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (isIdentityKeys(stored)) return stored;
  }
  const keys = generate();
  fs.writeFileSync(file, JSON.stringify(keys), { mode: 0o600 });
  ownerOnlyFile(file);
  return keys;
}

const filedKeyPattern = /^[A-Za-z0-9_-]{32,128}$/;

/**
 * Key of the filed-records page, made on first start and kept in the data folder (owner
 * only): the page shows every employee's complaints, so knowing the port is not enough.
 */
export function loadFiledKey(dataDir: string): string {
  const file = path.join(dataDir, filedKeyName);
  ownerOnlyFile(file);
  if (fs.existsSync(file)) {
    const stored = fs.readFileSync(file, 'utf8').trim();
    if (filedKeyPattern.test(stored)) return stored;
  }
  const key = randomBytes(24).toString('base64url');
  fs.writeFileSync(file, `${key}\n`, { mode: 0o600 });
  ownerOnlyFile(file);
  return key;
}
