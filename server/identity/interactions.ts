/*
 * Answers the browser's requests during an OpenID Connect sign-in: showing the form, checking the
 * posted password and cancelling. Each step first loads the interaction from the provider and
 * compares its uid with the one in the URL. A step then either sends a page or hands a result to
 * interactionFinished, which sends the browser back to the provider. Errors thrown on the way are
 * turned into pages in one place, the catch of the returned handler.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Provider } from 'oidc-provider';
import { verifyAgainstDecoy, verifyPassword } from '../passwords';
import type { Db } from '../store/database';
import { employeeByEmail, passwordHashOf } from '../store/employees';
import { sendHtml } from './answers';
import { BadForm, FormTooLarge, readForm } from './forms';
import type { LoginLimiter } from './loginLimiter';
import { loginPage, messagePage, tooManyTries, wrongCredentials } from './loginPage';
import { clientId, grantableScopes } from './provider';

/** The interaction the browser's cookie names is not this one, or its grant is gone. */
export class StaleInteraction extends Error {}

/**
 * The uid is 1 to 64 URL-safe characters. The second group keeps its slash and is undefined for
 * the bare page: /interaction/abc/login gives 'abc' and '/login', the form the handler compares
 * with.
 */
export const interactionPath = /^\/interaction\/([A-Za-z0-9_-]{1,64})(\/login|\/abort)?$/;

type Deps = {
  provider: Provider;
  db: Db;
  limiter: LoginLimiter;
  log: (line: string) => void;
};

/** The sign-in pages: the form, its submission, and the cancel link. */
export function interactionHandler({ provider, db, limiter, log }: Deps) {
  async function showInteraction(req: IncomingMessage, res: ServerResponse, uid: string) {
    const details = await provider.interactionDetails(req, res);
    // The provider finds the interaction by the request's cookie, not by the URL, so a page left
    // open from an earlier sign-in could otherwise act on the current one.
    if (details.uid !== uid) throw new StaleInteraction('interaction mismatch');
    if (details.prompt.name === 'login') {
      sendHtml(res, 200, loginPage(uid));
      return;
    }
    // Reached when the employee already has a session but the app's grant does not yet cover the
    // request. The account id is required because a new grant is made out to it.
    if (
      details.prompt.name === 'consent' &&
      details.params.client_id === clientId &&
      details.session?.accountId
    ) {
      // An existing grant is extended rather than replaced; one that can no longer be found makes
      // the interaction stale.
      const grant = details.grantId
        ? await provider.Grant.find(details.grantId)
        : new provider.Grant({ accountId: details.session.accountId, clientId });
      if (!grant) throw new StaleInteraction('grant not found');
      grant.addOIDCScope(grantableScopes(details.params.scope));
      const grantId = await grant.save();
      // Merging keeps what an earlier step of the same interaction submitted, such as its login
      // result.
      await provider.interactionFinished(
        req,
        res,
        { consent: { grantId } },
        { mergeWithLastSubmission: true },
      );
      return;
    }
    // Any other prompt, or consent for another client, is refused to the client as access_denied
    // instead of leaving the browser on a page with no way on.
    await provider.interactionFinished(
      req,
      res,
      { error: 'access_denied', error_description: 'Solicitud de autorización no admitida' },
      { mergeWithLastSubmission: false },
    );
  }

  async function submitLogin(req: IncomingMessage, res: ServerResponse, uid: string) {
    const details = await provider.interactionDetails(req, res);
    // A form sent again after the interaction has moved past the login prompt counts as stale.
    if (details.uid !== uid || details.prompt.name !== 'login')
      throw new StaleInteraction('interaction mismatch');
    // Read before a slot is taken, so a form that cannot be read costs no try.
    const form = await readForm(req);
    const email = (form.get('email') ?? '').trim();
    // Unlike the e-mail, the password is not trimmed: spaces may be part of it.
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
    const employee = email ? employeeByEmail(db, email) : undefined;
    try {
      // An unknown e-mail, or an employee without a hash, still goes through a password check
      // against the decoy, so a quick answer does not reveal which accounts exist.
      const hash = employee ? passwordHashOf(db, employee.id) : undefined;
      valid =
        employee && hash
          ? await verifyPassword(password, hash)
          : await verifyAgainstDecoy(password);
    } finally {
      // In finally so that a check that throws also gives its slot back; valid is then still false
      // and the try counts as failed. A slot left pending would keep counting toward the limit.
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
      // The grant is saved first because the result carries its id. For another client the result
      // holds only the login.
      const grant = new provider.Grant({ accountId, clientId });
      grant.addOIDCScope(grantableScopes(details.params.scope));
      result.consent = { grantId: await grant.save() };
    }
    await provider.interactionFinished(req, res, result, { mergeWithLastSubmission: false });
  }

  async function abort(req: IncomingMessage, res: ServerResponse, uid: string) {
    const details = await provider.interactionDetails(req, res);
    if (details.uid !== uid) throw new StaleInteraction('interaction mismatch');
    await provider.interactionFinished(
      req,
      res,
      { error: 'access_denied', error_description: 'Inicio de sesión cancelado' },
      { mergeWithLastSubmission: false },
    );
  }

  return async function interaction(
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
      // Once an answer has started, for example the provider's redirect, no error page can replace
      // it.
      if (res.headersSent) return;
      if (error instanceof FormTooLarge) {
        // The rest of an undrained form is still on its way, so the connection cannot carry
        // another request.
        if (!error.drained) res.setHeader('Connection', 'close');
        sendHtml(
          res,
          413,
          messagePage('Formulario demasiado grande', 'Vuelve a la app e inicia sesión de nuevo.'),
        );
        return;
      }
      // The provider's error for a missing or expired interaction is recognised by its name.
      const expired = (error as { name?: string }).name === 'SessionNotFound';
      if (expired || error instanceof StaleInteraction || error instanceof BadForm) {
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
      // The cause goes to the log only; the browser gets a general message.
      log(`identity: interaction failed: ${(error as Error).message}`);
      sendHtml(res, 500, messagePage('Error', 'No se pudo completar el inicio de sesión.'));
    }
  };
}
