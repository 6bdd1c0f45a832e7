/*
 * Drives the app in a browser through a session's life: public news, the login screen, sign-in,
 * the tabs, token expiry and sign-out. One browser is launched before the tests and shared, while
 * each test takes its own page from `phone` and closes that page or its context at the end.
 * Screens are found by test id, and the waits on them set the pace of each test. The sign-out
 * tests also watch network traffic, so their listeners and response waits must be in place before
 * the press that causes the traffic.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Response } from 'playwright-core';

import { apiUrl, artifacts, launch, phone, shot } from '../harness/browser';
import { goToLogin, openApp, signIn } from '../harness/session';
import { eventually, settled } from '../harness/wait';

// What the signed-out app may ask the company API for: nothing that belongs to an employee.
const PUBLIC_PATHS = ['Noticia/GetNoticiasPublicasAPP', 'CatalogoValor/GetVersionActual'];

/**
 * Assigned in `before`, so it can be read inside test bodies but not while the module loads.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

test('public news is shown before sign-in, after the splash hold', async () => {
  const { page, problems } = await phone(browser);
  // Taken before the app opens, so the measured span covers loading as well as the hold.
  const started = Date.now();
  await openApp(page);
  await page.getByTestId('news-list').waitFor();
  assert.ok(Date.now() - started >= 2000, 'the splash hold lasts at least 2000 ms');
  await shot(page, 'session-public-news');
  assert.deepEqual(problems, []);
  await page.close();
});

test('the login screen switches language at once', async () => {
  const { page, problems } = await phone(browser);
  await openApp(page);
  await goToLogin(page);
  const button = page.getByTestId('login-button');
  await page.getByTestId('login-button').getByText('Iniciar sesión').waitFor();
  await shot(page, 'session-login-es');
  await page.getByTestId('language-selector').click();
  await page.getByText('English', { exact: true }).click();
  // The locator is resolved again on each use, so `button` finds the relabelled button. The exact
  // match needs the whole text to be "Login".
  await button.getByText('Login', { exact: true }).waitFor();
  await shot(page, 'session-login-en');
  assert.deepEqual(problems, []);
  await page.close();
});

test('sign-in lands on Home and a reload comes back signed in', async () => {
  const { context, page, problems } = await phone(browser);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();
  await shot(page, 'session-home');

  // A reload drops everything the page held in memory, and `signIn` is not called again, so the
  // tabs can return only from a session that outlived the page.
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
  await page.getByTestId('home-screen').waitFor();
  // `count()` does not wait, so it is read only once the home screen is up.
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  assert.deepEqual(problems, []);
  await context.close();
});

test('the tab bar lifts the focused tab, one tab after another', async () => {
  const { context, page, problems } = await phone(browser);
  await openApp(page);
  await signIn(context, page);
  // Sign-in lands on Home, so starting with News and keeping Home for the middle makes every press
  // move the focus.
  for (const tab of ['News', 'Notifications', 'Home', 'Profile', 'Settings']) {
    await page.getByTestId(`tab-${tab}`).click();
    // The callback runs inside the page and cannot see `tab`, so the id is passed in as an
    // argument.
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
      `tab-${tab}`,
    );
    // Let the spring settle before the picture.
    await settled(page.getByTestId('tab-bar'));
    await shot(page, `session-tab-${tab}`);
  }
  assert.deepEqual(problems, []);
  await context.close();
});

test('an expired token takes the employee back to the public news', async () => {
  const { context, page } = await phone(browser);
  // Installed before the app opens, so its scripts run on the controllable clock from the start.
  // The later jump is 3,601 seconds, one past the token's 3,600.
  await context.clock.install();
  await openApp(page);
  await signIn(context, page);
  // The demo token lives an hour; the guard judges by the device clock.
  await page.clock.fastForward('01:00:01');
  // Any request or new screen runs the guard; a tab press makes sure one happens, unless the
  // guard has already taken the tabs away.
  const tabs = page.getByTestId('tab-bar');
  // If the guard removes the tabs first, the click has no target: its failure is swallowed, or the
  // detach wait wins. If the click wins, the tabs may still be there, hence the second wait below.
  await Promise.race([
    page
      .getByTestId('tab-News')
      .click()
      .catch(() => undefined),
    tabs.waitFor({ state: 'detached', timeout: 20_000 }),
  ]);
  // The signed-in News tab has a news list too: wait for the signed-out screen itself.
  await tabs.waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('header-news-login').waitFor();
  await page.getByTestId('news-list').waitFor();
  await shot(page, 'session-expired');
  await context.close();
});

test('sign-out returns to the public news and stays signed out after a reload', async () => {
  const { context, page, problems } = await phone(browser);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-screen').waitFor();

  // Nothing is asked for the employee who left. Signed in, every request carries the token, so
  // one for her data without it was sent after the press; once the tabs are gone, none has it.
  const afterSignOut: string[] = [];
  // Splits the sign-out in two: until the tabs are seen to go, a request with the token is still
  // allowed.
  let tabsGone = false;
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(apiUrl)) return;
    // Cuts the address down to the form used in `PUBLIC_PATHS`. With an API root of `/api/`,
    // `/api/Noticia/GetNoticiasPublicasAPP?x=1` becomes `Noticia/GetNoticiasPublicasAPP`, since
    // `pathname` leaves out the query.
    const path = new URL(url).pathname.replace(new URL(apiUrl).pathname, '');
    const token = Boolean(request.headers().authorization);
    if ((!token && !PUBLIC_PATHS.includes(path)) || (token && tabsGone)) {
      afterSignOut.push(`${request.method()} ${url}${token ? ' with the token' : ''}`);
    }
  });
  const publicNews = (r: Response) =>
    r.url().includes('/Noticia/GetNoticiasPublicasAPP') && r.status() === 200;
  // Waiting starts before the press because `waitForResponse` sees only responses that arrive
  // after it is called.
  const newsAfterSignOut = page.waitForResponse(publicNews);
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('tab-bar').waitFor({ state: 'detached' });
  tabsGone = true;
  await page.getByTestId('header-news-login').waitFor();
  await newsAfterSignOut;
  await page.getByTestId('news-list').waitFor();

  // The first wait is already spent, so the reload needs its own. The request listener stays
  // attached with `tabsGone` true, so a token restored by the reload would be recorded too.
  const newsAfterReload = page.waitForResponse(publicNews);
  await page.reload();
  await page.getByTestId('header-news-login').waitFor({ timeout: 20_000 });
  await newsAfterReload;
  await page.getByTestId('news-list').waitFor();
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
  assert.deepEqual(afterSignOut, []);
  assert.deepEqual(problems, []);
  await context.close();
});

test('after sign-out the next sign-in asks for the password, and the old token is refused', async () => {
  const { context, page, problems } = await phone(browser);
  // The bearer token the app sends for employee A while signed in.
  let tokenOfA: string | undefined;
  page.on('request', (request) => {
    const bearer = request.headers().authorization;
    // Keeps the first token seen; later requests do not replace it.
    if (request.url().startsWith(apiUrl) && bearer) tokenOfA ??= bearer;
  });
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();
  // The home screen can appear before a request with the token has been noticed, and
  // `askWithTokenOfA` relies on the value being set.
  await eventually(async () => tokenOfA !== undefined, true, 'a request carried the token');
  const askWithTokenOfA = async () =>
    (await fetch(`${apiUrl}Pais/GetAll`, { headers: { authorization: tokenOfA! } })).status;
  // Proves the token works before sign-out; otherwise the 401 expected later could come from a
  // token that was never accepted.
  assert.equal(await askWithTokenOfA(), 200);

  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-screen').waitFor();
  const revoked = page.waitForResponse((r) => r.url().endsWith('/connect/revocation'));
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('header-news-login').waitFor();
  assert.equal((await revoked).status(), 200);
  await eventually(askWithTokenOfA, 401, "A's token is refused at the API");

  // The identity server still holds A's browser session, as company sign-on servers do.
  await goToLogin(page);
  // Listening starts before the click, or a popup that opens quickly would be missed.
  const popupOpened = context.waitForEvent('page');
  await page.getByTestId('login-button').getByText('Iniciar sesión').click();
  const popup = await popupOpened;
  // A password field shows that the browser session left at the identity server did not complete
  // the sign-in by itself.
  await popup.locator('#password').waitFor({ timeout: 30_000 });
  await popup.screenshot({ path: `${artifacts}/session-signin-after-signout.png` });
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
  // Closing the popup with no password entered abandons the sign-in, so the app must still show
  // its login screen and no tabs.
  await popup.close();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
  assert.deepEqual(problems, []);
  await context.close();
});
