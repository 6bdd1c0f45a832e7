// The signed-in screens as an employee reaches them, and the checks the layout and
// accessibility tests run on each. Not a test file itself (no .e2e.ts ending).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { artifacts, launch } from '../harness/browser';

export type Lang = 'es' | 'en';
export type Size = { width: number; height: number };

export const SMALL: Size = { width: 360, height: 640 };
export const TALL: Size = { width: 390, height: 844 };

export interface Stop {
  name: string;
  /** Test ids pressed in order, starting from the home screen. */
  path: string[];
  /** Test id of the screen's root, waited for after the last press. */
  screen: string;
  /** Test id that closes the stop when it is a sheet over its screen. */
  close?: string;
}

/** Every signed-in screen, each reached from the home screen. */
export const STOPS: Stop[] = [
  { name: 'home', path: [], screen: 'home-screen' },
  { name: 'services', path: ['home-option-services'], screen: 'servicios-screen' },
  {
    name: 'vacations',
    path: ['home-option-services', 'servicios-card-Vacaciones'],
    screen: 'vacaciones-screen',
  },
  {
    name: 'vacation-sheet',
    path: ['home-option-services', 'servicios-card-Vacaciones', 'vacation-open-form'],
    screen: 'vacation-sheet',
    close: 'vacation-sheet-close',
  },
  {
    name: 'vacation-history',
    path: ['home-option-services', 'servicios-card-Vacaciones', 'vacation-open-history'],
    screen: 'vacation-history-screen',
  },
  {
    name: 'incapacity',
    path: ['home-option-services', 'servicios-card-Incapacidades'],
    screen: 'incapacities-screen',
  },
  {
    name: 'licence',
    path: ['home-option-services', 'servicios-card-Licencias'],
    screen: 'licenses-screen',
  },
  {
    name: 'certificate',
    path: ['home-option-services', 'servicios-card-Constancias'],
    screen: 'constances-screen',
  },
  {
    name: 'permission',
    path: ['home-option-services', 'servicios-card-Permisos'],
    screen: 'permissions-screen',
  },
  {
    name: 'benefits',
    path: ['home-option-services', 'servicios-card-Convenios'],
    screen: 'agreements-screen',
  },
  {
    name: 'benefit',
    path: ['home-option-services', 'servicios-card-Convenios', 'agreement-row-0'],
    screen: 'agreement-detail',
  },
  { name: 'info', path: ['home-option-info'], screen: 'info-zelta' },
  {
    name: 'calendar',
    path: ['home-option-info', 'info-option-calendar'],
    screen: 'activities-screen',
  },
  {
    name: 'private-news',
    path: ['home-option-info', 'info-option-news'],
    screen: 'news-list',
  },
  { name: 'game', path: ['home-option-info', 'info-option-lottery'], screen: 'game-screen' },
  { name: 'complaints', path: ['home-option-complaints'], screen: 'complaints-screen' },
  {
    name: 'harassment',
    path: ['home-option-complaints', 'complaints-card-HARASSMENT'],
    screen: 'harassment-screen',
  },
  {
    name: 'antibribery',
    path: ['home-option-complaints', 'complaints-card-ANTIBRIBERY'],
    screen: 'antibribery-screen',
  },
  {
    name: 'health',
    path: ['home-option-complaints', 'complaints-card-HEALTH'],
    screen: 'health-screen',
  },
  { name: 'news-tab', path: ['tab-News'], screen: 'news-list' },
  { name: 'notifications', path: ['tab-Notifications'], screen: 'notifications-screen' },
  { name: 'profile', path: ['tab-Profile'], screen: 'profile-screen' },
  {
    name: 'edit-profile',
    path: ['tab-Profile', 'profile-edit-button'],
    screen: 'edit-profile-screen',
  },
  { name: 'settings', path: ['tab-Settings'], screen: 'settings-screen' },
];

/** The calendar day the demo data always fills, so the day list has a row. */
export function activityDay(): string {
  const now = new Date();
  const month = String(now.getMonth() + 1).padStart(2, '0');
  return `${now.getFullYear()}-${month}-12`;
}

let browserPromise: Promise<Browser> | undefined;
export const browser = () => (browserPromise ??= launch());

// E2E_COLOR_SCHEME=dark runs the same checks with the system's appearance dark.
const colorScheme = process.env.E2E_COLOR_SCHEME === 'dark' ? 'dark' : 'light';

/** A phone-sized page of `size` that records page errors and React warnings. */
export async function phoneOf(size: Size) {
  const context = await (
    await browser()
  ).newContext({
    viewport: size,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme,
  });
  const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  await context.addInitScript({ content: axeSource });
  // The test runner's compiler names functions with a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      problems.push(`console: ${message.text()}`);
    }
  });
  return { context, page, problems };
}

