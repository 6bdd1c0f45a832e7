// Every screen at twice the text size, as at Android's largest setting: each text whole, nothing
// past the window's edge, every control reachable.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test, type TestContext } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, signIn } from '../harness/session';
import { scaleText, textFindings, unreachableControls } from '../harness/textScale';
import { closeAll, goHome, phoneOf, settled, SMALL, STOPS, TALL, visit, type Stop } from './tour';

// LARGETEXT_FACTOR=1 runs the same checks at the normal size.
const FACTOR = Number(process.env.LARGETEXT_FACTOR ?? 2);
const contexts: BrowserContext[] = [];
after(() => closeAll(contexts));

// Pictures for a person to look at, kept out of the repository.
const shotsDir = process.env.LARGETEXT_SHOTS;
if (shotsDir) mkdirSync(shotsDir, { recursive: true });

async function picture(page: Page, name: string) {
  if (shotsDir) await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}

async function largePhone(size = TALL) {
  const phone = await phoneOf(size);
  contexts.push(phone.context);
  await scaleText(phone.context, FACTOR);
  return phone;
}

async function assertReadable(page: Page, name: string) {
  await settled(page);
  // Before the checks scroll: the screen as it first opens.
  await picture(page, name);
  const problems = [
    ...(await textFindings(page)).map(({ what, text }) => `"${text}" ${what}`),
    ...(await unreachableControls(page)).map((control) => `control ${control}`),
  ];
  assert.deepEqual(problems, [], `${name} at ${FACTOR}× text`);
}

const stop = (name: string) => STOPS.find((s) => s.name === name)!;

/** The screens of the list that are reached from home, and those one press further. */
const SCREENS: (Stop & { then?: { press: string; screen: string } })[] = [
  stop('home'),
  stop('services'),
  stop('vacations'),
  stop('vacation-sheet'),
  stop('incapacity'),
  stop('licence'),
  stop('certificate'),
  stop('permission'),
  stop('benefits'),
  stop('benefit'),
  stop('calendar'),
  {
    ...stop('calendar'),
    name: 'activity',
    then: { press: 'activity-row-0', screen: 'activity-detail' },
  },
  stop('news-tab'),
  {
    ...stop('news-tab'),
    name: 'news-detail',
    // The list keeps its scroll from the last visit and drops the cards far from view.
    then: { press: '^news-card-.*-open$', screen: 'news-detail' },
  },
  stop('notifications'),
  stop('profile'),
  stop('edit-profile'),
  stop('settings'),
  stop('complaints'),
  stop('harassment'),
];

test('every text is drawn at exactly twice its size, each once', async () => {
  const plain = await phoneOf(TALL);
  contexts.push(plain.context);
  const large = await largePhone();
  const ids = ['news-card-0-title', 'card-user-author', 'card-user-date'];
  const sizes = async (page: Page) => {
    await openApp(page);
    await page.getByTestId('news-card-0-title').waitFor();
    // The author line sits in the title's pressable: a size inherited from a parent counts once.
    return page.evaluate(
      (testIds) =>
        testIds.map((id) => {
          const element = document.querySelector(`[data-testid="${id}"]`)!;
          return parseFloat(getComputedStyle(element).fontSize);
        }),
      ids,
    );
  };
  const [normal, doubled] = [await sizes(plain.page), await sizes(large.page)];
  assert.deepEqual(
    doubled,
    normal.map((size) => size * FACTOR),
  );
});

test('signed out at twice the text size: the public news and the login screen', async (t) => {
  const { page } = await largePhone();
  await openApp(page);
  await page.getByTestId('news-list').waitFor();
  // First the item, while the list is as it opens: the list's checks scroll it to its end.
  await page.getByTestId('news-card-0-open').click();
  await page.getByTestId('news-detail').waitFor();
  await t.test('a public news item', () => assertReadable(page, 'public-news-detail'));
  await page.getByTestId('back-button').click();
  await page.getByTestId('news-list').waitFor();
  await t.test('public news', () => assertReadable(page, 'public-news'));
  await page.getByTestId('header-news-login').click();
  await page.getByTestId('login-screen').waitFor();
  await t.test('login', () => assertReadable(page, 'login'));
});

for (const size of [TALL, SMALL]) {
  test(`signed in at ${size.width} × ${size.height} and twice the text size: every screen`, async (t: TestContext) => {
    const { context, page } = await largePhone(size);
    await openApp(page);
    await signIn(context, page);
    await page.getByTestId('home-screen').waitFor();
    for (const screen of SCREENS) {
      await t.test(screen.name, async () => {
        try {
          await visit(page, screen);
          if (screen.then) {
            await page
              .getByTestId(new RegExp(screen.then.press))
              .filter({ visible: true })
              .first()
              .click();
            await page.getByTestId(screen.then.screen).waitFor();
          }
          await assertReadable(page, `${screen.name}-${size.width}x${size.height}`);
        } finally {
          await goHome(page, screen).catch(() => undefined);
        }
      });
    }
  });
}

test('at 360 × 640 and twice the text size a long error popup stays readable and closable', async () => {
  const { context, page } = await largePhone(SMALL);
  await openApp(page);
  await signIn(context, page);
  await visit(page, stop('harassment'));
  await page.route('**/api/Denuncia/IngresoDenunciasAPP', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ message: 'fallo del servidor' }),
    }),
  );
  const fields = {
    fullName: 'Ana Torres',
    numeroCedula: '1712345678',
    denouncedInfo: 'Pedro Salas',
    eventInfo: 'Gritos en la oficina',
    witnessesInfo: 'Marta Ríos',
  };
  for (const [name, text] of Object.entries(fields)) {
    await page.getByTestId(`input-${name}`).fill(text);
  }
  await page.getByTestId('choice-victim-true').click();
  await page.getByTestId('choice-witnesses-true').click();
  await page.getByTestId('complaint-submit').click();
  await page.getByTestId('popup-message').waitFor({ timeout: 15_000 });
  await assertReadable(page, 'error-popup');
  await page.getByTestId('popup-close').click();
  await page.getByTestId('popup-message').waitFor({ state: 'hidden' });
});
