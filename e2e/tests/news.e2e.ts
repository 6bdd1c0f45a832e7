/*
 * Checks the news screens shown before sign-in: the list, the detail with its picture viewer, the
 * update view, the empty state and a body that carries script. The tests share one browser, but
 * each opens its own phone context and closes it at the end. Where a test needs a special server
 * answer, it registers the route before opening the app, so that the first request already meets
 * it. Each test ends by judging the problems list that came with its phone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch, phone, shot } from '../harness/browser';
import { openApp } from '../harness/session';
import { eventually, settled, until } from '../harness/wait';

const FIRST_PUBLIC_TITLE = 'Halverin inaugura su nueva sede en Quito';
/**
 * The trailing star lets the pattern match with a query string as well.
 */
const VERSION = '**/api/CatalogoValor/GetVersionActual*';
const PUBLIC_NEWS = '**/api/Noticia/GetNoticiasPublicasAPP*';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** Store pages would leave the loopback: answer them here and note what was asked for. */
async function catchStorePages(context: BrowserContext): Promise<string[]> {
  // The caller gets this array while it is still empty and the route fills it later, so it must be
  // read after the press that opens the store.
  const opened: string[] = [];
  // The route sits on the context, not on a page, so it also covers a new page that the app opens
  // for the store.
  await context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' });
  });
  return opened;
}

/** Whether every picture of the first card has loaded. */
async function firstCardPicturesLoaded(page: Page): Promise<boolean> {
  return page.getByTestId('news-card-0').evaluate((card) => {
    // An image that failed to load also reports complete, so its natural width has to be above 0
    // too. The length check is needed because every() is true for an empty list.
    const pictures = Array.from(card.querySelectorAll('img'));
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });
}

test('public news before sign-in: seeded cards with pictures and rendered bodies', async () => {
  const { context, page, problems } = await phone(browser);
  await openApp(page);
  await page.getByTestId('news-list').waitFor();
  await page.getByTestId('header-news-login').waitFor();

  await eventually(() => page.getByTestId('news-card-0-title').textContent(), FIRST_PUBLIC_TITLE);
  // The body's HTML is laid out, not shown as markup.
  await page.getByTestId('news-card-0').getByText('espacios colaborativos').waitFor();
  // Literal tag text would be found here only if the markup had been shown instead of laid out.
  assert.equal(await page.getByText('<strong>').count(), 0);
  await eventually(
    () => page.getByTestId('news-card-0').getByTestId('card-user-author').textContent(),
    'comunicacion@halverin.test',
  );
  // Polls the same condition as firstCardPicturesLoaded for up to 10 s. The card is looked up anew
  // on each try, so one that is missing or redrawn meanwhile does no harm.
  await page.waitForFunction(
    () => {
      const card = document.querySelector('[data-testid="news-card-0"]');
      const pictures = card ? Array.from(card.querySelectorAll('img')) : [];
      return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    },
    undefined,
    { timeout: 10_000 },
  );
  assert.ok(await firstCardPicturesLoaded(page));
  await shot(page, 'news-public-list');
  assert.deepEqual(problems, []);
  await context.close();
});

