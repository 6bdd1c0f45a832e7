import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { en } from '../../src/i18n/en';
import { es } from '../../src/i18n/es';
import { apiUrl, launch, phone } from '../harness/browser';
import { goToLogin, openApp, signIn } from '../harness/session';
import { eventually, settled } from '../harness/wait';

const shots = '/work/notes/shots';
const catalogs = { es, en };
type Language = keyof typeof catalogs;

type Filed = { requests: { kind: string }[]; complaints: { record: Record<string, unknown> }[] };

async function filed(): Promise<Filed> {
  return (await (await fetch(new URL('/__test/filed', apiUrl))).json()) as Filed;
}

/** Makes the API unreachable or late for the next steps; `{}` puts it right. */
async function trouble(body: { down?: boolean; lateFilingMs?: number }) {
  const answer = await fetch(new URL('/__test/api', apiUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200);
}

/** Waits for the popup with `text` and for its grow to end, so a picture shows it whole. */
async function popupSays(page: Page, text: string, timeout = 20_000) {
  await page
    .getByTestId('popup-message')
    .getByText(text, { exact: true })
    .waitFor({ timeout })
    .then(() => settled(page.getByTestId('popup-card')))
    .catch(async (error: Error) => {
      await page.screenshot({ path: `${shots}/i38-failure.png` }).catch(() => undefined);
      const shown = await page
        .getByTestId('popup-message')
        .allInnerTexts()
        .catch(() => []);
      throw new Error(`${error.message}\npopups shown: ${JSON.stringify(shown)}`);
    });
}

/**
 * Signs in again after a session the app ended by itself: the press ends the identity server's
 * kept session first, in the window it opens, and then shows the password page.
 */
async function signInAgain(context: BrowserContext, page: Page) {
  await goToLogin(page);
  await page.getByTestId('login-button').click();
  const passwordPage = () =>
    context.pages().find((opened) => opened.url().includes('/interaction/'));
  await eventually(async () => Boolean(passwordPage()), true, 'the password page', 30_000);
  const window = passwordPage() as Page;
  await window.locator('#email').waitFor();
  await window.locator('#email').fill('ana.torres@halverin.test');
  await window.locator('#password').fill('Orvanel2026!');
  await window.locator('#login-submit').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
}

/** Signs in, switches the app to `language` in Settings, and comes back to Home. */
async function start(context: BrowserContext, page: Page, language: Language) {
  await openApp(page);
  await signIn(context, page);
  if (language === 'en') {
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('language-selector').click();
    await page.getByText('English', { exact: true }).click();
    await page.getByText('Logout', { exact: true }).waitFor();
  }
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-option-complaints').waitFor();
}

async function openHealth(page: Page) {
  await page.getByTestId('home-option-complaints').click();
  await page.getByTestId('complaints-card-HEALTH').click();
  await page.getByTestId('health-screen').waitFor();
}

// Each run types its own text, so the filing it makes is found by it.
const typed = {
  fullName: 'Ana Torres',
  eventInfo: `Cables sueltos junto a la impresora de la sala 3 (${Date.now()})`,
  witnessesInfo: 'Luis Rojas',
};

/** How many stored complaints carry the text these tests type. */
const ours = (complaints: Filed['complaints']) =>
  complaints.filter((c) => String(c.record.descripcion).includes(typed.eventInfo)).length;

async function fill(page: Page) {
  for (const [name, text] of Object.entries(typed)) {
    await page.getByTestId(`input-${name}`).fill(text);
  }
}

async function assertKept(page: Page) {
  for (const [name, text] of Object.entries(typed)) {
    assert.equal(await page.getByTestId(`input-${name}`).inputValue(), text);
  }
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());
afterEach(() => trouble({}));

for (const language of ['es', 'en'] as const) {
  const texts = catalogs[language];

  test(`${language}: the token expires under the health complaint; signed in again, one press files it once`, async () => {
    const { context, page } = await phone(browser);
    await context.clock.install();
    await start(context, page, language);
    await openHealth(page);
    await fill(page);
    const before = (await filed()).complaints.length;
    const oursBefore = ours((await filed()).complaints);

    // The demo token lives an hour; the guard judges by the device clock.
    await page.clock.fastForward('01:00:01');
    await page.getByTestId('complaint-submit').click();
    await popupSays(page, texts.Modal.sessionEndedDraftKept);
    await page.getByTestId('header-news-login').waitFor();
    await page.screenshot({ path: `${shots}/i38-session-ended-${language}.png` });
    assert.equal((await filed()).complaints.length, before);

    // Back to the real time, or the new token would be judged expired at once.
    await page.clock.setSystemTime(Date.now());
    await page.getByTestId('popup-close').click();
    await signInAgain(context, page);
    await page.getByTestId('health-screen').waitFor({ timeout: 20_000 });
    await assertKept(page);
    await page.screenshot({ path: `${shots}/i38-draft-back-${language}.png` });

    await page.getByTestId('complaint-submit').click();
    await popupSays(page, texts.Health.success);
    const stored = (await filed()).complaints;
    assert.equal(stored.length, before + 1);
    assert.equal(ours(stored), oursBefore + 1);
    await context.close();
  });

  test(`${language}: the API stopped: nothing was sent, the values stay`, async () => {
    const { context, page } = await phone(browser);
    await start(context, page, language);
    await openHealth(page);
    await fill(page);
    const before = (await filed()).complaints.length;
    await trouble({ down: true });
    await page.getByTestId('complaint-submit').click();
    await popupSays(page, texts.Modal.filingNotSent);
    await page.screenshot({ path: `${shots}/i38-not-sent-${language}.png` });
    await assertKept(page);
    await trouble({});
    assert.equal((await filed()).complaints.length, before);
    await context.close();
  });

  test(`${language}: a salary certificate answered after the time-out; pressed again, one stored`, async () => {
    const { context, page } = await phone(browser);
    await start(context, page, language);
    await page.getByTestId('home-option-services').click();
    await page.getByTestId('servicios-card-Constancias').click();
    await page.getByTestId('constances-screen').waitFor();
    const certificates = async () =>
      (await filed()).requests.filter((r) => r.kind === 'ConstanciaSalario').length;
    const before = await certificates();
    // Stored at once, answered after the app's 30 s time-out.
    await trouble({ lateFilingMs: 34_000 });
    await page.getByTestId('constance-submit').click();
    // Left and opened again while the first press is on its way: the form says so and waits.
    await page.getByTestId('constances-screen').getByTestId('back-button').click();
    await page.getByTestId('servicios-card-Constancias').click();
    await popupSays(page, texts.Modal.filingInFlight);
    await page.screenshot({ path: `${shots}/i38-in-flight-${language}.png` });
    await page.getByTestId('popup-close').click();
    await popupSays(page, texts.Modal.filingUnknown, 45_000);
    await page.screenshot({ path: `${shots}/i38-unknown-${language}.png` });
    assert.equal(await certificates(), before + 1);

    await trouble({});
    await page.getByTestId('popup-close').click();
    await page.getByTestId('constance-submit').click();
    await popupSays(page, texts.ConstanciaSalarial.successConstancia);
    assert.equal(await certificates(), before + 1);
    await context.close();
  });
}

test('offline, signed-in screens say that what they show is the last data saved', async () => {
  const { context, page } = await phone(browser);
  await start(context, page, 'es');
  await context.setOffline(true);
  await page.getByTestId('offline-notice').getByText(es.Modal.offlineNotice).waitFor();
  await page.screenshot({ path: `${shots}/i38-offline-es.png` });
  // Every signed-in screen: the notice stays over another tab.
  await page.getByTestId('tab-News').click();
  await page.getByTestId('offline-notice').waitFor();
  await context.setOffline(false);
  await page.getByTestId('offline-notice').waitFor({ state: 'detached', timeout: 20_000 });
  await context.close();
});
