import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Provider } from 'oidc-provider';
import type { IdentityKeys } from '../keys';
import { listenLoopback } from '../listen';
import { namesThisServer, serverOrigin } from '../loopback';
import type { Db } from '../store/database';
import { employeeByEmail } from '../store/employees';
import { sendHtml } from './answers';
import { interactionHandler, interactionPath } from './interactions';
import { LoginLimiter, type LoginLimits } from './loginLimiter';
import { identityPagePolicy, messagePage } from './loginPage';
import { createProvider } from './provider';

export type IdentityServer = { issuer: string; provider: Provider; close(): Promise<void> };

type Options = {
  host: string;
  port: number;
  db: Db;
  keys: IdentityKeys;
  accessTokenTtl: number;
  loginLimits: LoginLimits;
  log: (line: string) => void;
};

/** The accounts that keep entries of their own in the limiter: the employees on file. */
export const isEmployeeAccount = (db: Db) => (account: string) =>
  employeeByEmail(db, account) !== undefined;

/** Route pattern of a path, for the request log (never the ids in it). */
function routePattern(pathname: string): string {
  const interaction = interactionPath.exec(pathname);
  if (interaction) return `/interaction/:uid${interaction[2] ?? ''}`;
  // Has to come before the general /connect/ test, which would return the path with its uid.
  if (pathname.startsWith('/connect/authorize/')) return '/connect/authorize/:uid';
  if (pathname.startsWith('/connect/') || pathname.startsWith('/.well-known/')) return pathname;
  return '*';
}

export async function startIdentityServer(options: Options): Promise<IdentityServer> {
  let ready: ((req: IncomingMessage, res: ServerResponse) => void) | undefined;
  const listening = await listenLoopback(
    (req, res) => {
      if (ready) ready(req, res);
      else {
        res.statusCode = 503;
        res.end();
      }
    },
    options.host,
    options.port,
  );
  const issuer = serverOrigin(options.host, listening.port);
  const issuerHost = new URL(issuer).host;
  const provider = createProvider({
    issuer,
    db: options.db,
    keys: options.keys,
    accessTokenTtl: options.accessTokenTtl,
  });
  const oidc = provider.callback();
  const limiter = new LoginLimiter(options.loginLimits, Date.now, isEmployeeAccount(options.db));

  const interaction = interactionHandler({ provider, db: options.db, limiter, log: options.log });

  ready = (req, res) => {
    const started = process.hrtime.bigint();
    // The path as the library reads it; a target that is not a path is refused below.
    const pathname = (req.url ?? '/').split('?')[0];
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      options.log(
        `identity ${req.method} ${routePattern(pathname)} ${res.statusCode} ${ms.toFixed(1)}ms`,
      );
    });
    // On every answer before anything is drawn, so the library's own pages (errors, the
    // self-posting forms) carry it too; those add their script's hash to it.
    res.setHeader('Content-Security-Policy', identityPagePolicy);
    // A page of another site that rebinds its name to this machine sends its own name, and an
    // absolute request target would name another server in place of the Host: neither gets
    // answers nor a judged password.
    if (!namesThisServer(req, options.host, listening.port)) {
      sendHtml(res, 421, messagePage('Dirección no admitida', 'Inicia sesión desde la app.'));
      return;
    }
    // The library builds every address it hands out from the Host: make that the issuer's, so
    // discovery, redirects and forms name this server whichever of its names was used.
    req.headers.host = issuerHost;
    const match = interactionPath.exec(pathname);
    if (match) {
      void interaction(req, res, match[1], match[2]);
      return;
    }
    if (pathname === '/') {
      res.statusCode = 302;
      res.setHeader('Location', '/.well-known/openid-configuration');
      res.end();
      return;
    }
    oidc(req, res);
  };

  return { issuer, provider, close: listening.close };
}
