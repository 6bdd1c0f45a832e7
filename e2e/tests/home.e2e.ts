import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page, Response } from 'playwright-core';

import { apiUrl, launch, phone, shot } from '../harness/browser';
import { openApp, signIn } from '../harness/session';
import { eventually, requestActivity, settled, until } from '../harness/wait';

const VERSION = `${apiUrl}CatalogoValor/GetVersionActual*`;
const PRIVATE_NEWS = 'Noticia/GetNoticiasPrivadasAPP';
const DRAW = 'Sorteo/GetDetalleSorteoAPP';
// The home screen's profile refresh; each round of it is followed by a timed version check.
const PROFILE_REFRESH = /\/api\/(Colaborador|Pais)\//;
// A public item: it must never show up among the private news.
const PUBLIC_TITLE = 'Halverin inaugura su nueva sede en Quito';

// Test id, title and the test id of the screen each home card opens, in display order.
const HOME_CARDS = [
  ['home-option-services', 'Servicios ZELTA', 'servicios-screen'],
  ['home-option-info', 'Info Zelta', 'info-zelta'],
  ['home-option-complaints', 'Canal de Denuncias', 'complaints-screen'],
] as const;

type NewsRecord = {
  TITULO: string;
  CORREOAMOSTRAR: string;
  FECHAVENCIMIENTO: string;
  CONTENIDO: string;
  IMAGENES: unknown[];
};

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

function answerOf(page: Page, path: string): Promise<Response> {
  return page.waitForResponse(
    (response) => response.url().includes(`/api/${path}`) && response.status() === 200,
    { timeout: 30_000 },
  );
}

/** Text of an element without the layout's surrounding white space. */
async function text(page: Page, testId: string): Promise<string | undefined> {
  return (await page.getByTestId(testId).textContent())?.trim();
}

async function waitForPictures(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      const pictures = node ? Array.from(node.querySelectorAll('img')) : [];
      return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    },
    testId,
    { timeout: 10_000 },
  );
}

/** Test ids in document order of the elements inside `scope` whose id starts with the prefix. */
function idsStartingWith(scope: Page | Locator, prefix: string): Promise<(string | null)[]> {
  return scope
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
}

async function signedInHome(context: BrowserContext, page: Page): Promise<void> {
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
}

test('home after sign-in: photo, name, job title and the three option cards', async () => {
  const { context, page, problems } = await phone(browser);
  const photoAnswer = answerOf(page, 'Colaborador/GetPhotoByEmail');
  const refresh = requestActivity(page, PROFILE_REFRESH);
  await signedInHome(context, page);
  const { fotoColaborador } = (await (await photoAnswer).json()) as {
    fotoColaborador: { foto: string };
  };
  assert.ok(fotoColaborador.foto, 'the demo employee has a photo');

  await eventually(() => text(page, 'home-welcome-name'), 'Ana Torres');
  await eventually(() => text(page, 'header-home-job'), 'Analista de Recursos Humanos');
  // The employee's own photo, loaded, not the placeholder.
  const avatar = page.getByTestId('home-avatar').locator('img');
  await eventually(() => avatar.getAttribute('src'), fotoColaborador.foto);
  await waitForPictures(page, 'home-avatar');

  await eventually(
    async () =>
      (await idsStartingWith(page, 'home-option-')).filter((id) => !id?.endsWith('-badge')),
    HOME_CARDS.map(([id]) => id),
  );
  for (const [id, title] of HOME_CARDS) {
    await page.getByTestId(id).getByText(title, { exact: true }).waitFor();
  }
  await page.getByTestId('home-slide-0').getByText('certificada Great Place to Work').waitFor();
  await waitForPictures(page, 'home-slide-0');
  // Past both timed version checks, each a second after a round of the refresh: the server's
  // version is this app's, so no dialog.
  await refresh.quietFor(2000);
  assert.equal(await page.getByTestId('home-update-dialog').count(), 0);
  await shot(page, 'home-signed-in');

  // Each card opens its own screen, and the way back leads home.
  for (const [card, , screen] of HOME_CARDS) {
    await page.getByTestId(card).click();
    await page.getByTestId(screen).waitFor();
    await page.getByTestId(screen).getByTestId('back-button').click();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
  }
  assert.deepEqual(problems, []);
  await context.close();
});

