/*
 * Drives the app in a real browser to check what becomes of the identity server's session when an
 * employee signs out, when the API refuses the session, and when the identity server cannot be
 * reached. The tests share one browser, but each works in the context it gets from `phone` and
 * closes it at the end. Listeners on that context record the windows opened and the identity
 * requests sent, while routes rewrite or refuse requests. Order matters throughout: a listener,
 * route or event wait has to be in place before the press whose effect it observes.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiUrl, launch, phone, shot } from '../harness/browser';
import { demo, goToLogin, openApp, signIn } from '../harness/session';
import { eventually } from '../harness/wait';

/**
 * The second employee has another name but the demo password, so the name on the home screen tells
 * whose session a sign-in produced.
 */
const carlos = { email: 'carlos.mendez@halverin.test', password: demo.password };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * Works only while the identity server answers, because it waits for a window to open and close
 * again. The page it returns is therefore already closed.
 */
async function signOutFromSettings(page: Page): Promise<Page> {
  await page.getByTestId('tab-Settings').click();
  // The wait starts before the press and is awaited after it; started later, it could miss a
  // window that opens at once.
  const window = page.context().waitForEvent('page');
  await page.getByTestId('settings-logout').click();
  const endSession = await window;
  // The identity server's page ends the session with the hint at once and returns to the app,
  // which closes its window.
  await endSession.waitForEvent('close', { timeout: 30_000 });
  await page.getByTestId('news-list').waitFor({ timeout: 20_000 });
  return endSession;
}

test("sign-out ends the identity server's session in the browser the app signed in with", async () => {
  const { context, page } = await phone(browser);
  const endSessionCalls: string[] = [];
  // Listening on the context rather than the page matters, because the end-session request comes
  // from the separate window.
  context.on('request', (request) => {
    if (request.url().includes('/connect/endsession')) endSessionCalls.push(request.url());
  });
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();
  await signOutFromSettings(page);

  const [first] = endSessionCalls;
  assert.ok(first, 'the end-session page was asked for');
  const asked = new URL(first).searchParams;
  assert.equal(asked.get('client_id'), 'OrvanelUI_App');
  // `origin` is scheme, host and port without path or trailing slash, so the redirect address must
  // match in exactly that form.
  assert.equal(asked.get('post_logout_redirect_uri'), new URL(page.url()).origin);
  assert.ok(asked.get('id_token_hint'), 'the ID token is the hint');

  // Anything else that signs in with the same server from this browser, without asking for the
  // password page, now gets it: the first authorization request after the sign-out goes out
  // without `prompt`, as another app's would.
  let stripped = '';
  // `stripped` doubles as a once-only flag: the first request with `prompt` is rewritten, and
  // later ones pass unchanged. A request that already lacks `prompt` also passes, so the redirect
  // cannot loop through this handler.
  await context.route('**/connect/authorize?**', async (route) => {
    const url = new URL(route.request().url());
    if (stripped || !url.searchParams.has('prompt')) return route.continue();
    url.searchParams.delete('prompt');
    stripped = url.toString();
    // A redirect makes the browser itself ask for the shortened address, so the server receives an
    // ordinary request without `prompt`.
    return route.fulfill({ status: 302, headers: { location: stripped } });
  });
  await goToLogin(page);
  const popupOpened = context.waitForEvent('page');
  await page.getByTestId('login-button').click();
  const popup = await popupOpened;
  // The email field is the real proof. Had the first employee's session survived, a request
  // without `prompt` could have been answered without asking for a password.
  await popup.locator('#email').waitFor({ timeout: 30_000 });
  // Without this check the test could pass for the wrong reason, with `prompt` still in the
  // request and forcing the password page.
  assert.ok(stripped, 'the authorization request went out without prompt');
  assert.equal(new URL(popup.url()).searchParams.has('prompt'), false);
  await shot(popup, 'identity-session-password-page-without-prompt');

  // And the next employee signs in on that page, over nothing left of the first.
  await popup.locator('#email').fill(carlos.email);
  await popup.locator('#password').fill(carlos.password);
  await popup.locator('#login-submit').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
  await page.getByTestId('home-welcome-name').getByText('Carlos Méndez').waitFor();
  // `count()` looks once and does not wait, so it comes after the wait for the new name; on a
  // screen not yet drawn, zero would prove nothing.
  assert.equal(await page.getByText('Ana Torres').count(), 0);
  await shot(page, 'identity-session-second-employee-home');
  await context.close();
});

