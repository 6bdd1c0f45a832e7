/*
 * Follows one employee's data through a restart, a refused session, a sign-out and the browser's
 * files on disk, and checks that one double click files one complaint. Evidence comes from several
 * places: the app's saved snapshot, the text on the page, a log of its fetch calls, the profile
 * directory and the local server's record of filed complaints. Most tests use the shared browser
 * with a context each; the disk test starts its own browser on a temporary directory. Checks that
 * run inside the page are partly built as script text and polled until they hold.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { apiUrl, launch, phone, shot } from '../harness/browser';
import { demo, openApp, signIn } from '../harness/session';

// The first demo employee, as the local API server holds her.
const ana = {
  id: 101,
  email: demo.email,
  name: 'Ana Torres',
  fullName: 'Ana Lucía Torres Vega',
  nationalId: '1712345678',
  job: 'Analista de Recursos Humanos',
};
const carlos = { email: 'carlos.mendez@halverin.test', password: demo.password };

/**
 * Covers the four requests behind the profile screen, so a test can make them fail while the rest
 * of the API keeps working.
 */
const profileQueries =
  /\/api\/(Colaborador\/(GetInfoByEmail|GetPhotoByEmail|GetDetail)|Pais\/GetAll)/;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * The scripts injected below fill these lists. They are optional because a fresh document lacks
 * them until its script has run.
 */
declare global {
  interface Window {
    shownAfterSignOut?: string[];
    callsAfterSignOut?: string[];
  }
}

/**
 * Script text that is true once the saved snapshot holds each profile query as `holds` judges it
 * (absent queries are judged as undefined). The snapshot is read with the app's own key, which
 * the page may use but not read out. Plain text: the test runner's transform would rename
 * functions passed as code.
 */
function snapshotHolds(holds: string): string {
  // `holds` is pasted in as source, so it must be an expression that yields a function. The script
  // answers false while the key or the snapshot is not yet stored. A query counts only when its
  // key is exactly one element: ['userInfo'] matches, ['userInfo', 101] does not.
  return `(async () => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('orvanel', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (id) => new Promise((resolve, reject) => {
      const request = db.transaction('vault', 'readonly').objectStore('vault').get(id);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await read('snapshotKey');
    const blob = await read('snapshot');
    db.close();
    if (!key || !blob) return false;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: blob.iv }, key, blob.data);
    const { clientState } = JSON.parse(new TextDecoder().decode(plain));
    const holds = ${holds};
    return ['userInfo', 'userPhoto', 'userEspaciality', 'paisData'].every((name) =>
      holds(clientState.queries.find((q) => q.queryKey.length === 1 && q.queryKey[0] === name)),
    );
  })()`;
}

/** Polls an asynchronous check in the page until it answers true. */
async function pollPage(page: Page, script: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // An evaluation that throws, for example during a reload, counts as "not yet". The script runs
  // at least once, because the deadline is looked at only after a try that did not answer true.
  while (!(await page.evaluate(script).catch(() => false))) {
    if (Date.now() > deadline)
      assert.fail(`the page never answered true to: ${script.slice(-200)}`);
    await page.waitForTimeout(250);
  }
}

/**
 * The loose comparison rejects null as well as undefined, so a query saved without data does not
 * count.
 */
const savedWithProfile = snapshotHolds(
  '(query) => query !== undefined && query.state.data != null',
);
// Each one is gone from the snapshot or saved with its failure (after the retries) counted.
const savedAfterFailure = snapshotHolds('(query) => !query || query.state.errorUpdateCount > 0');

/**
 * The national id is the sign that the profile's data has arrived, not just its frame. On a
 * timeout a picture is taken and the error thrown again, so the test still fails.
 */
async function openProfile(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await page
    .getByTestId('profile-document')
    .getByText(ana.nationalId)
    .waitFor()
    .catch(async (error: Error) => {
      await shot(page, 'privacy-profile-missing');
      throw error;
    });
}

