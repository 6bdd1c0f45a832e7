/*
 * Walks through the information screens as an employee would: the activities calendar, the
 * benefits list and the give-away card. Each test gets its own context from `phone`, signs in,
 * compares what the screen shows with known demo data or the server's own answer, and takes
 * pictures on the way. The calendar and give-away tests enter through `openHub`, the benefits test
 * through the services option. Each one ends by requiring that the `problems` list from `phone`,
 * filtered by `ownProblems`, is empty, and then closes the context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch, phone, shot } from '../harness/browser';
import { demo, openApp, signIn } from '../harness/session';
import { eventually, settled } from '../harness/wait';

// The draw's winner on the local API server; the demo employee is not.
const WINNER = { email: 'carlos.mendez@halverin.test', password: demo.password };

/**
 * Problems of this page's own features; failures of the employee-record requests that the home
 * screen sends belong to another part of the app and are reported there.
 */
function ownProblems(problems: string[]): string[] {
  // Drops, for example, an "HTTP 500 GET" entry whose address contains /api/Colaborador/, but
  // keeps a failed POST to the same path and a failed GET to another one.
  return problems.filter((problem) => !/HTTP \d+ GET \S+\/api\/Colaborador\//.test(problem));
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** A day of the month on show that the demo data always fills. */
function activityDay(): string {
  const now = new Date();
  // `getMonth()` counts from 0, so March gives 2, then 3, then "03", and the day returned ends in
  // "-03-12".
  const month = String(now.getMonth() + 1).padStart(2, '0');
  return `${now.getFullYear()}-${month}-12`;
}

/**
 * Leaves the page on the information hub with its options ready to press. Without an account it
 * signs in as the demo employee.
 */
async function openHub(context: BrowserContext, page: Page, account = demo) {
  await openApp(page);
  await signIn(context, page, account);
  await page.getByTestId('home-option-info').click();
  await page.getByTestId('info-zelta').waitFor();
}

test('calendar: a day with activities, then one activity and its map chooser', async () => {
  const { context, page, problems } = await phone(browser);
  await openHub(context, page);
  await page.getByTestId('info-option-calendar').click();
  await page.getByTestId('activities-screen').waitFor();

  const day = activityDay();
  const title = page.getByTestId('activities-calendar.header.title');
  // The header writes year and month with a space: `slice(0, 7)` turns "2031-03-12" into
  // "2031-03", and the replacement into "2031 03".
  await eventually(() => title.textContent(), day.slice(0, 7).replace('-', ' '));
  await page.getByTestId(`activities-calendar.day_${day}`).click();
  await page.getByTestId('activity-row-0').waitFor();
  await shot(page, 'info-calendar-day');

  // Read before the press, while the list is on show. A missing or blank name ends up undefined or
  // empty and fails the `assert.ok` below.
  const name = (await page.getByTestId('activity-row-0').textContent())?.trim();
  await page.getByTestId('activity-row-0').click();
  await page.getByTestId('activity-detail').waitFor();
  await eventually(() => page.getByTestId('activity-date').textContent(), day);
  await page.getByTestId('picture-page-0').waitFor();
  await shot(page, 'info-activity-detail');
  assert.ok(name);

  await page.getByTestId('activity-location').click();
  await page.getByText('Abrir en Mapas').waitFor();
  // `evaluateAll` does not wait for elements and returns whatever is there, in document order, so
  // the list is polled until all four apps are present.
  await eventually(
    () =>
      page
        .locator('[data-testid^="map-app-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
    ['map-app-google-maps', 'map-app-apple-maps', 'map-app-waze', 'map-app-uber'],
  );
  await shot(page, 'info-activity-maps');
  await page.getByTestId('map-chooser-cancel').click();
  await page.getByText('Abrir en Mapas').waitFor({ state: 'detached' });

  // The search for the back button is limited to the detail, because a press fails when its
  // locator matches more than one element, and a screen beneath may have a button with the same
  // id.
  await page.getByTestId('activity-detail').getByTestId('back-button').click();
  await page.getByTestId('activity-detail').waitFor({ state: 'detached' });
  await page.getByTestId('activities-calendar.header.rightArrow').click();
  const next = new Date();
  // Moving to the first comes before changing the month. On 31 January, adding a month directly
  // would give 31 February, which rolls over into March. In December, month 12 rolls over to
  // January of the next year.
  next.setDate(1);
  next.setMonth(next.getMonth() + 1);
  const nextTitle = `${next.getFullYear()} ${String(next.getMonth() + 1).padStart(2, '0')}`;
  // The function runs inside the browser and cannot see the test's variables, so the title is
  // passed in as an argument.
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="activities-calendar.header.title"]')?.textContent ===
      expected,
    nextTitle,
  );
  await shot(page, 'info-calendar-next-month');
  assert.deepEqual(ownProblems(problems), []);
  await context.close();
});

test('calendar at UTC−5 (Guayaquil): the day list is of the local day highlighted', async () => {
  // Only the page's clock moves to this time zone; the test process keeps its own, which is why
  // today's date is worked out inside the page.
  const { context, page, problems } = await phone(browser, { timezoneId: 'America/Guayaquil' });
  await openHub(context, page);
  // Started before the calendar opens, since the request for the day goes out while the screen
  // loads.
  const asked = page.waitForRequest((r) => r.url().includes('/Actividad/GetActividadesDiaAPP?'));
  await page.getByTestId('info-option-calendar').click();
  await page.getByTestId('activities-screen').waitFor();

  // The page's own today, which after 19:00 there is already tomorrow in UTC.
  const today = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
  });
  const request = await asked;
  // The local day is sent as if it were midnight UTC. At 20:00 on the 5th in Guayaquil it is 01:00
  // on the 6th in UTC, yet the request must still name the 5th.
  assert.equal(new URL(request.url()).searchParams.get('fecha'), `${today}T00:00:00.000Z`);
  const cell = page.getByTestId(`activities-calendar.day_${today}`);
  await eventually(
    async () => (await cell.getAttribute('aria-label'))?.includes('seleccionado'),
    true,
  );

  // The list under the day is the server's list for that very day.
  const response = await fetch(request.url(), { headers: request.headers() });
  // An activity without a name becomes an empty string, which any text includes, so its row only
  // has to exist.
  const names = ((await response.json()) as { NOMBRE?: string }[]).map((a) => a.NOMBRE ?? '');
  // An empty answer is a valid day too, and must show the empty notice. Otherwise row 0 must carry
  // the first name, row 1 the second, and so on in the server's order.
  if (names.length === 0) await page.getByTestId('activities-empty').waitFor();
  else
    for (const [index, name] of names.entries()) {
      await eventually(
        async () => (await page.getByTestId(`activity-row-${index}`).textContent())?.includes(name),
        true,
      );
    }
  await shot(page, 'info-calendar-guayaquil');
  assert.deepEqual(ownProblems(problems), []);
  await context.close();
});