test('a newer published version puts up an update dialog on Home that cannot be dismissed', async () => {
  const { context, page, problems } = await phone(browser);
  const opened: string[] = [];
  await context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' });
  });
  // Only the signed-in requests carry the token: the public news stays usable for the sign-in.
  await page.route(VERSION, (route) =>
    route.request().headers().authorization
      ? route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ numCodVersion: 106 }),
        })
      : route.continue(),
  );
  await signedInHome(context, page);

  const dialog = page.getByTestId('home-update-dialog');
  await dialog.waitFor({ timeout: 10_000 });
  await dialog.getByText('Presione para actualizar').waitFor();
  // past the fade-in
  await settled(dialog);
  await shot(page, 'home-update-dialog');

  // Neither Escape, nor a press on the shade, nor a press where the tab bar lies closes it.
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 40);
  const tabNews = await page.getByTestId('tab-News').boundingBox();
  assert.ok(tabNews);
  await page.mouse.click(tabNews.x + tabNews.width / 2, tabNews.y + tabNews.height / 2);
  // Nothing marks a press that did nothing: give one that got through the time to show.
  await page.waitForTimeout(1500);
  assert.equal(await dialog.count(), 1);
  assert.ok(await dialog.isVisible());
  assert.notEqual(await page.getByTestId('tab-News').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('news-list').count(), 0);

  // Its one button opens the store page and the dialog stays.
  const popup = context.waitForEvent('page').catch(() => undefined);
  await page.getByTestId('home-update-button').click();
  await popup;
  await until(() => opened.length > 0, 'the store page');
  assert.match(opened[0], /^https:\/\/play\.google\.com\//);
  assert.equal(await dialog.count(), 1);
  assert.deepEqual(problems, []);
  await context.close();
});

function newsHeader(page: Page): Locator {
  return page.getByTestId('header-stacks').filter({ hasText: 'Noticias' });
}

async function checkNewsList(page: Page, news: Response, name: string): Promise<NewsRecord[]> {
  assert.equal(new URL(news.url()).searchParams.get('IdIdioma'), '9');
  const records = (await news.json()) as NewsRecord[];
  assert.ok(Array.isArray(records) && records.length > 1, 'seeded private news');
  const [first] = records;
  await page.getByTestId('news-list').waitFor();
  await page.getByTestId('news-card-0-title').getByText(first.TITULO).waitFor();
  const card = page.getByTestId('news-card-0');
  await eventually(() => card.getByTestId('card-user-author').textContent(), first.CORREOAMOSTRAR);
  await eventually(() => card.getByTestId('card-user-date').textContent(), first.FECHAVENCIMIENTO);
  await eventually(() => text(page, 'news-card-1-title'), records[1].TITULO);
  assert.equal(await page.getByText(PUBLIC_TITLE).count(), 0);
  // The body's HTML is laid out, not shown as markup.
  assert.equal(await card.getByText('<p>').count(), 0);
  await waitForPictures(page, 'news-card-0');
  await shot(page, name);
  return records;
}

async function checkNewsDetail(page: Page, record: NewsRecord, name: string): Promise<void> {
  await page.getByTestId('news-card-0-open').click();
  await page.getByTestId('news-detail').waitFor();
  await eventually(() => page.getByTestId('news-detail-title').textContent(), record.TITULO);
  const detail = page.getByTestId('news-detail');
  await eventually(
    () => detail.getByTestId('card-user-author').textContent(),
    record.CORREOAMOSTRAR,
  );
  const plain = record.CONTENIDO.replace(/<[^>]+>/g, '').trim();
  await page.getByTestId('news-detail-body').getByText(plain.slice(0, 20)).waitFor();
  await eventually(
    async () => (await idsStartingWith(detail, 'picture-page-')).length,
    record.IMAGENES.length,
  );
  await waitForPictures(page, 'news-detail');
  await shot(page, name);
  await detail.getByTestId('back-button').click();
  await page.getByTestId('news-detail').waitFor({ state: 'detached' });
  await page.getByTestId('news-list').waitFor();
}

