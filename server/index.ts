/*
 * Starts the identity server and the company API in one process over one shared database, and does
 * so from the command line when the module is the entry script. The database, keys and pictures
 * are ready before any port opens; then the identity server starts, and its provider is handed to
 * the API. The API's port is bound before its app is built, because the app is told its own
 * address. Callers get the resulting addresses and a close that takes everything down in order.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApi } from './api/app';
import { startIdentityServer } from './identity/server';
import { picturesName } from './dataFolder';
import { loadFiledKey, loadIdentityKeys } from './keys';
import { listenLoopback } from './listen';
import { ensurePictures } from './pictures';
import { demoEmployees } from './seed/accounts';
import { resolveSettings, settingsFromEnv, type ServerOptions } from './settings';
import { openDatabase } from './store/database';

export type { ServerOptions } from './settings';

export type RunningServers = {
  /** Issuer of the identity server, e.g. http://localhost:4010 (no trailing slash). */
  identityUrl: string;
  /** Base of the company API, e.g. http://localhost:4020/api/. */
  apiUrl: string;
  /** REST host of the push-service stand-in, e.g. http://localhost:4020/onesignal/. */
  oneSignalUrl: string;
  /** Base of the fixed pictures, e.g. http://localhost:4020/static/. */
  staticUrl: string;
  /** The filed-records page with its key, e.g. http://localhost:4020/?key=…. */
  filedUrl: string;
  close(): Promise<void>;
};

/** Starts the identity server and the company API in this process. */
export async function startServers(options: ServerOptions = {}): Promise<RunningServers> {
  const settings = resolveSettings(options);
  const dataDir = path.dirname(settings.dbPath);
  const staticDir = path.join(dataDir, picturesName);
  // Comes before the keys are loaded: they are written to the same folder, which must exist by
  // then.
  const db = await openDatabase(settings.dbPath);
  const filedKey = loadFiledKey(dataDir);
  await ensurePictures(staticDir);

  const identity = await startIdentityServer({
    host: settings.host,
    port: settings.identityPort,
    db,
    keys: loadIdentityKeys(dataDir),
    accessTokenTtl: settings.accessTokenTtl,
    loginLimits: settings.loginLimits,
    log: settings.log,
  });

  // Set once the app has finished loading; until then the open port answers 503.
  let route: ((req: IncomingMessage, res: ServerResponse) => void) | undefined;
  const api = await listenLoopback(
    (req, res) => {
      if (route) route(req, res);
      else {
        res.statusCode = 503;
        res.end();
      }
    },
    settings.host,
    settings.apiPort,
  );
  const origin = `http://localhost:${api.port}`;
  const app = createApi({
    db,
    origin,
    provider: identity.provider,
    staticDir,
    filedKey,
    host: settings.host,
    testRoutes: settings.testRoutes,
    log: settings.log,
  });
  await app.ready();
  route = (req, res) => app.routing(req, res);

  return {
    identityUrl: identity.issuer,
    apiUrl: `${origin}/api/`,
    oneSignalUrl: `${origin}/onesignal/`,
    staticUrl: `${origin}/static/`,
    filedUrl: `${origin}/?key=${filedKey}`,
    close: async () => {
      // Both listeners go first so no new request arrives, and the database goes last because
      // handlers use it until the app is closed.
      await Promise.all([api.close(), identity.close()]);
      await app.close();
      db.close();
    },
  };
}

async function main(): Promise<void> {
  const log = (line: string) => process.stdout.write(`${line}\n`);
  const servers = await startServers({ ...settingsFromEnv(), log });
  log(`Identity server: ${servers.identityUrl}`);
  log(`Company API:     ${servers.apiUrl}`);
  log(`Push stand-in:   ${servers.oneSignalUrl}`);
  log(`Pictures:        ${servers.staticUrl}`);
  log(`Filed records:   ${servers.filedUrl}`);
  log('Demo accounts (development only):');
  for (const employee of demoEmployees) log(`  ${employee.correo}  ${employee.password}`);
  const stop = () => {
    void servers.close().then(() => process.exit(0));
  };
  // Each handler runs once, so a second signal of the same kind gets Node's default and ends the
  // process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // The explicit exit matters when the API port is taken: the identity server is already listening
  // and would keep the process alive.
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  });
}
