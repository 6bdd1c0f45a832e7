// The app from a keyboard alone: every control of a screen is a Tab stop, in the order the
// screen reads, with a ring that shows which one has focus; Enter and Space press it; an open
// sheet keeps Tab inside and hands focus back to its opener when it closes.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, signIn } from '../harness/session';
import { closeAll, goHome, phoneOf, pictureOf, SMALL, STOPS, visit } from './tour';

const contexts: BrowserContext[] = [];
after(() => closeAll(contexts));
const shots = process.env.E2E_SHOTS ?? 'after';

interface Focused {
  id: string;
  ring: boolean;
  inDialog: boolean;
}

/** The control that has focus: its name, whether a ring is drawn round it, where it is. */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    return {
      id:
        element.getAttribute('data-testid') ||
        element.getAttribute('aria-label') ||
        element.outerHTML.slice(0, 60),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
      inDialog: element.closest('[role="dialog"]') !== null,
    };
  });
}

/**
 * The controls a keyboard must reach, in the order the page holds them (the order a screen
 * reader reads): those of the open dialog when there is one, else those of the screen and the
 * tab bar. A backdrop is left out: a click beside a panel closes it, keys use its close.
 */
function expectedStops(page: Page, screen: string): Promise<string[]> {
  return page.evaluate((screen) => {
    const dialog = Array.from(document.querySelectorAll('[role="dialog"]')).at(-1);
    const scopes = dialog
      ? [dialog]
      : [
          document.querySelector(`[data-testid="${screen}"]`),
          document.querySelector('[data-testid="tab-bar"]'),
        ];
    const selector =
      'button,input,textarea,select,a[href],[tabindex="0"],[role="button"],[role="radio"],[role="switch"],[role="tab"],[role="link"]';
    const stops: string[] = [];
    for (const scope of scopes) {
      for (const element of Array.from(scope?.querySelectorAll(selector) ?? [])) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (element.closest('[aria-hidden="true"]')) continue;
        if ((element.getAttribute('data-testid') ?? '').endsWith('-backdrop')) continue;
        if (element.getAttribute('tabindex') === '-1') continue;
        if (element.getAttribute('role') === 'presentation' && !element.firstChild) continue;
        stops.push(
          element.getAttribute('data-testid') ||
            element.getAttribute('aria-label') ||
            element.outerHTML.slice(0, 60),
        );
      }
    }
    return stops;
  }, screen);
}

/** Presses Tab from the page's start until focus comes round again, noting each stop. */
async function walk(page: Page, max = 80): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now) continue;
    if (seen.length > 0 && now.id === seen[0].id) break;
    seen.push(now);
  }
  return seen;
}

async function fromTheTop(page: Page) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Each control reached once, in page order, each with its ring. */
async function assertWalk(page: Page, screen: string, name: string) {
  const expected = await expectedStops(page, screen);
  await fromTheTop(page);
  const stops = await walk(page);
  // The walk may pass through the page's own start before the screen: keep the screen's part.
  const inScreen = stops.filter((stop) => expected.includes(stop.id));
  assert.deepEqual(
    inScreen.map((stop) => stop.id),
    expected,
    `${name}: Tab reaches every control in reading order`,
  );
  assert.deepEqual(
    stops.filter((stop) => !expected.includes(stop.id)).map((stop) => stop.id),
    [],
    `${name}: Tab stops only on the screen's own controls`,
  );
  assert.deepEqual(
    inScreen.filter((stop) => !stop.ring).map((stop) => stop.id),
    [],
    `${name}: every focused control shows its ring`,
  );
}