test('a news detail, and its pictures in the full-screen viewer from the first one', async () => {
  const { context, page, problems } = await phone(browser);
  await openApp(page);
  await page.getByTestId('news-card-0-open').click();
  await page.getByTestId('news-detail').waitFor();
  await eventually(() => page.getByTestId('news-detail-title').textContent(), FIRST_PUBLIC_TITLE);
  await page.getByTestId('news-detail-body').getByText('espacios colaborativos').waitFor();
  await shot(page, 'news-detail');

  // The seeded item has three pictures; any page opens the viewer at the first.
  await page.getByTestId('news-detail').getByTestId('picture-page-0').click();
  await page.getByTestId('picture-viewer').waitFor();
  await eventually(() => page.getByTestId('picture-viewer-position').textContent(), '1/3');
  // past the fade-in
  await settled(page.getByTestId('picture-viewer'));
  await shot(page, 'news-viewer');
  await page.getByTestId('picture-viewer-close').click();
  // The back button is pressed only after the viewer has left the page, so the press cannot land
  // on the viewer.
  await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });

  await page.getByTestId('back-button').click();
  await page.getByTestId('news-list').waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('a newer published version replaces the list with the update view', async () => {
  const { context, page, problems } = await phone(browser);
  const opened = await catchStorePages(context);
  await page.route(VERSION, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ numCodVersion: 106 }),
    }),
  );
  await openApp(page);
  await page.getByTestId('news-update-view').waitFor();
  await page.getByText('Actualizar App').waitFor();
  // count() does not wait. It is meaningful here because the update view has already appeared.
  assert.equal(await page.getByTestId('news-list').count(), 0);
  assert.equal(await page.getByTestId('header-news-login').count(), 0);
  await shot(page, 'news-update-view');

  // The wait starts before the click, or the new page could open unnoticed. If no page opens, the
  // catch turns the timeout into undefined and the recorded requests decide.
  const popup = context.waitForEvent('page').catch(() => undefined);
  await page.getByTestId('news-update-button').click();
  await popup;
  // The new page can be announced before its request reaches the route, so the address is waited
  // for separately.
  await until(() => opened.length > 0, 'the store page');
  assert.match(opened[0], /^https:\/\/play\.google\.com\//);
  assert.deepEqual(problems, []);
  await context.close();
});

test('a malformed news answer shows the empty state', async () => {
  const { context, page, problems } = await phone(browser);
  // The answer has status 200 and valid JSON but holds an object with a string where the list
  // would be, so only the check of its shape can lead to the empty state.
  await page.route(PUBLIC_NEWS, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ noticias: 'nope' }),
    }),
  );
  await openApp(page);
  await page.getByTestId('news-empty').waitFor();
  await page.getByText('No hay noticias para mostrar').waitFor();
  assert.equal(await page.getByTestId('news-list').count(), 0);
  await page.getByTestId('header-news-login').waitFor();
  await shot(page, 'news-empty');
  assert.deepEqual(problems, []);
  await context.close();
});

test('a body with a script shows its text and runs nothing', async () => {
  const { context, page, problems } = await phone(browser);
  // The body tries three ways to set window.__ran: a script element, the error handler of a broken
  // image and a javascript: link. The second record has nothing but an id, to show that missing
  // fields do not cost the list its cards.
  const hostile = [
    {
      IDNOTICIA: 99,
      TITULO: 'Aviso',
      CORREOAMOSTRAR: 'x@halverin.test',
      FECHAVENCIMIENTO: '01/01/2027',
      IMAGENES: [],
      CONTENIDO:
        '<p>Texto visible</p><script>window.__ran = true</script><img src="x" onerror="window.__ran = true"><a href="javascript:window.__ran=true">enlace</a>',
    },
    { IDNOTICIA: 100 },
  ];
  await page.route(PUBLIC_NEWS, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(hostile) }),
  );
  await openApp(page);
  await page.getByText('Texto visible').waitFor();
  // The script's source must not turn up as readable text either.
  assert.equal(await page.getByText('window.__ran').count(), 0);
  // The link can only run its code when pressed, so the press has to come before the flag is read.
  await page.getByText('enlace').click();
  // The record without fields still gets a card.
  await eventually(() => page.getByTestId('news-card-1-title').textContent(), 'Sin titulo');
  // Nothing positive marks that nothing ran: give a script or handler a moment after the press.
  await page.waitForTimeout(300);
  assert.equal(await page.evaluate(() => (window as { __ran?: boolean }).__ran), undefined);
  await shot(page, 'news-hostile-body');
  // The broken picture reference of the body is the only expected complaint.
  assert.deepEqual(
    problems.filter((p) => !/Failed to load resource/.test(p)),
    [],
  );
  await context.close();
});