export async function pictureOf(page: Page, name: string) {
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** Switches the app's language on the settings screen and goes back home. */
export async function chooseLanguage(page: Page, lang: Lang) {
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-screen').waitFor();
  await page.getByTestId('language-selector').click();
  await page.getByText(lang === 'en' ? 'English' : 'Español', { exact: true }).click();
  await page
    .getByTestId('tab-bar')
    .getByRole('tab', { name: lang === 'en' ? 'Settings' : 'Configuración' })
    .waitFor()
    .catch(() => undefined);
  await goHome(page);
}

/** Back to the first screen of the home tab. */
export async function goHome(page: Page, from?: Stop) {
  if (from?.close) {
    await page.getByTestId(from.close).click();
    await page.getByTestId(from.screen).waitFor({ state: 'detached' });
  }
  const home = page.getByTestId('home-screen');
  for (let attempt = 0; attempt < 4; attempt += 1) {
    await page.getByTestId('tab-Home').click();
    const shown = await home
      .waitFor({ timeout: 2_500 })
      .then(() => true)
      .catch(() => false);
    if (shown && (await home.isVisible())) return;
  }
  await home.waitFor();
}

/** Waits until nothing on the page has moved for a few frames (springs and fades done). */
export async function settled(page: Page) {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __layout?: string; __still?: number };
      const signature = Array.from(document.querySelectorAll('[role="button"],[data-testid]'))
        .map((element) => {
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${style.opacity}`;
        })
        .join(';');
      w.__still = signature === w.__layout ? (w.__still ?? 0) + 1 : 0;
      w.__layout = signature;
      return w.__still >= 4;
    },
    undefined,
    { polling: 100, timeout: 10_000 },
  );
}

/** Opens a stop from the home screen and waits for it to settle. */
export async function visit(page: Page, stop: Stop) {
  for (const id of stop.path) {
    await page.getByTestId(id).first().click();
  }
  if (stop.name === 'calendar') {
    await page.getByTestId(`activities-calendar.day_${activityDay()}`).click();
    await page.getByTestId('activity-row-0').waitFor();
  }
  await page.getByTestId(stop.screen).first().waitFor();
  await settled(page);
}

export interface Covered {
  button: string;
  hit: string;
}

/**
 * Each visible button of the page, brought as near the middle of its scroller as the page
 * lets it: the element drawn at its centre, and just inside its lower edge, must be the button
 * or inside it.
 */
export function coveredButtons(page: Page): Promise<Covered[]> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    const nameOf = (element: Element | null) =>
      element
        ? element.getAttribute('data-testid') ||
          element.getAttribute('aria-label') ||
          element.tagName.toLowerCase()
        : 'nothing';
    const bar = document.querySelector('[data-testid="tab-bar"]');
    // An open sheet or dialog is all the employee can press.
    const dialog = Array.from(document.querySelectorAll('[role="dialog"]')).at(-1);
    const buttons = Array.from(document.querySelectorAll('[role="button"]')).filter((element) => {
      const box = element.getBoundingClientRect();
      // Screens of other tabs and of deeper stack levels stay mounted, hidden from readers.
      const hidden = element.closest('[aria-hidden="true"]') !== null;
      // A backdrop lies under its card by design.
      const backdrop = (element.getAttribute('data-testid') ?? '').endsWith('-backdrop');
      const outside = dialog !== undefined && !dialog.contains(element);
      return (
        box.width > 0 &&
        box.height > 0 &&
        !hidden &&
        !backdrop &&
        !outside &&
        !bar?.contains(element)
      );
    });
    const covered: { button: string; hit: string }[] = [];
    for (const button of buttons) {
      button.scrollIntoView({ block: 'center', inline: 'center' });
      await frame();
      await frame();
      const box = button.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Off the window sideways: a carousel page that is not on show.
      if (x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue;
      // The centre, and just inside the lower edge, where a raised tab or a bar would reach.
      for (const pointY of [y, box.bottom - 3]) {
        const hit = document.elementFromPoint(x, pointY);
        if (hit !== button && !button.contains(hit)) {
          covered.push({
            button: nameOf(button),
            hit: nameOf(hit?.closest('[data-testid]') ?? hit),
          });
          break;
        }
      }
    }
    return covered;
  });
}

export interface SmallTarget {
  button: string;
  width: number;
  height: number;
}

/**
 * Buttons and choices whose pressable box is smaller than 44 × 44. The on/off switch is the
 * platform's own control, drawn and sized by the system, and is left out.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"],[role="radio"]'))
      .filter((element) => element.closest('[aria-hidden="true"]') === null)
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
      .map(({ element, box }) => ({
        button:
          element.getAttribute('data-testid') || element.getAttribute('aria-label') || 'unnamed',
        width: Math.round(box.width),
        height: Math.round(box.height),
      })),
  );
}

/** Every pressable without a role, or without a name a screen reader can read. */
export function unnamedPressables(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[tabindex="0"],[role="button"]'))
      .filter((element) => element.getBoundingClientRect().width > 0)
      .filter((element) => element.closest('[aria-hidden="true"]') === null)
      // The modal's own focus guards: empty, and never pressed.
      .filter(
        (element) => !(element.getAttribute('role') === 'presentation' && !element.firstChild),
      )
      .filter((element) => {
        const role = element.getAttribute('role');
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
        return !role || name === '';
      })
      .map((element) => element.getAttribute('data-testid') || element.outerHTML.slice(0, 80)),
  );
}

/** The accessible names of the page's controls. */
export function controlNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role],[aria-label]'))
      .filter((element) => element.getBoundingClientRect().width > 0)
      .filter((element) => element.closest('[aria-hidden="true"]') === null)
      .map((element) => element.getAttribute('aria-label') ?? '')
      .filter((name) => name !== ''),
  );
}

export async function closeAll(contexts: BrowserContext[]) {
  await Promise.all(contexts.map((context) => context.close()));
  if (browserPromise) await (await browserPromise).close();
}
