import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Provider } from 'oidc-provider';
import type { IdentityKeys } from '../keys';
import { listenLoopback } from '../listen';
import { isOwnHost } from '../loopback';
import type { Db } from '../store/database';
import { sendHtml } from './answers';
import { interactionHandler, interactionPath } from './interactions';
import { LoginLimiter, type LoginLimits } from './loginLimiter';
import { messagePage } from './loginPage';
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

/** Route pattern of a path, for the request log (never the ids in it). */
function routePattern(pathname: string): string {
  const interaction = interactionPath.exec(pathname);
  if (interaction) return `/interaction/:uid${interaction[2] ?? ''}`;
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
  const issuer = `http://localhost:${listening.port}`;
  const provider = createProvider({
    issuer,
    db: options.db,
    keys: options.keys,
    accessTokenTtl: options.accessTokenTtl,
  });
  const oidc = provider.callback();
  const limiter = new LoginLimiter(options.loginLimits);

  const interaction = interactionHandler({ provider, db: options.db, limiter, log: options.log });

  ready = (req, res) => {
    const started = process.hrtime.bigint();
    const pathname = new URL(req.url ?? '/', issuer).pathname;
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      options.log(
        `identity ${req.method} ${routePattern(pathname)} ${res.statusCode} ${ms.toFixed(1)}ms`,
      );
    });
    // A page of another site that rebinds its name to this machine sends its own name: it gets
    // neither answers nor a judged password. The issuer stays the same whatever the Host.
    if (!isOwnHost(req.headers.host, options.host)) {
      sendHtml(res, 421, messagePage('Dirección no admitida', 'Inicia sesión desde la app.'));
      return;
    }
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
