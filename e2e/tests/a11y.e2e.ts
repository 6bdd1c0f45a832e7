/*
 * Drives the app in a phone-sized browser page and collects accessibility failures from axe and
 * from its own checks on names, roles and focus. Two loops register a Spanish and an English test
 * each, one walking the screens in STOPS and one opening the entries of DIALOGS over those
 * screens; a last test covers the signed-out pages. Each test opens its own context, gathers
 * failures as strings while it moves through the app, and asserts an empty list only at the end,
 * so one run reports all of them. Pictures and axe runs come after the screen has been reached,
 * and each stop returns home before the next.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { en } from '../../src/i18n/en';
import { es } from '../../src/i18n/es';
import { artifacts } from '../harness/browser';
import { goToLogin, openApp, signIn } from '../harness/session';
import { blocking, runAxe } from './axe';
import {
  chooseLanguage,
  closeAll,
  controlNames,
  goHome,
  phoneOf,
  pictureOf,
  settled,
  SMALL,
  STOPS,
  unnamedPressables,
  visit,
  type Lang,
} from './tour';

type Catalog = Record<string, Record<string, string>>;

/** Texts of the other language that this one words differently: never a control's name here. */
function foreignTexts(lang: Lang): Set<string> {
  const own: Catalog = lang === 'es' ? es : en;
  const other: Catalog = lang === 'es' ? en : es;
  const texts = new Set<string>();
  for (const [ns, keys] of Object.entries(other)) {
    for (const [key, text] of Object.entries(keys)) {
      // Compared key by key: if a key reads "Close" in the other catalog and "Cerrar" in this one,
      // "Close" is added. A key worded alike in both, or absent from this one, adds nothing, so
      // shared words do not count as foreign.
      if (own[ns]?.[key] !== undefined && own[ns][key] !== text) texts.add(text.trim());
    }
  }
  // The catalog's only back text is Spanish; the English back control must not read it.
  if (lang === 'en') texts.add(es.Game.goBack);
  return texts;
}

const contexts: BrowserContext[] = [];
after(() => closeAll(contexts));

const shots = process.env.E2E_SHOTS ?? 'after';

for (const lang of ['es', 'en'] as const) {
  test(`every screen in ${lang} passes axe, names its controls in ${lang}`, async () => {
    const { context, page, problems } = await phoneOf(SMALL);
    // Registered before the first step that can fail, so the after hook still closes the context
    // when the test throws.
    contexts.push(context);
    await openApp(page);
    await signIn(context, page);
    await page.getByTestId('home-screen').waitFor();
    if (lang === 'en') await chooseLanguage(page, 'en');
    // Emptied in place, because the const array is the one handed out with the page. What was
    // recorded during sign-in and the language change does not count against the screens.
    problems.splice(0);

    const foreign = foreignTexts(lang);
    const report: Record<string, { id: string; impact: string | null; nodes: number }[]> = {};
    const failures: string[] = [];
    for (const stop of STOPS) {
      await visit(page, stop);
      await pictureOf(page, `${shots}-${stop.name}-${lang}`);
      const violations = await runAxe(page);
      // The report keeps each violation axe returned, whatever its impact, while only those that
      // pass blocking() become failures.
      report[stop.name] = violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.length,
      }));
      for (const v of blocking(violations)) {
        failures.push(
          `${stop.name}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.html).join(' | ')}`,
        );
      }
      for (const name of await controlNames(page)) {
        // Both sides are trimmed and must match whole: a name that merely contains a foreign text
        // passes.
        if (foreign.has(name.trim())) failures.push(`${stop.name}: control named "${name}"`);
      }
      for (const unnamed of await unnamedPressables(page)) {
        failures.push(`${stop.name}: pressable without role or name: ${unnamed}`);
      }
      await goHome(page, stop);
    }
    // Both files are written before the assertions, so they exist for a failing run too.
    writeFileSync(
      path.join(artifacts, `${shots}-axe-${lang}.json`),
      JSON.stringify(report, null, 2),
    );
    writeFileSync(path.join(artifacts, `${shots}-a11y-failures-${lang}.txt`), failures.join('\n'));
    assert.deepEqual(failures, []);
    assert.deepEqual(
      problems.filter((p) => !p.includes('Failed to load')),
      [],
    );
  });
}

/**
 * One dialog's round trip: reach the screen, press the openers, wait for the panel, check it,
 * press the closer. The panel and closer may be the same element, as in the country picker, where
 * choosing an item closes the list.
 */
interface DialogStop {
  name: string;
  /** The screen the dialog opens over. */
  over: string;
  /** Pressed in order on that screen to open the dialog. */
  open: string[];
  /** Test id of the dialog's panel, waited for once open. */
  panel: string;
  /** Pressed to close it again. */
  close: string;
}

