/*
 * Builds the HTML of the sign-in, message and sign-out pages as strings, along with the security
 * policy sent with them. Each page function passes a title, a stylesheet and a body to page().
 * Texts handed in are escaped here, so callers pass them plain, while the library's sign-out form
 * goes in as markup. The policy and the self-posting sign-out page share one script constant,
 * because the browser runs that script only if its hash matches.
 */
import { createHash } from 'node:crypto';
import { escapeHtml, page, pageSecurityPolicy } from '../html';

/**
 * Shared by the sign-in and sign-out pages; messagePage brings its own. The colours --primary,
 * --muted and --line are used but not defined in this string, so the surrounding page has to
 * supply them.
 */
const style = `
  main { max-width: 380px; margin: 0 auto; padding: 56px 20px; }
  .card { background: #fff; border-radius: 14px; padding: 28px 24px; box-shadow: 0 8px 28px rgba(31, 78, 156, 0.12); }
  .brand { text-align: center; margin-bottom: 20px; }
  .brand strong { display: block; font-size: 24px; letter-spacing: 0.5px; color: var(--primary); }
  .brand span { color: var(--muted); font-size: 14px; }
  label { display: block; font-size: 14px; font-weight: 600; margin: 14px 0 6px; }
  input { width: 100%; padding: 12px; font-size: 16px; border: 1px solid var(--line); border-radius: 8px; }
  input:focus { outline: 2px solid var(--primary); border-color: transparent; }
  button { width: 100%; margin-top: 22px; padding: 13px; font-size: 16px; font-weight: 600; color: #fff;
    background: var(--primary); border: 0; border-radius: 8px; cursor: pointer; }
  button:hover { background: #173d7c; }
  button.secondary { margin-top: 10px; color: var(--primary); background: #fff; border: 1px solid var(--line); }
  .error { margin: 0 0 8px; padding: 10px 12px; border-radius: 8px; background: #fdecec; color: #a4161a; font-size: 14px; }
  .cancel { display: block; text-align: center; margin-top: 16px; color: var(--muted); font-size: 14px; }
`;

/**
 * One text for an unknown e-mail and for a wrong password, so the answer does not tell which of
 * the two was wrong.
 */
export const wrongCredentials = 'Correo o contraseña incorrectos';

/** In both of the page's languages, as its labels are. */
export function tooManyTries(waitMs: number): string {
  // Rounded up so nobody is told to return before the lock ends: 61,000 ms reads as 2 minutes. The
  // lower bound keeps a wait of 0 from reading as 0 minutes.
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  const es = minutes === 1 ? '1 minuto' : `${minutes} minutos`;
  const en = minutes === 1 ? '1 minute' : `${minutes} minutes`;
  return `Demasiados intentos fallidos. Vuelve a intentarlo en ${es}. / Too many failed attempts. Try again in ${en}.`;
}

/**
 * After a failed try the page is drawn again with the e-mail filled in and the error above the
 * form. The password is not among the options, so it has to be typed again.
 */
export function loginPage(uid: string, options: { email?: string; error?: string } = {}): string {
  // This path and the cancel link below must keep matching interactionPath, or the submission
  // would not reach its handler.
  const action = `/interaction/${encodeURIComponent(uid)}/login`;
  // A missing or empty error leaves the paragraph out; role="alert" makes screen readers announce
  // it when there is one.
  const error = options.error
    ? `<p class="error" id="login-error" role="alert">${escapeHtml(options.error)}</p>`
    : '';
  // With novalidate the browser does not hold back an empty or malformed e-mail; submitLogin
  // answers it like any other wrong sign-in. Cancel is a plain link because the handler takes the
  // abort step as a GET.
  return page(
    'Halverin · Iniciar sesión / Sign in',
    style,
    `<main>
  <div class="card">
    <div class="brand"><strong>Halverin</strong><span>Orvanel · Iniciar sesión / Sign in</span></div>
    ${error}
    <form method="post" action="${escapeHtml(action)}" autocomplete="on" novalidate>
      <label for="email">Correo electrónico / Email</label>
      <input id="email" name="email" type="email" autocomplete="username" required autofocus value="${escapeHtml(options.email ?? '')}">
      <label for="password">Contraseña / Password</label>
      <input id="password" name="password" type="password" autocomplete="current-password" required>
      <button id="login-submit" type="submit">Ingresar / Sign in</button>
    </form>
    <a class="cancel" id="login-cancel" href="/interaction/${encodeURIComponent(uid)}/abort">Cancelar / Cancel</a>
  </div>
</main>`,
  );
}

/**
 * Both arguments are plain text: markup in them would be shown literally.
 */
export function messagePage(title: string, message: string): string {
  return page(
    title,
    `main { max-width: 420px; margin: 0 auto; padding: 56px 20px; }
     .card { background: #fff; border-radius: 14px; padding: 24px; }`,
    `<main><div class="card"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p></div></main>`,
  );
}

// The one script of these pages: it posts the sign-out form the identity library built.
const submitScript = "document.getElementById('op.logoutForm').submit();";

/**
 * The policy of every answer of this server: the pages' own, letting only the sign-out script
 * run (the library adds the hash of its self-posting form's script where it draws one).
 */
export const identityPagePolicy = `${pageSecurityPolicy}; script-src 'sha256-${createHash('sha256')
  .update(submitScript)
  .digest('base64')}'`;

/**
 * `form` is the library's sign-out form; only a submitted `logout=yes` ends the session.
 * `sure` (a valid hint naming this session's employee) posts it at once, as company
 * single sign-on servers do; otherwise the page asks.
 */
export function signOutPage(form: string, sure: boolean): string {
  // The hidden field stands in for the employee's yes. replace changes only the first closing form
  // tag, so this relies on the library's form being a single one that ends in exactly that text.
  if (sure) {
    const confirmed = form.replace(
      '</form>',
      '<input type="hidden" name="logout" value="yes"/></form>',
    );
    // The script must stay exactly submitScript, since even an added space or line break inside
    // the tag would change its hash and the browser would block it. Where scripts are turned off,
    // the noscript button posts the same form by hand.
    return page(
      'Halverin · Cerrando sesión / Signing out',
      style,
      `<main>
  <div class="card">
    <div class="brand"><strong>Halverin</strong><span>Cerrando sesión… / Signing out…</span></div>
    ${confirmed}
    <noscript><button type="submit" form="op.logoutForm">Continuar / Continue</button></noscript>
  </div>
</main>
<script>${submitScript}</script>`,
    );
  }
  // Both buttons stand outside the form and are tied to it by its id, op.logoutForm. Only the
  // first has a name and value, so the second posts the form without logout=yes and the session
  // goes on.
  return page(
    'Halverin · Cerrar sesión / Sign out',
    style,
    `<main>
  <div class="card">
    <div class="brand"><strong>Halverin</strong><span>¿Cerrar sesión? / Sign out?</span></div>
    ${form}
    <button id="logout-yes" type="submit" form="op.logoutForm" name="logout" value="yes" autofocus>Cerrar sesión / Sign out</button>
    <button id="logout-no" class="secondary" type="submit" form="op.logoutForm">Seguir conectado / Stay signed in</button>
  </div>
</main>`,
  );
}