test('benefits: a category, then a benefit in its sheet', async () => {
  const { context, page, problems } = await phone(browser);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-option-services').click();
  await page.getByTestId('servicios-card-Convenios').click();
  await page.getByTestId('agreements-screen').waitFor();
  // This benefit shows without any category being pressed, so it belongs to the one selected when
  // the screen opens.
  await page.getByText('Sonrisa Plena Odontología').waitFor();
  await shot(page, 'info-benefits-odontology');

  await page.getByTestId('agreement-tile-10').scrollIntoViewIfNeeded();
  await page.getByTestId('agreement-tile-10').click();
  // Waiting for the new category's benefit ensures that row 0, pressed next, is no longer from the
  // previous list.
  await page.getByText('Gimnasio Fuerza Total').waitFor();
  await shot(page, 'info-benefits-sundry');

  await page.getByTestId('agreement-row-0').click();
  await page.getByTestId('agreement-detail').waitFor();
  await eventually(() => page.getByTestId('agreement-name').textContent(), 'Gimnasio Fuerza Total');
  await page.getByText('www.fuerzatotal.test').waitFor();
  await settled(page.getByTestId('agreement-detail'));
  await shot(page, 'info-benefit-detail');
  assert.deepEqual(ownProblems(problems), []);
  await context.close();
});

/**
 * Plays the card once and leaves it turned over; the caller checks the result and closes the
 * context. `name` labels the pictures and also selects the side to expect: exactly "winner" means
 * the prize side, any other value the plain back.
 */
async function playDraw(account: typeof demo, name: string) {
  const { context, page, problems } = await phone(browser);
  await openHub(context, page, account);
  await page.getByTestId('info-option-lottery').click();
  await page.getByTestId('game-screen').waitFor();
  // Pictures of moments in the card's animations: the face fades in over eight seconds and the
  // turn takes a moment; these pauses only time the pictures.
  await page.waitForTimeout(2500);
  await shot(page, `info-game-${name}-front`);
  await page.getByTestId('game-turn').click();
  // The turn control disappears once the press is accepted, so the short pause that follows is
  // measured from the start of the turn.
  await page.getByTestId('game-turn').waitFor({ state: 'detached' });
  await page.waitForTimeout(250);
  await shot(page, `info-game-${name}-turning`);
  // Waits until the draw is stored in the browser. The text must match exactly, so a list holding
  // a second entry would not pass.
  await page.waitForFunction(() => window.localStorage.getItem('myIdArray') === '[7]');
  await settled(page.getByTestId(name === 'winner' ? 'card-back-winner' : 'card-back'));
  await shot(page, `info-game-${name}-back`);
  return { context, page, problems };
}

test('give-away: the card turns to the no-prize side and the draw is recorded', async () => {
  const { context, page, problems } = await playDraw(demo, 'loser');
  await page.getByText('Lo sentimos no hemos encontrado un premio para ti').waitFor();
  await page.getByTestId('game-screen').getByTestId('back-button').click();
  // The loser's test also leaves the game, making sure that the screen closes after a finished
  // draw.
  await page.getByTestId('game-screen').waitFor({ state: 'detached' });
  assert.deepEqual(ownProblems(problems), []);
  await context.close();
});

test('give-away: the winner sees the prize and the confetti', async () => {
  const { context, page, problems } = await playDraw(WINNER, 'winner');
  // `playDraw` has already waited for this side of the card; the confetti is the part that only
  // this test checks.
  await page.getByTestId('card-back-winner').waitFor();
  await page.getByTestId('confetti').waitFor();
  // A picture of the burst under way.
  await page.waitForTimeout(800);
  await shot(page, 'info-game-winner-confetti');
  assert.deepEqual(ownProblems(problems), []);
  await context.close();
});
