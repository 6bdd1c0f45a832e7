// The web export as the browser tests build it, opened in headless Chromium against the local
// servers: what the first load downloads, and how long a signed-in restart takes to reach Home.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

import { startServers } from '../server/index';
import { launch } from '../e2e/harness/browser';
import { exportWeb } from '../e2e/harness/exportWeb';
import { freePort } from '../e2e/harness/ports';
import { signIn } from '../e2e/harness/session';
import { serveStatic } from '../e2e/harness/staticServer';
import { SPLASH_HOLD_MS } from '../src/core/prepare';
import { median, reportFigure } from './goal';

const RESTART_ROUNDS = 7;
const AFTER_HOME_MS = 3000;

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
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(file))
      loaded.fonts.add(file);
  });
  return loaded;
}

function bytesOf(distDir: string, files: Iterable<string>, gzip: boolean): number {
  let total = 0;
  for (const file of files) {
    const full = path.join(distDir, decodeURIComponent(file));
    total += gzip ? gzipSync(readFileSync(full)).length : statSync(full).size;
  }
  return total;
}

// Stamps, in page time, the first moment Home is in the document. Plain text, so that the
// bench's own compiler adds no helpers the page lacks.
// The spinner's first moment is when the root view is first shown and the splash hold begins.
const stampHome = `
  new MutationObserver(() => {
    if (window.__shownAt === undefined && document.querySelector('[data-testid="app-loading"]')) {
      window.__shownAt = performance.now();
    }
    if (window.__homeAt === undefined && document.querySelector('[data-testid="home-screen"]')) {
      window.__homeAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function homeAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __homeAt?: number }).__homeAt,
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the root view was first shown, in page time. */
function shownAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __shownAt?: number }).__shownAt ?? NaN);
}

/** Restarts the signed-in page with every API answer held back; ms from navigation to Home. */
async function restartTimes(
  page: Page,
  apiUrl: string,
  rounds: number,
): Promise<{ home: number[]; shown: number[] }> {
  const held = (route: { abort: () => Promise<void> }) => {
    // Never answered; the next reload cancels it.
    void route;
  };
  await page.route(`${apiUrl}**`, held);
  const times = { home: [] as number[], shown: [] as number[] };
  for (let round = 0; round < rounds; round += 1) {
    await page.reload({ waitUntil: 'commit' });
    times.home.push(await homeAt(page));
    times.shown.push(await shownAt(page));
  }
  await page.unroute(`${apiUrl}**`, held);
  return times;
}

/** API requests of one restart: before Home, and in the 3 s after it. */
async function restartRequests(page: Page, apiUrl: string) {
  await page.reload({ waitUntil: 'commit' });
  const home = await homeAt(page);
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
    const restart = watchDownloads(restartPage, webUrl);
    await page.close();
    await restartPage.goto(webUrl, { waitUntil: 'commit' });
    await homeAt(restartPage).catch(async (e) => {
      await restartPage.screenshot({ path: '/tmp/perfx/restart.png' });
      throw e;
    });
    await restartPage.waitForLoadState('networkidle');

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
      `first-load JS, signed-in Home after a restart (${restart.scripts.size} files)`,
      bytesOf(distDir, restart.scripts, true) / 1e6,
      0.55,
      'MB',
    );
    reportFigure(
      `first-load fonts, login screen (${loginFonts.size} files)`,
      bytesOf(distDir, loginFonts, false) / 1000,
      250,
      'KB',
    );

    const fast = await restartTimes(restartPage, apiUrl, RESTART_ROUNDS);
    console.log(`restart: root view first shown at ${median(fast.shown).toFixed(0)} ms (median)`);
    reportFigure(
      `restart to Home, median of ${RESTART_ROUNDS}: ${median(fast.home).toFixed(0)} ms / ${SPLASH_HOLD_MS} ms hold`,
      median(fast.home) / SPLASH_HOLD_MS,
      1.04,
      '×',
    );
    const cdp = await context.newCDPSession(restartPage);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await restartTimes(restartPage, apiUrl, RESTART_ROUNDS);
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

    const requests = await restartRequests(restartPage, apiUrl);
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
