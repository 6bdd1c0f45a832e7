// Typed text, placeholders and field messages of every form read at 4.5:1 against what lies
// under them, in both languages; under a gradient, against each of its colours.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, signIn } from '../harness/session';
import {
  chooseLanguage,
  closeAll,
  goHome,
  phoneOf,
  pictureOf,
  SMALL,
  STOPS,
  visit,
  type Stop,
} from './tour';

const contexts: BrowserContext[] = [];
after(() => closeAll(contexts));
const shots = process.env.E2E_SHOTS ?? 'after';
const MINIMUM = 4.5;

interface Reading {
  what: string;
  ratio: number;
  colour: string;
}

/**
 * The contrast of each field's typed text and placeholder and of each field message on the
 * page, each against the colours found under it (the topmost background or gradient).
 */
function readings(page: Page): Promise<Reading[]> {
  return page.evaluate(() => {
    const parse = (text: string): number[] => {
      const parts = /rgba?\(([^)]+)\)/.exec(text)?.[1].split(',').map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    const luminance = ([r, g, b]: number[]) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const under = (element: Element): number[][] => {
      element.scrollIntoView({ block: 'center' });
      const box = element.getBoundingClientRect();
      const colours: number[][] = [];
      const y = box.top + box.height / 2;
      for (const x of [box.left + 4, box.left + box.width / 2]) {
        for (const candidate of document.elementsFromPoint(x, y)) {
          const style = getComputedStyle(candidate);
          if (style.backgroundImage.includes('gradient')) {
            colours.push(...(style.backgroundImage.match(/rgba?\([^)]+\)/g) ?? []).map(parse));
            break;
          }
          const colour = parse(style.backgroundColor);
          if (colour[3] > 0) {
            colours.push(colour);
            break;
          }
        }
      }
      return colours.length > 0 ? colours : [[255, 255, 255, 1]];
    };
    const name = (element: Element) =>
      element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? '?';
    const shown = (element: Element) =>
      element.getBoundingClientRect().width > 0 && !element.closest('[aria-hidden="true"]');

    // A gradient is drawn by a layer that takes no pointer: let every layer be found for now.
    const layers = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    const before = layers.map((layer) => layer.style.getPropertyValue('pointer-events'));
    layers.forEach((layer) => layer.style.setProperty('pointer-events', 'auto', 'important'));
    const found: { what: string; ratio: number; colour: string }[] = [];
    const measure = (what: string, colour: string, element: Element) => {
      const worst = Math.min(...under(element).map((bg) => ratio(parse(colour), bg)));
      found.push({ what, ratio: Math.round(worst * 100) / 100, colour });
    };
    for (const field of Array.from(document.querySelectorAll('input,textarea')).filter(shown)) {
      if ((field as HTMLInputElement).type === 'checkbox') continue;
      measure(`typed text of ${name(field)}`, getComputedStyle(field).color, field);
      if ((field as HTMLInputElement).placeholder.trim() !== '') {
        const colour = getComputedStyle(field, '::placeholder').color;
        measure(`placeholder of ${name(field)}`, colour, field);
      }
    }
    const messages = document.querySelectorAll('[data-testid^="error-"],[data-testid$="-error"]');
    for (const message of Array.from(messages).filter(shown)) {
      measure(`message ${name(message)}`, getComputedStyle(message).color, message);
    }
    layers.forEach((layer, i) => layer.style.setProperty('pointer-events', before[i]));
    return found;
  });
}

interface Form {
  stop: string;
  /** Fills the form's fields and, where the form has them, brings up its messages. */
  prepare?: (page: Page) => Promise<void>;
}

/** Presses the complaint's submit with its fields empty: every field shows its message. */
async function emptyComplaint(page: Page) {
  await page.getByTestId('complaint-submit').click();
  await page.locator('[data-testid^="error-"]').first().waitFor();
}

const FORMS: Form[] = [
  { stop: 'vacation-sheet' },
  { stop: 'incapacity' },
  { stop: 'licence' },
  { stop: 'permission' },
  { stop: 'harassment', prepare: emptyComplaint },
  { stop: 'antibribery', prepare: emptyComplaint },
  { stop: 'health', prepare: emptyComplaint },
  {
    stop: 'edit-profile',
    // A personal e-mail without an at sign fails its check and shows the form's message.
    prepare: async (page) => {
      await page.getByTestId('edit-profile-correoPersonal-input').fill('sin arroba');
      await page.getByTestId('edit-profile-submit').click();
      await page.getByTestId('edit-profile-correoPersonal-error').waitFor();
    },
  },
];

async function typeIntoEveryField(page: Page, screen: string) {
  const scope = page.getByTestId(screen).first();
  const fields = scope.locator('input:not([type="checkbox"]),textarea');
  for (let i = 0; i < (await fields.count()); i += 1) {
    const field = fields.nth(i);
    if ((await field.inputValue()) === '') {
      // Placeholders are read first, while the field is empty.
      await field.fill('Texto');
    }
  }
}

for (const lang of ['es', 'en'] as const) {
  test(`typed text, placeholders and messages of every form read at 4.5:1 (${lang})`, async () => {
    const { context, page } = await phoneOf(SMALL);
    contexts.push(context);
    await openApp(page);
    await signIn(context, page);
    await page.getByTestId('home-screen').waitFor();
    if (lang === 'en') await chooseLanguage(page, 'en');

    const low: string[] = [];
    const all: Record<string, Reading[]> = {};
    for (const form of FORMS) {
      const at: Stop = STOPS.find((s) => s.name === form.stop)!;
      await visit(page, at);
      const empty = await readings(page);
      await form.prepare?.(page);
      const checked = await readings(page);
      await typeIntoEveryField(page, at.screen);
      const filled = await readings(page);
      // Placeholders from the empty form, messages once checked, typed text once filled.
      all[form.stop] = [
        ...empty.filter((r) => r.what.startsWith('placeholder')),
        ...checked.filter((r) => r.what.startsWith('message')),
        ...filled.filter((r) => r.what.startsWith('typed text')),
      ];
      assert.ok(
        all[form.stop].some((r) => r.what.startsWith('typed text')),
        `${form.stop}: has fields`,
      );
      for (const reading of all[form.stop]) {
        if (reading.ratio < MINIMUM) {
          low.push(`${form.stop}: ${reading.what} ${reading.colour} at ${reading.ratio}:1`);
        }
      }
      await pictureOf(page, `${shots}-field-colours-${form.stop}-${lang}`);
      await goHome(page, at);
    }
    assert.ok(
      all.harassment.some((r) => r.what.startsWith('message')),
      'the complaint messages were read',
    );
    assert.deepEqual(low, []);
  });
}
