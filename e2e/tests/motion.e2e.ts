// With the system asking for less motion (prefers-reduced-motion), nothing on Home, the benefits
// or the give-away keeps moving, and the card shows its result at once; the result stays out of
// the screen reader's reach until the card is turned.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, signIn } from '../harness/session';
import { closeAll, goHome, phoneOf, pictureOf, SMALL, STOPS, visit } from './tour';

const contexts: BrowserContext[] = [];
after(() => closeAll(contexts));
const shots = process.env.E2E_SHOTS ?? 'after';
const stop = (name: string) => STOPS.find((s) => s.name === name)!;

/**
 * What changes on the page over `ms`: every drawn element's transform, opacity and size, read
 * at each frame; the names of those that changed.
 */
function movingOver(page: Page, ms: number): Promise<string[]> {
  return page.evaluate(async (ms) => {
    const looks = () => {
      const seen = new Map<Element, string>();
      for (const element of Array.from(document.querySelectorAll('body *'))) {
        if (element.closest('[aria-hidden="true"]')) continue;
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        seen.set(
          element,
          `${style.transform}|${style.opacity}|${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
      return seen;
    };
    const first = looks();
    const changed = new Set<string>();
    const end = performance.now() + ms;
    while (performance.now() < end) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      for (const [element, look] of looks()) {
        const before = first.get(element);
        if (before !== undefined && before !== look) {
          changed.add(
            element.getAttribute('data-testid') ??
              element.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ??
              element.tagName.toLowerCase(),
          );
        }
      }
    }
    return [...changed];
  }, ms);
}

async function signedInPhone(reduce: boolean) {
  const { context, page } = await phoneOf(SMALL);
  contexts.push(context);
  await page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();
  return page;
}

test('the probe sees the looping pulse when motion is not reduced', async () => {
  const page = await signedInPhone(false);
  await visit(page, stop('benefits'));
  await page.getByTestId('agreement-pulse').first().waitFor();
  assert.ok((await movingOver(page, 2500)).length > 0, 'the benefit rows pulse');
  await goHome(page);
});

test('with less motion, Home, the benefits and the give-away hold still', async () => {
  const page = await signedInPhone(true);
  const still: Record<string, string[]> = {};

  for (const name of ['home', 'benefits', 'benefit', 'info']) {
    await visit(page, stop(name));
    still[name] = await movingOver(page, 2500);
    await goHome(page);
  }

  // The gift box rests most of its ten-second loop: watch a whole loop.
  await visit(page, stop('game'));
  still.game = await movingOver(page, 11_000);
  assert.deepEqual(still, { home: [], benefits: [], benefit: [], info: [], game: [] });

  // Before the turn the result is out of the screen reader's reach, and the face is in it.
  const back = page.getByTestId('game-card-back-face');
  const front = page.getByTestId('game-card-front-face');
  assert.equal(await back.getAttribute('aria-hidden'), 'true');
  assert.notEqual(await front.getAttribute('aria-hidden'), 'true');

  // The turn shows the result at once: the back face is never seen part-way round.
  const angles = page.evaluate(async () => {
    const face = document.querySelector('[data-testid="game-card-back-face"]');
    const seen = new Set<string>();
    const end = performance.now() + 1500;
    while (performance.now() < end) {
      if (face) seen.add(getComputedStyle(face).transform);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return [...seen];
  });
  await page.getByTestId('game-turn').click();
  const transforms = await angles;
  assert.ok(transforms.length <= 2, `the card jumps to its back: ${transforms.join(' / ')}`);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="game-card-back-face"]')?.getAttribute('aria-hidden') !==
      'true',
  );
  assert.equal(await front.getAttribute('aria-hidden'), 'true');
  assert.equal(await page.getByTestId('confetti').count(), 0);
  await pictureOf(page, `${shots}-reduced-motion-game-turned`);
  assert.deepEqual(await movingOver(page, 2500), []);
});
