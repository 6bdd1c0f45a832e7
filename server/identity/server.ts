import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Provider } from 'oidc-provider';
import { pageSecurityPolicy } from '../html';
import type { IdentityKeys } from '../keys';
import { listenLoopback } from '../listen';
import { isOwnHost } from '../loopback';
import { verifyAgainstDecoy, verifyPassword } from '../passwords';
import type { Db } from '../store/database';
import { employeeByEmail, passwordHashOf } from '../store/employees';
import { LoginLimiter, type LoginLimits } from './loginLimiter';
import { loginPage, messagePage, tooManyTries, wrongCredentials } from './loginPage';
import { clientId, createProvider, grantableScopes } from './provider';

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

const formLimit = 8 * 1024;
// A larger form is read to its end and refused, so the connection can carry the next request;
// past this the connection is closed instead of reading on.
const drainLimit = 1024 * 1024;

class BadForm extends Error {}

class FormTooLarge extends Error {
  constructor(readonly drained: boolean) {
    super('form too large');
  }
}

function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    const type = req.headers['content-type'] ?? '';
    if (!type.startsWith('application/x-www-form-urlencoded')) {
      reject(new BadForm('unexpected content type'));
      return;
    }
    const declared = Number(req.headers['content-length']);
    if (declared > drainLimit) {
      reject(new FormTooLarge(false));
      return;
    }
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > drainLimit) {
        req.removeAllListeners('data');
        reject(new FormTooLarge(false));
        return;
      }
      if (size <= formLimit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > formLimit) reject(new FormTooLarge(true));
      else resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
  });
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Content-Security-Policy', pageSecurityPolicy);
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.end(html);
}

const interactionPath = /^\/interaction\/([A-Za-z0-9_-]{1,64})(\/login|\/abort)?$/;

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

  async function showInteraction(req: IncomingMessage, res: ServerResponse, uid: string) {
    const details = await provider.interactionDetails(req, res);
    if (details.uid !== uid) throw new BadForm('interaction mismatch');
    if (details.prompt.name === 'login') {
      sendHtml(res, 200, loginPage(uid));
      return;
    }
    if (
      details.prompt.name === 'consent' &&
      details.params.client_id === clientId &&
      details.session?.accountId
    ) {
      const grant = details.grantId
        ? await provider.Grant.find(details.grantId)
        : new provider.Grant({ accountId: details.session.accountId, clientId });
      if (!grant) throw new BadForm('grant not found');
      grant.addOIDCScope(grantableScopes(details.params.scope));
      const grantId = await grant.save();
      await provider.interactionFinished(
        req,
        res,
        { consent: { grantId } },
        { mergeWithLastSubmission: true },
      );
      return;
    }
    await provider.interactionFinished(
      req,
      res,
      { error: 'access_denied', error_description: 'Solicitud de autorización no admitida' },
      { mergeWithLastSubmission: false },
    );
  }

  async function submitLogin(req: IncomingMessage, res: ServerResponse, uid: string) {
    const details = await provider.interactionDetails(req, res);
    if (details.uid !== uid || details.prompt.name !== 'login')
      throw new BadForm('interaction mismatch');
    const form = await readForm(req);
    const email = (form.get('email') ?? '').trim();
    const password = form.get('password') ?? '';
    const address = req.socket.remoteAddress ?? 'unknown';
    // The slot is taken before the slow password check, so guesses posted at once are counted.
    const start = limiter.begin(email, address);
    if (start.attempt === undefined) {
      // Refused before the password is looked at, so a locked account cannot be guessed at.
      res.setHeader('Retry-After', String(Math.ceil(start.wait / 1000)));
      sendHtml(res, 429, loginPage(uid, { email, error: tooManyTries(start.wait) }));
      return;
    }
    let valid = false;
    const employee = email ? employeeByEmail(options.db, email) : undefined;
    try {
      const hash = employee ? passwordHashOf(options.db, employee.id) : undefined;
      valid =
        employee && hash
          ? await verifyPassword(password, hash)
          : await verifyAgainstDecoy(password);
    } finally {
      if (valid && employee) start.attempt.succeeded();
      else start.attempt.failed();
    }
    if (!valid || !employee) {
      sendHtml(res, 401, loginPage(uid, { email, error: wrongCredentials }));
      return;
    }
    const accountId = String(employee.id);
    const result: Record<string, unknown> = { login: { accountId } };
    // Our own app is first party: it gets the scopes it asks for without a consent page.
    if (details.params.client_id === clientId) {
      const grant = new provider.Grant({ accountId, clientId });
      grant.addOIDCScope(grantableScopes(details.params.scope));
      result.consent = { grantId: await grant.save() };
    }
    await provider.interactionFinished(req, res, result, { mergeWithLastSubmission: false });
  }

  async function abort(req: IncomingMessage, res: ServerResponse, uid: string) {
    const details = await provider.interactionDetails(req, res);
    if (details.uid !== uid) throw new BadForm('interaction mismatch');
    await provider.interactionFinished(
      req,
      res,
      { error: 'access_denied', error_description: 'Inicio de sesión cancelado' },
      { mergeWithLastSubmission: false },
    );
  }

  async function interaction(
    req: IncomingMessage,
    res: ServerResponse,
    uid: string,
    action?: string,
  ) {
    try {
      if (req.method === 'GET' && !action) await showInteraction(req, res, uid);
      else if (req.method === 'POST' && action === '/login') await submitLogin(req, res, uid);
      else if (req.method === 'GET' && action === '/abort') await abort(req, res, uid);
      else
        sendHtml(
          res,
          405,
          messagePage('Método no permitido', 'Usa el formulario de inicio de sesión.'),
        );
    } catch (error) {
      if (res.headersSent) return;
      if (error instanceof FormTooLarge) {
        if (!error.drained) res.setHeader('Connection', 'close');
        sendHtml(
          res,
          413,
          messagePage('Formulario demasiado grande', 'Vuelve a la app e inicia sesión de nuevo.'),
        );
        return;
      }
      const expired = (error as { name?: string }).name === 'SessionNotFound';
      if (expired || error instanceof BadForm) {
        sendHtml(
          res,
          400,
          messagePage(
            'Sesión de inicio no válida',
            'La sesión de inicio expiró o no es válida. Vuelve a la app e inicia sesión de nuevo.',
          ),
        );
        return;
      }
      options.log(`identity: interaction failed: ${(error as Error).message}`);
      sendHtml(res, 500, messagePage('Error', 'No se pudo completar el inicio de sesión.'));
    }
  }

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