/** Tabs until the control is focused. */
async function tabTo(page: Page, id: string, max = 80) {
  for (let i = 0; i < max; i += 1) {
    if ((await focused(page))?.id === id) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${id}`);
}

const stop = (name: string) => STOPS.find((s) => s.name === name)!;

test('vacations and its sheet, from the keyboard alone', async () => {
  const { context, page } = await phoneOf(SMALL);
  contexts.push(context);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();

  await visit(page, stop('vacations'));
  await assertWalk(page, 'vacaciones-screen', 'vacations');

  // Enter opens the sheet; focus moves into it and Tab stays there, both ways.
  await fromTheTop(page);
  await tabTo(page, 'vacation-open-form');
  await pictureOf(page, `${shots}-focus-ring-button`);
  await page.keyboard.press('Enter');
  await page.getByTestId('vacation-sheet').waitFor();
  await page.waitForFunction(() =>
    document.activeElement?.closest('[role="dialog"]') ? true : false,
  );
  const sheetStops = await expectedStops(page, 'vacation-sheet');
  assert.ok(sheetStops.includes('vacation-sheet-close'), 'the sheet header is a stop');
  assert.ok(sheetStops.includes('vacation-reason'), 'the reason field is a stop');
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < sheetStops.length * 2 + 2; i += 1) {
      await page.keyboard.press(key);
      const now = await focused(page);
      assert.ok(now?.inDialog, `${key} ${i + 1} stays inside the sheet (${now?.id})`);
      assert.ok(now?.ring, `${now?.id} shows its ring`);
    }
  }
  const walked = (await walk(page, sheetStops.length * 2 + 2)).map((s) => s.id);
  assert.deepEqual(
    [...walked].sort(),
    [...sheetStops].sort(),
    'every control of the sheet is a stop',
  );
  await tabTo(page, 'vacation-reason');
  await page.keyboard.type('Viaje familiar');
  await pictureOf(page, `${shots}-focus-ring-field`);

  // Space on the header row closes it, and focus is back on the button that opened it.
  await tabTo(page, 'vacation-sheet-close');
  await page.keyboard.press('Space');
  await page.getByTestId('vacation-sheet').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'vacation-open-form',
  );
  await goHome(page);
});

test('a request form, a complaint form and Settings, from the keyboard alone', async () => {
  const { context, page } = await phoneOf(SMALL);
  contexts.push(context);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();

  await visit(page, stop('incapacity'));
  await assertWalk(page, 'incapacities-screen', 'incapacity');
  // Enter opens a date field's picker; Escape closes it and focus returns to the field.
  await fromTheTop(page);
  await tabTo(page, 'date-picker-initialDate');
  await page.keyboard.press('Enter');
  await page.getByTestId('date-picker-initialDate-calendar').waitFor();
  // The window takes keys once it is shown: it is then a dialog with focus inside.
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
  await page.keyboard.press('Escape');
  await page.getByTestId('date-picker-initialDate-calendar').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'date-picker-initialDate',
  );
  await goHome(page);

  await visit(page, stop('harassment'));
  await assertWalk(page, 'harassment-screen', 'harassment');
  // Space chooses a radio answer.
  await fromTheTop(page);
  await tabTo(page, 'choice-victim-true');
  await page.keyboard.press('Space');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="choice-victim-true"]')?.getAttribute('aria-checked') ===
      'true',
  );
  await pictureOf(page, `${shots}-focus-ring-radio`);
  await goHome(page);

  await visit(page, stop('settings'));
  await assertWalk(page, 'settings-screen', 'settings');
  // Space turns a switch over, and back. The browser's switch is the box inside the control.
  const notifications = page.getByTestId('settings-notifications-switch').locator('input');
  const before = await notifications.isChecked();
  await fromTheTop(page);
  await tabTo(page, (await notifications.getAttribute('aria-label')) ?? '');
  await pictureOf(page, `${shots}-focus-ring-switch`);
  await page.keyboard.press('Space');
  await page.waitForFunction(
    (was) =>
      document.querySelector<HTMLInputElement>(
        '[data-testid="settings-notifications-switch"] input',
      )?.checked !== was,
    before,
  );
  await page.keyboard.press('Space');
  await goHome(page);
});
