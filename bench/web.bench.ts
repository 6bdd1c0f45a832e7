// The web export as the browser tests build it, opened in headless Chromium against the local
// servers: what the first load downloads, and how long a signed-in restart takes to reach Home.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { startServers } from '../server/index';
import { launch } from '../e2e/harness/browser';
import { exportWeb } from '../e2e/harness/exportWeb';
import { freePort } from '../e2e/harness/ports';
import { signIn } from '../e2e/harness/session';
import { serveStatic } from '../e2e/harness/staticServer';
import { SPLASH_HOLD_MS } from '../src/core/splashHold';
import { median, reportFigure } from './goal';

const RESTART_ROUNDS = 7;
const AFTER_HOME_MS = 3000;

const FONT_FILE = /\.(ttf|otf|woff2?)$/;

interface Loaded {
  scripts: Set<string>;
  fonts: Set<string>;
}

/** Notes the export's scripts and fonts a page asks for, by path inside the export. */
function watchDownloads(page: Page, webUrl: string): Loaded {
  const loaded: Loaded = { scripts: new Set(), fonts: new Set() };
  page.on('request', (request) => {
    if (!request.url().startsWith(webUrl)) return;
    const file = new URL(request.url()).pathname;
    if (request.resourceType() === 'script' || file.endsWith('.js')) loaded.scripts.add(file);
    if (request.resourceType() === 'font' || FONT_FILE.test(file)) loaded.fonts.add(file);
  });
  return loaded;
}

/** The export's scripts and fonts the page has loaded so far, from its own resource list. */
async function loadedByPage(page: Page, webUrl: string): Promise<Loaded> {
  const files = await page.evaluate(
    (origin) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.startsWith(origin))
        .map((name) => new URL(name).pathname),
    webUrl,
  );
  return {
    scripts: new Set(files.filter((file) => file.endsWith('.js'))),
    fonts: new Set(files.filter((file) => FONT_FILE.test(file))),
  };
}

function bytesOf(distDir: string, files: Iterable<string>, gzip: boolean): number {
  let total = 0;
  for (const file of files) {
    const full = path.join(distDir, decodeURIComponent(file));
    total += gzip ? gzipSync(readFileSync(full)).length : statSync(full).size;
  }
  return total;
}

const HOME_LOGGED = 'bench:home';

