import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';

import type { Locator, Page, Request } from 'playwright-core';

/** Long enough for a screen on a machine whose every core is busy. */
export const WAIT_MS = 20_000;
const POLL_MS = 100;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Reads until the value equals `expected` (deeply), as the screen may still be building;
 * on time-out fails with the last value read.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: T,
  message?: string,
  timeoutMs = WAIT_MS,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    let actual: T | undefined;
    let failure: unknown;
    try {
      actual = await read();
      if (isDeepStrictEqual(actual, expected)) return;
    } catch (error) {
      // The element may be between two renders; read again.
      failure = error;
    }
    if (Date.now() > end) {
      if (failure !== undefined) throw failure;
      assert.deepEqual(actual, expected, message);
    }
    await pause(POLL_MS);
  }
}

/** Waits until the check holds. */
export async function until(
  check: () => boolean | Promise<boolean>,
  message = 'condition',
  timeoutMs = WAIT_MS,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${message}`);
    await pause(POLL_MS);
  }
}

/**
 * Waits until the element and everything inside it stop moving and fading: no finite
 * animation runs and position, size and opacity stay the same over several frames.
 * For pictures only; what a test checks waits for its own condition.
 */
export async function settled(locator: Locator, frames = 5, timeoutMs = WAIT_MS): Promise<void> {
  await locator.waitFor({ timeout: timeoutMs });
  // No named functions inside: the page has no bundler helpers.
  const still = await locator.evaluate(
    async (node, { frames: needed, timeoutMs: limit }) => {
      const end = performance.now() + limit;
      let last = '';
      let same = 0;
      while (performance.now() < end) {
        await new Promise((done) => requestAnimationFrame(done));
        const running = node
          .getAnimations({ subtree: true })
          .some(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getTiming().iterations !== Infinity,
          );
        const parts: string[] = [];
        for (let up: Element | null = node; up; up = up.parentElement) {
          parts.push(getComputedStyle(up).opacity);
        }
        const inside = [node, ...Array.from(node.querySelectorAll('*')).slice(0, 300)];
        for (const element of inside) {
          const box = element.getBoundingClientRect();
          parts.push(`${box.x},${box.y},${box.width},${box.height}`);
        }
        const now = parts.join('|');
        same = !running && now === last ? same + 1 : 0;
        last = now;
        if (same >= needed) return true;
      }
      return false;
    },
    { frames, timeoutMs },
  );
  assert.ok(still, 'the element kept moving');
}

/**
 * Follows the page's requests whose address matches, from now on, so a test can wait until
 * they have been quiet for a while: the way to give timers that start after them their turn.
 */
export function requestActivity(page: Page, address: RegExp) {
  let inFlight = 0;
  let last = Date.now();
  const done = (request: Request) => {
    if (!address.test(request.url())) return;
    inFlight -= 1;
    last = Date.now();
  };
  page.on('request', (request) => {
    if (!address.test(request.url())) return;
    inFlight += 1;
    last = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    quietFor: (ms: number, timeoutMs = WAIT_MS + ms) =>
      until(() => inFlight === 0 && Date.now() - last >= ms, `${address} to be quiet`, timeoutMs),
  };
}