/** The sheets, pickers and a result popup, each over the screen that opens it. */
const DIALOGS: DialogStop[] = [
  {
    name: 'vacation-sheet',
    over: 'vacations',
    open: ['vacation-open-form'],
    panel: 'vacation-sheet',
    close: 'vacation-sheet-close',
  },
  {
    name: 'date-picker',
    over: 'incapacity',
    open: ['date-picker-initialDate'],
    panel: 'date-picker-initialDate-calendar',
    close: 'date-picker-initialDate-cancel',
  },
  {
    name: 'proof-picker',
    over: 'incapacity',
    open: ['incapacity-proof'],
    panel: 'image-picker-sheet',
    close: 'image-picker-close',
  },
  {
    name: 'result-popup',
    over: 'certificate',
    open: ['constance-submit'],
    panel: 'popup-card',
    close: 'popup-close',
  },
  {
    name: 'country-picker',
    over: 'edit-profile',
    open: ['edit-profile-country'],
    panel: 'edit-profile-country-item-none',
    close: 'edit-profile-country-item-none',
  },
];

for (const lang of ['es', 'en'] as const) {
  test(`every sheet, picker and result popup in ${lang} passes axe, as a named dialog`, async () => {
    const { context, page, problems } = await phoneOf(SMALL);
    contexts.push(context);
    await openApp(page);
    await signIn(context, page);
    await page.getByTestId('home-screen').waitFor();
    if (lang === 'en') await chooseLanguage(page, 'en');
    problems.splice(0);

    const failures: string[] = [];
    for (const dialog of DIALOGS) {
      // The value of over must equal a name in STOPS; the non-null assertion hides a mismatch from
      // the type checker, and visit would then receive undefined.
      const over = STOPS.find((stop) => stop.name === dialog.over)!;
      await visit(page, over);
      for (const id of dialog.open) await page.getByTestId(id).click();
      await page.getByTestId(dialog.panel).waitFor();
      await settled(page);
      await pictureOf(page, `${shots}-dialog-${dialog.name}-${lang}`);
      for (const v of blocking(await runAxe(page))) {
        failures.push(
          `${dialog.name}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.html).join(' | ')}`,
        );
      }
      // The open window is a dialog with a name, and focus has moved into it.
      const named = await page.evaluate(() => {
        // The last match in document order is taken when several dialogs are mounted. With none,
        // the fallbacks are two empty strings and false, which yields three failures instead of an
        // exception.
        const open = Array.from(document.querySelectorAll('[role="dialog"]')).at(-1);
        return {
          name: open?.getAttribute('aria-label') ?? '',
          modal: open?.getAttribute('aria-modal') ?? '',
          focusInside: open !== undefined && open.contains(document.activeElement),
        };
      });
      if (!named.name) failures.push(`${dialog.name}: dialog without a name`);
      if (named.modal !== 'true') failures.push(`${dialog.name}: dialog not modal`);
      if (!named.focusInside) failures.push(`${dialog.name}: focus stayed outside the dialog`);
      if (dialog.name === 'result-popup') {
        const role = await page.getByTestId('popup-message').getAttribute('role');
        if (role !== 'alert') failures.push(`result-popup: message not announced (${role})`);
      }
      await page.getByTestId(dialog.close).click();
      // Waits for the panel to leave the DOM, not just to be hidden, so it cannot overlap the next
      // stop.
      await page.getByTestId(dialog.panel).waitFor({ state: 'detached' });
      await goHome(page);
    }
    assert.deepEqual(failures, []);
    assert.deepEqual(
      problems.filter((p) => !p.includes('Failed to load')),
      [],
    );
  });
}

test('the signed-out news and the login screen pass axe in both languages', async () => {
  const { context, page, problems } = await phoneOf(SMALL);
  contexts.push(context);
  await openApp(page);
  const failures: string[] = [];
  // Shares the page and the failures list with the steps below, and checks whatever is on screen
  // when called, so each call must follow the navigation it names.
  const check = async (name: string) => {
    await settled(page);
    await pictureOf(page, `${shots}-${name}`);
    for (const v of blocking(await runAxe(page))) {
      failures.push(`${name}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.html).join(' | ')}`);
    }
  };
  await check('public-news-es');
  await goToLogin(page);
  await check('login-es');
  // The language list, open.
  await page.getByTestId('language-selector').click();
  await page.getByTestId('language-en').waitFor();
  await check('login-languages-es');
  await page.getByTestId('language-en').click();
  // The exact English label shows that the language change has reached the screen; without this
  // wait, the check could run on the Spanish text.
  await page.getByTestId('login-button').getByText('Login', { exact: true }).waitFor();
  await check('login-en');
  assert.deepEqual(failures, []);
  assert.deepEqual(
    problems.filter((p) => !p.includes('Failed to load')),
    [],
  );
});