test('a restart after a failed refresh still shows the profile', async () => {
  const { context, page } = await phone(browser);
  await openApp(page);
  await signIn(context, page);
  await openProfile(page);
  // The good data must be in the snapshot before the routes start failing; otherwise the restart
  // would have nothing to fall back on.
  await pollPage(page, savedWithProfile, 10_000);

  // From here the profile queries fail: 500 for some, a body of another shape for the rest.
  await page.route(profileQueries, (route) =>
    /GetDetail|GetAll/.test(route.request().url())
      ? route.fulfill({ status: 500, json: { message: 'fallo' } })
      : route.fulfill({ status: 200, json: { otraCosa: true } }),
  );
  // The first restart runs into the failing routes and the poll below waits until that failure is
  // saved. The second restart then starts from that snapshot, with the server still failing, so
  // the profile shown can only come from saved data.
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
  await openProfile(page);
  await pollPage(page, savedAfterFailure, 30_000);

  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
  await openProfile(page);
  await page.getByTestId('profile-name').getByText(ana.name).waitFor();
  await page.getByTestId('profile-job').getByText(ana.job).waitFor();
  await page.getByTestId('profile-avatar').waitFor();
  await shot(page, 'privacy-profile-after-failed-refresh');
  await context.close();
});

test('a session the server refuses leads to the login screen', async () => {
  const { context, page } = await phone(browser);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();
  // The token is refused from now on, as after a revocation at the identity server.
  await page.route(`${apiUrl}**`, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fallback()
      : route.fulfill({ status: 401, json: { message: 'Se requiere un token de acceso válido.' } }),
  );
  // Preflight requests pass the route above untouched, since a refused preflight would stop the
  // real call before it could get its 401.
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
  await shot(page, 'privacy-refused-session-login');
  await context.close();
});

/**
 * Logs every API call the page makes from the moment the sign-out press reaches the page, in the
 * page's own order of events (a request event seen by the test may belong to an earlier call).
 */
const LOG_CALLS_AFTER_SIGN_OUT = `(() => {
  window.callsAfterSignOut = [];
  let signedOut = false;
  document.addEventListener('click', (event) => {
    if (event.target.closest('[data-testid="settings-logout"]')) signedOut = true;
  }, true);
  const send = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    if (signedOut) window.callsAfterSignOut.push(url + ' ' + (init && typeof init.body === 'string' ? init.body : ''));
    return send.apply(this, arguments);
  };
})()`;

test('after sign-out, the next employee sees and sends nothing of the previous one', async () => {
  const { context, page } = await phone(browser);
  // Init scripts apply only to documents loaded afterwards and run before the page's own scripts,
  // so this must precede openApp for the app to use the wrapped fetch. The click listener works in
  // the capture phase, so the flag is up before the button's own handler can send anything.
  await page.addInitScript(LOG_CALLS_AFTER_SIGN_OUT);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-welcome-name').getByText(ana.name).waitFor();
  await openProfile(page);
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-name').getByText(ana.name).waitFor();

  // A slow phone widens every window in which a request of the old session could still go out.
  const cdp = await context.newCDPSession(page);
  // Rate 6 makes the processor six times slower; it is set back to 1 once the second employee's
  // screens have been seen.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('news-list').waitFor({ timeout: 20_000 });

  const secrets = [ana.name, ana.fullName, ana.nationalId, ana.job, ana.email];
  // This looks once at the visible text right after sign-out. The observer installed next takes
  // over from there and also catches a text that shows only for a moment.
  const leftOnPage = await page.evaluate(
    (texts) => texts.filter((text) => document.body.innerText.includes(text)),
    secrets,
  );
  assert.deepEqual(leftOnPage, []);
  // Plain script text: the test runner's transform would rename functions passed as code.
  await page.evaluate(`(() => {
    const secrets = ${JSON.stringify(secrets)};
    window.shownAfterSignOut = [];
    const check = (text) => {
      for (const secret of secrets) if (text && text.includes(secret)) window.shownAfterSignOut.push(secret);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') check(change.target.textContent);
        if (change.type === 'attributes') check(change.target.getAttribute(change.attributeName));
        change.addedNodes.forEach((node) => check(node.textContent));
      }
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  })()`);

  // The second sign-in has to happen in the same document, because the observer and both lists
  // live on its window.
  await signIn(context, page, carlos);
  await page.getByTestId('home-welcome-name').getByText('Carlos Méndez').waitFor();
  // Visiting the profile and then home again gives leftover data on either screen a chance to
  // show.
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-document').getByText('0923456781').waitFor();
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-screen').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // A lost observer would leave this undefined, which fails too, so an empty list means the page
  // was really watched.
  assert.deepEqual(await page.evaluate(() => window.shownAfterSignOut), []);
  const sent = await page.evaluate(() => window.callsAfterSignOut ?? []);
  // A log line is the address, a space and the body. The id must end at &, a space or the end of
  // the line: idColaborador=101& matches, idColaborador=1012 does not. The e-mail is looked for
  // both plain and percent-encoded, as its @ becomes %40 in a query.
  const carrying = sent.filter(
    (line) =>
      new RegExp(`[?&](id|idColaborador)=${ana.id}(&|\\s|$)`).test(line) ||
      line.includes(`"idColaborador":${ana.id}`) ||
      line.includes(encodeURIComponent(ana.email)) ||
      line.includes(ana.email),
  );
  assert.deepEqual(carrying, []);
  // Without any logged request the empty result above would prove nothing, so the new session must
  // have left its own calls in the log.
  assert.ok(
    sent.some((line) => line.includes('idIdioma') || line.includes('GetInfoByEmail')),
    'the new session sent its own requests',
  );
  await shot(page, 'privacy-second-employee-home');
  await context.close();
});