test('private news in the News tab: the list and a detail', async () => {
  const { context, page, problems } = await phone(browser);
  await signedInHome(context, page);
  const news = answerOf(page, PRIVATE_NEWS);
  await page.getByTestId('tab-News').click();
  const records = await checkNewsList(page, await news, 'home-news-tab-list');
  // The News tab has no way back of its own.
  await newsHeader(page).waitFor();
  assert.equal(await newsHeader(page).getByTestId('back-button').count(), 0);
  await checkNewsDetail(page, records[0], 'home-news-tab-detail');
  assert.deepEqual(problems, []);
  await context.close();
});

test('private news from the info hub: the list, a detail, and back to the hub', async () => {
  const { context, page, problems } = await phone(browser);
  await signedInHome(context, page);
  await page.getByTestId('home-option-info').click();
  await page.getByTestId('info-zelta').waitFor();
  const news = answerOf(page, PRIVATE_NEWS);
  await page.getByTestId('info-option-news').click();
  const records = await checkNewsList(page, await news, 'home-hub-news-list');
  await checkNewsDetail(page, records[0], 'home-hub-news-detail');
  await newsHeader(page).getByTestId('back-button').click();
  await page.getByTestId('news-list').waitFor({ state: 'detached' });
  await page.getByTestId('info-zelta').waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

/**
 * Waits for the draw answer, then gives the badge state read from storage after it the time
 * to show: an absent badge marks nothing to wait for.
 */
async function drawSettled(answer: Promise<Response>): Promise<void> {
  await answer;
  await new Promise((done) => setTimeout(done, 1000));
}

test('give-away: the new-draw badge until the card is turned, gone on the next visit', async () => {
  const { context, page, problems } = await phone(browser);
  const firstDraw = answerOf(page, DRAW);
  await signedInHome(context, page);
  const draw = (await (await firstDraw).json()) as { IDSORTEO: number }[];
  assert.equal(draw[0].IDSORTEO, 7);

  // Only the info-hub card carries the badge.
  await page.getByTestId('home-option-info-badge').waitFor();
  await eventually(() => text(page, 'home-option-info-badge'), '1');
  assert.deepEqual(
    await idsStartingWith(page, 'home-option-').then((ids) =>
      ids.filter((id) => id?.endsWith('-badge')),
    ),
    ['home-option-info-badge'],
  );
  await shot(page, 'home-draw-badge');

  await page.getByTestId('home-option-info').click();
  await page.getByTestId('info-zelta').waitFor();
  await page.getByTestId('info-option-lottery-badge').waitFor();
  assert.deepEqual(
    (await idsStartingWith(page, 'info-option-')).filter((id) => id?.endsWith('-badge')),
    ['info-option-lottery-badge'],
  );
  await shot(page, 'home-hub-draw-badge');

  await page.getByTestId('info-option-lottery').click();
  await page.getByTestId('game-screen').waitFor();
  await page.getByTestId('game-turn').click();
  await page.getByTestId('game-turn').waitFor({ state: 'detached' });
  await page.waitForFunction(() => window.localStorage.getItem('myIdArray') === '[7]');
  await page.getByText('Lo sentimos no hemos encontrado un premio para ti').waitFor();
  await settled(page.getByTestId('card-back'));
  await shot(page, 'home-draw-turned');

  await page.getByTestId('game-screen').getByTestId('back-button').click();
  await page.getByTestId('game-screen').waitFor({ state: 'detached' });
  await page.getByTestId('info-zelta').getByTestId('back-button').click();
  await page.getByTestId('info-zelta').waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor();

  // A new visit to the hub still offers the give-away, without the badge.
  const again = answerOf(page, DRAW);
  await page.getByTestId('home-option-info').click();
  await page.getByTestId('info-option-lottery').waitFor();
  await drawSettled(again);
  assert.equal(await page.getByTestId('info-option-lottery-badge').count(), 0);
  await shot(page, 'home-hub-draw-played');

  // A home screen built anew reads the played list too.
  const afterReload = answerOf(page, DRAW);
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await drawSettled(afterReload);
  assert.equal(await page.getByTestId('home-option-info-badge').count(), 0);
  await shot(page, 'home-draw-played');
  assert.deepEqual(problems, []);
  await context.close();
});