// Stamps, in page time, the first moment Home is in the document, and says so on the console:
// the bench waits for that message rather than polling the page, whose polls would run on the
// very thread being timed. Plain text, so that the bench's own compiler adds no helpers the
// page lacks. The spinner's first moment is when the root view is first shown and the splash
// hold begins.
const stampHome = `
  new MutationObserver(() => {
    if (window.__shownAt === undefined && document.querySelector('[data-testid="app-loading"]')) {
      window.__shownAt = performance.now();
    }
    if (window.__homeAt === undefined && document.querySelector('[data-testid="home-screen"]')) {
      window.__homeAt = performance.now();
      console.debug('${HOME_LOGGED}');
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** Opens the app as a restart does: from no page at all, so no earlier page is torn down in the
 * time measured. Resolves with Home's moment in page time, from the start of the navigation. */
async function restart(page: Page, webUrl: string): Promise<number> {
  await page.goto('about:blank');
  const logged = page.waitForEvent('console', {
    predicate: (message) => message.text() === HOME_LOGGED,
    timeout: 30_000,
  });
  await page.goto(webUrl, { waitUntil: 'commit' });
  await logged.catch(async (error: unknown) => {
    await page.screenshot({ path: path.join(os.tmpdir(), 'orvanel-bench-restart.png') });
    throw error;
  });
  return page.evaluate(() => (window as unknown as { __homeAt: number }).__homeAt);
}

/** When the root view was first shown, in page time. */
function shownAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __shownAt?: number }).__shownAt ?? NaN);
}

/** Restarts the signed-in app with every API answer held back; ms from navigation to Home. */
async function restartTimes(
  page: Page,
  cdp: CDPSession,
  webUrl: string,
  apiUrl: string,
  rounds: number,
): Promise<{ home: number[]; shown: number[] }> {
  // Held at the protocol level and never answered; leaving the page cancels them. Not
  // page.route, which also turns the browser's HTTP cache off, as a restart never does.
  await cdp.send('Fetch.enable', {
    patterns: [{ urlPattern: `${apiUrl}*`, requestStage: 'Request' }],
  });
  const times = { home: [] as number[], shown: [] as number[] };
  try {
    for (let round = 0; round < rounds; round += 1) {
      times.home.push(await restart(page, webUrl));
      times.shown.push(await shownAt(page));
    }
  } finally {
    await cdp.send('Fetch.disable');
  }
  return times;
}

/** API requests of one restart: before Home, and in the 3 s after it. */
async function restartRequests(page: Page, webUrl: string, apiUrl: string) {
  const home = await restart(page, webUrl);
  await page.waitForFunction((until) => performance.now() > until, home + AFTER_HOME_MS + 200, {
    timeout: 30_000,
  });
  return page.evaluate(
    ({ api, home: at, window: span }) => {
      const starts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(api))
        .map((entry) => entry.startTime);
      return {
        beforeHome: starts.filter((t) => t < at).length,
        afterHome: starts.filter((t) => t >= at && t <= at + span).length,
      };
    },
    { api: apiUrl, home, window: AFTER_HOME_MS },
  );
}

async function phoneContext(browser: Awaited<ReturnType<typeof launch>>): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({ content: stampHome });
  return context;
}

export async function webBench(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const distDir = path.join(root, 'dist-e2e-bench');
  const [identityPort, apiPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const apiUrl = `http://localhost:${apiPort}/api/`;
  const webUrl = `http://localhost:${webPort}`;
  // The same build the browser tests run against.
  exportWeb(distDir, {
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_IDENTITY_URL: `http://localhost:${identityPort}`,
    EXPO_PUBLIC_ONESIGNAL_REST_URL: `http://localhost:${apiPort}/onesignal/`,
  });

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvanel-bench-'));
  const servers = await startServers({
    identityPort,
    apiPort,
    dbPath: path.join(dataDir, 'orvanel.db'),
    testRoutes: true,
  });
  const web = await serveStatic(distDir, webPort);
  const browser = await launch();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const signedOut = watchDownloads(page, webUrl);
    await page.goto(webUrl);
    await page.getByTestId('header-news-login').click({ timeout: 30_000 });
    await page.getByTestId('login-screen').waitFor();
    await page.waitForLoadState('networkidle');
    const loginScripts = new Set(signedOut.scripts);
    const loginFonts = new Set(signedOut.fonts);

    await page.reload();
    await signIn(context, page);
    await page.getByTestId('home-screen').waitFor();
    // Lets the screens' answers arrive and the snapshot be written before restarting.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2500);

    const restartPage = await context.newPage();
    await page.close();
    await restart(restartPage, webUrl);
    await restartPage.waitForLoadState('networkidle');
    // Read from the page: scripts the browser already holds raise no request event.
    const restartLoaded = await loadedByPage(restartPage, webUrl);

    const all = bytesOf(distDir, allScripts(distDir), true);
    console.log(
      `whole export: JS ${(all / 1e6).toFixed(3)} MB gz in ${allScripts(distDir).length} files`,
    );
    reportFigure(
      `first-load JS, login screen (${loginScripts.size} files)`,
      bytesOf(distDir, loginScripts, true) / 1e6,
      0.55,
      'MB',
    );
    reportFigure(
      `first-load JS, signed-in Home after a restart (${restartLoaded.scripts.size} files)`,
      bytesOf(distDir, restartLoaded.scripts, true) / 1e6,
      0.55,
      'MB',
    );
    reportFigure(
      `first-load fonts, login screen (${loginFonts.size} files)`,
      bytesOf(distDir, loginFonts, false) / 1000,
      250,
      'KB',
    );

    const cdp = await context.newCDPSession(restartPage);
    const fast = await restartTimes(restartPage, cdp, webUrl, apiUrl, RESTART_ROUNDS);
    console.log(`restart: root view first shown at ${median(fast.shown).toFixed(0)} ms (median)`);
    reportFigure(
      `restart to Home, median of ${RESTART_ROUNDS}: ${median(fast.home).toFixed(0)} ms / ${SPLASH_HOLD_MS} ms hold`,
      median(fast.home) / SPLASH_HOLD_MS,
      1.04,
      '×',
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await restartTimes(restartPage, cdp, webUrl, apiUrl, RESTART_ROUNDS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `restart at 4× CPU throttle: root view first shown at ${median(slow.shown).toFixed(0)} ms`,
    );
    reportFigure(
      `restart to Home at 4× CPU throttle: ${median(slow.home).toFixed(0)} ms / ${SPLASH_HOLD_MS} ms hold`,
      median(slow.home) / SPLASH_HOLD_MS,
      1.12,
      '×',
    );

    const requests = await restartRequests(restartPage, webUrl, apiUrl);
    reportFigure(
      `API requests of a restart until 3 s after Home (${requests.beforeHome} before Home)`,
      requests.beforeHome + requests.afterHome,
      12,
      'requests',
    );
    await context.close();
  } finally {
    await browser.close();
    web.close();
    await servers.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function allScripts(distDir: string): string[] {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `/_expo/static/js/web/${f}`);
}