/**
 * The environment variable wins. Otherwise `which` is asked, and it makes this throw when no
 * chromium is on the path; trim() drops the newline it prints.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium']).toString().trim();
}

/** Every file under `dir` whose bytes contain `needle`. */
function filesHolding(dir: string, needle: string): string[] {
  const found: string[] = [];
  // The search compares bytes, not decoded text, so it works on binary files too.
  const bytes = Buffer.from(needle);
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    // A name that has vanished since the listing, or a link without a target, gives undefined here
    // instead of an exception and is skipped.
    const stat = statSync(file, { throwIfNoEntry: false });
    if (!stat) continue;
    if (stat.isDirectory()) found.push(...filesHolding(file, needle));
    else if (stat.isFile() && readFileSync(file).includes(bytes)) found.push(file);
  }
  return found;
}

test("after sign-in and sign-out the browser's profile holds no national id", async () => {
  const profileDir = mkdtempSync(path.join(os.tmpdir(), 'orvanel-profile-'));
  // A persistent context keeps its data in the given directory, whereas an ordinary context leaves
  // no profile to search.
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 375, height: 667 },
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // A persistent context usually starts with a page already open, so that one is used first.
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page);
    await signIn(context, page);
    await openProfile(page);
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-logout').click();
    await page.getByTestId('news-list').waitFor({ timeout: 20_000 });
  } finally {
    // Closing writes the cache out to disk.
    await context.close();
  }
  // Shows that the browser did keep a disk cache; without one, finding no national id would say
  // little.
  const cacheDir = path.join(profileDir, 'Default', 'Cache');
  assert.ok(statSync(cacheDir, { throwIfNoEntry: false })?.isDirectory(), 'the disk cache exists');
  assert.deepEqual(filesHolding(profileDir, ana.nationalId), []);
  rmSync(profileDir, { recursive: true, force: true });
});

/**
 * Names only the part of the server's answer that is read here.
 */
type Filed = { complaints: { idColaborador: number; kind: string }[] };

async function filedComplaints(): Promise<Filed['complaints']> {
  // The leading slash makes the path start at the server's root, whatever path apiUrl has. The
  // call comes from the test process, so the page's request events do not include it.
  const response = await fetch(new URL('/__test/filed', apiUrl));
  assert.equal(response.status, 200);
  return ((await response.json()) as Filed).complaints;
}

test('a double click sends one complaint', async () => {
  const { context, page } = await phone(browser);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-option-complaints').click();
  await page.getByTestId('complaints-card-HEALTH').click();
  await page.getByTestId('health-screen').waitFor();
  await page.getByTestId('input-fullName').fill('Ana Torres');
  await page.getByTestId('input-eventInfo').fill('Cable suelto en el pasillo');
  await page.getByTestId('input-witnessesInfo').fill('Marta');
  // The server may already hold complaints from earlier tests, so only the difference counts.
  const before = (await filedComplaints()).length;
  const posts: string[] = [];
  // Listening starts before the click, and the method check keeps a preflight for the same address
  // out of the count.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('Denuncia/IngresoDenunciasAPP')) {
      posts.push(request.url());
    }
  });
  // A double click as fast as it gets: both clicks in one task, before anything is drawn.
  await page.getByTestId('complaint-submit').evaluate((button: HTMLElement) => {
    // click() runs its handlers before it returns, so the second press arrives before the button
    // could be redrawn as disabled. Only a guard that takes effect at once can stop it.
    button.click();
    button.click();
  });
  await page
    .getByTestId('popup-message')
    .getByText('Denuncia enviada correctamente', { exact: true })
    .waitFor({ timeout: 15_000 });
  // Waiting until the screen has closed gives a second request time to show up before the
  // counting.
  await page.getByTestId('health-screen').waitFor({ state: 'detached', timeout: 10_000 });
  // Counted at both ends: the page sent one request, and the server filed one complaint.
  assert.equal(posts.length, 1);
  assert.equal((await filedComplaints()).length, before + 1);
  await context.close();
});
