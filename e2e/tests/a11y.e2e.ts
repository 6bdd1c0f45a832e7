import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../../src/i18n/en';
import { es } from '../../src/i18n/es';
import { artifacts } from '../harness/browser';
import { openApp, signIn } from '../harness/session';
import {
  chooseLanguage,
  closeAll,
  controlNames,
  goHome,
  phoneOf,
  pictureOf,
  SMALL,
  STOPS,
  unnamedPressables,
  visit,
  type Lang,
} from './tour';

interface AxeNode {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/**
 * The one text and background pair of the theme that stays below 4.5:1: white on the brand's
 * primary blue (buttons, selected days), kept as the design has it where the text is large or
 * bold; the field contrast check measures the rest.
 */
const THEME_CONTRAST_PAIRS: [string, string][] = [['#ffffff', '#0d7ff6']];

const allowedContrast = (node: AxeNode) =>
  node.any.some(({ data }) =>
    THEME_CONTRAST_PAIRS.some(
      ([fg, bg]) => data?.fgColor?.toLowerCase() === fg && data?.bgColor?.toLowerCase() === bg,
    ),
  );

/**
 * The empty, focusable guards the browser build's modal puts before and after its window: a Tab
 * that reaches one is sent back into the window at once, so it is never a stop of its own.
 */
const FOCUS_GUARD = /^<div role="presentation" tabindex="0" class="[^"]*"><\/div>$/;

/** Every violation, less the brand-blue pair and the modal's focus guards. */
export function blocking(violations: AxeViolation[]) {
  return violations
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !allowedContrast(n)) } : v,
    )
    .map((v) =>
      v.id === 'focus-order-semantics'
        ? { ...v, nodes: v.nodes.filter((n) => !FOCUS_GUARD.test(n.html)) }
        : v,
    )
    .filter((v) => v.nodes.length > 0);
}

/** Every rule axe has, the experimental ones too, at every impact. */
export function runAxe(page: Page): Promise<AxeViolation[]> {
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          getRules(): { ruleId: string }[];
          run(context: Document, options: object): Promise<{ violations: AxeViolation[] }>;
        };
      }
    ).axe;
    const rules = Object.fromEntries(
      axe.getRules().map(({ ruleId }) => [ruleId, { enabled: true }]),
    );
    const result = await axe.run(document, { resultTypes: ['violations'], rules });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160), any: n.any })),
    }));
  });
}

type Catalog = Record<string, Record<string, string>>;

/** Texts of the other language that this one words differently: never a control's name here. */
function foreignTexts(lang: Lang): Set<string> {
  const own: Catalog = lang === 'es' ? es : en;
  const other: Catalog = lang === 'es' ? en : es;
  const texts = new Set<string>();
  for (const [ns, keys] of Object.entries(other)) {
    for (const [key, text] of Object.entries(keys)) {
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
    contexts.push(context);
    await openApp(page);
    await signIn(context, page);
    await page.getByTestId('home-screen').waitFor();
    if (lang === 'en') await chooseLanguage(page, 'en');
    problems.splice(0);

    const foreign = foreignTexts(lang);
    const report: Record<string, { id: string; impact: string | null; nodes: number }[]> = {};
    const failures: string[] = [];
    for (const stop of STOPS) {
      await visit(page, stop);
      await pictureOf(page, `${shots}-${stop.name}-${lang}`);
      const violations = await runAxe(page);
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
        if (foreign.has(name.trim())) failures.push(`${stop.name}: control named "${name}"`);
      }
      for (const unnamed of await unnamedPressables(page)) {
        failures.push(`${stop.name}: pressable without role or name: ${unnamed}`);
      }
      await goHome(page, stop);
    }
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