test('a session the server refused opens no window, and the next press ends it before signing in', async () => {
  const { context, page } = await phone(browser);
  const windows: string[] = [];
  // Registered before the sign-in, so the list includes that sign-in's own windows. Only its
  // length is used later.
  context.on('page', (opened) => windows.push(opened.url()));
  const endSessionCalls: string[] = [];
  context.on('request', (request) => {
    if (request.url().includes('/connect/endsession')) endSessionCalls.push(request.url());
  });
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();
  // The baseline for the check below: if signing in opened one window, the count must still be 1
  // after the refusal.
  const signInWindows = windows.length;
  // Every API call now gets a 401, except the CORS preflight. A refused preflight would reach the
  // app as a network failure, and it would never see the 401 status.
  await page.route(`${apiUrl}**`, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fallback()
      : route.fulfill({ status: 401, json: { message: 'Se requiere un token de acceso válido.' } }),
  );
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  // The refusal is lifted before the next sign-in, which needs the real API to load the second
  // employee's home screen.
  await page.unroute(`${apiUrl}**`);
  assert.equal(windows.length, signInWindows, 'no window opened by itself');
  assert.deepEqual(endSessionCalls, []);

  // The press ends the kept session first, in the window it opens, then signs in: the identity
  // server asks for the password even for a request without prompt.
  await context.route('**/connect/authorize?**', async (route) => {
    const url = new URL(route.request().url());
    // Unlike the first test, this strips `prompt` from every authorization request, not just the
    // first. The redirected address has none left, so it goes straight on.
    if (!url.searchParams.has('prompt')) return route.continue();
    url.searchParams.delete('prompt');
    return route.fulfill({ status: 302, headers: { location: url.toString() } });
  });
  await page.getByTestId('login-button').click();
  // The page's GET, and its confirmation after it, may both be seen by the next look.
  await eventually(async () => endSessionCalls.length > 0, true, 'the end-session page', 30_000);
  const hint = new URL(endSessionCalls[0]).searchParams.get('id_token_hint');
  assert.ok(hint, 'the kept ID token is the hint');
  // Searches all open windows by address, so the test does not depend on whether the password page
  // reuses the end-session window or gets its own.
  const passwordPage = () =>
    context.pages().find((opened) => opened.url().includes('/interaction/'));
  await eventually(async () => Boolean(passwordPage()), true, 'the password page', 30_000);
  const signInWindow = passwordPage() as Page;
  await signInWindow.locator('#email').waitFor();
  await signInWindow.locator('#email').fill(carlos.email);
  await signInWindow.locator('#password').fill(carlos.password);
  await signInWindow.locator('#login-submit').click();
  await page
    .getByTestId('home-welcome-name')
    .getByText('Carlos Méndez')
    .waitFor({ timeout: 30_000 });
  await context.close();
});

test('the identity server stopped: the sign-in says so in the app, and sign-out opens no error window', async () => {
  const identityUrl = process.env.E2E_IDENTITY_URL ?? 'http://localhost:4010';
  const { context, page } = await phone(browser);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();

  // Nothing listens there any more: every request to it is refused, the windows' pages too.
  const stopped = `${identityUrl}/**`;
  // Installed only after the sign-in, which needs the server. On the context it also covers
  // windows opened later.
  await context.route(stopped, (route) => route.abort('connectionrefused'));
  // Registered after the sign-in, so that its window is not counted and the list can be expected
  // to stay empty.
  const windows: string[] = [];
  context.on('page', (opened) => windows.push(opened.url()));

  // These steps are written out instead of calling `signOutFromSettings`, which would time out
  // waiting for a window that must not open here.
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('news-list').waitFor({ timeout: 20_000 });

  await goToLogin(page);
  await page.getByTestId('login-button').click();
  await page
    .getByText('No pudimos conectar con el servidor de inicio de sesión', { exact: false })
    .waitFor({ timeout: 20_000 });
  await shot(page, 'identity-down-sign-in-es');

  await page.getByTestId('language-selector').click();
  await page.getByText('English', { exact: true }).click();
  await page.getByTestId('login-button').click();
  await page
    .getByText('We could not reach the sign-in server', { exact: false })
    .waitFor({ timeout: 20_000 });
  await shot(page, 'identity-down-sign-in-en');
  // Covers the sign-out and both sign-in presses, since the list was started before all three.
  assert.deepEqual(windows, [], 'no window opened, so no browser error page');

  // Back up. The next start sends the revocation it missed; the next press ends the session
  // it kept, then shows the password page.
  const revocations: string[] = [];
  const endSessionCalls: string[] = [];
  context.on('request', (request) => {
    // Stores the method rather than the address, so that a preflight OPTIONS is not mistaken for
    // the POST that carries the revocation.
    if (request.url().includes('/connect/revocation')) revocations.push(request.method());
    if (request.url().includes('/connect/endsession')) endSessionCalls.push(request.url());
  });
  // The recorders above are attached first, so nothing sent once the server answers again can be
  // missed.
  await context.unroute(stopped);
  await openApp(page);
  await eventually(async () => revocations.includes('POST'), true, 'the revocation', 30_000);

  await goToLogin(page);
  await page.getByTestId('login-button').click();
  await eventually(async () => endSessionCalls.length > 0, true, 'the end-session page', 30_000);
  // The hint has outlived both the sign-out and the reopening of the app, so it must come from
  // what the app kept.
  assert.ok(new URL(endSessionCalls[0]).searchParams.get('id_token_hint'), 'with the kept hint');
  const passwordPage = () =>
    context.pages().find((opened) => opened.url().includes('/interaction/'));
  await eventually(async () => Boolean(passwordPage()), true, 'the password page', 30_000);
  const signInWindow = passwordPage() as Page;
  await signInWindow.locator('#email').waitFor();
  await signInWindow.locator('#email').fill(carlos.email);
  await signInWindow.locator('#password').fill(carlos.password);
  await signInWindow.locator('#login-submit').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
  await context.close();
});
