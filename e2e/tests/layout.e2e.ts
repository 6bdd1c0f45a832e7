/*
 * Drives the app at two phone sizes, SMALL and TALL, and measures what is drawn: the popup's
 * corners while it opens, covered or undersized buttons, and labels that overflow. Each test makes
 * its own context, signs in and walks to its screens through the STOPS list. The sweep over the
 * stops collects failures and asserts once at the end, so one run reports them all. The contexts
 * are shared only for closing them.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

import { artifacts } from '../harness/browser';
import { openApp, signIn } from '../harness/session';
import {
  closeAll,
  coveredButtons,
  goHome,
  phoneOf,
  pictureOf,
  settled,
  SMALL,
  smallTargets,
  STOPS,
  TALL,
  visit,
} from './tour';

/**
 * A context is pushed here as soon as it exists, so a test that fails halfway needs no cleanup of
 * its own.
 */
const contexts: BrowserContext[] = [];
after(() => closeAll(contexts));

/**
 * Prefix of the picture and report names, so runs with different E2E_SHOTS values keep their
 * output side by side.
 */
const shots = process.env.E2E_SHOTS ?? 'after';

/**
 * In a screenshot of a popup card on its dimmed backdrop, how much darker than the backdrop the
 * card's top-left corner is (the card found as the white run through the window's centre).
 */
async function cornerDarkening(png: Buffer): Promise<number | undefined> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  // Raw pixels lie row by row with red as the first channel: at width 320 with 3 channels, pixel
  // (10, 2) starts at (2 * 320 + 10) * 3 = 1950.
  const red = (x: number, y: number) => data[(y * info.width + x) * info.channels];
  const midX = Math.floor(info.width / 2);
  const midY = Math.floor(info.height / 2);
  // -1 stands for "no white found yet" and also keeps each scan running until its first hit.
  let left = -1;
  for (let x = 0; x < info.width && left < 0; x += 1) if (red(x, midY) === 255) left = x;
  let top = -1;
  for (let y = 0; y < info.height && top < 0; y += 1) if (red(midX, y) === 255) top = y;
  // Too small yet to have corners worth looking at.
  if (left < 20 || top < 0 || midX - left < 100) return undefined;
  // The first pixel is plain backdrop left of the card; the second lies just inside the card's
  // bounding corner, where rounding lets the backdrop through. Equal shades give about 0, while a
  // backdrop of 120 with a corner of 90 gives 30.
  return red(left - 10, top + 40) - red(left + 1, top + 1);
}

async function openingFrames(page: Page, frames: number): Promise<Buffer[]> {
  const shots: Buffer[] = [];
  for (let i = 0; i < frames; i += 1) shots.push(await page.screenshot());
  return shots;
}

test('the result popup opens without a dark square behind its corners', async () => {
  const { context, page } = await phoneOf(SMALL);
  contexts.push(context);
  await openApp(page);
  await signIn(context, page);
  await visit(
    page,
    STOPS.find((stop) => stop.name === 'incapacity')!,
  );
  // Submitting the empty form opens the error popup at once.
  await page.getByTestId('incapacity-submit').click();
  // The frames are taken before waiting for the popup, because that wait could outlast the
  // opening.
  const frames = await openingFrames(page, 8);
  await page.getByTestId('popup-message').waitFor();
  const darkening = await Promise.all(frames.map(cornerDarkening));
  // The square drew through the whole opening; on a starved machine one frame can be caught
  // before its layer is composited, so the check asks for two frames in a row.
  const dark = (value: number | undefined) => value !== undefined && value > 20;
  // A value stays only if its successor is dark too: [undefined, 30, 5, 25, 28] gives [25]. The
  // last frame has no successor, so it never starts a run.
  const runs = darkening.filter((value, i) => dark(value) && dark(darkening[i + 1]));
  assert.deepEqual(runs, [], `corner darkening per frame: ${darkening.join(', ')}`);
});

for (const size of [SMALL, TALL]) {
  const label = `${size.width}x${size.height}`;

  test(`at ${label} no button is covered and every target is at least 44 × 44`, async () => {
    const { context, page } = await phoneOf(size);
    contexts.push(context);
    await openApp(page);
    await signIn(context, page);
    await page.getByTestId('home-screen').waitFor();

    const failures: string[] = [];
    for (const stop of STOPS) {
      await visit(page, stop);
      for (const { button, hit } of await coveredButtons(page)) {
        failures.push(`${stop.name}: ${button} is covered by ${hit}`);
      }
      for (const { button, width, height } of await smallTargets(page)) {
        failures.push(`${stop.name}: ${button} is ${width} × ${height}`);
      }
      await goHome(page, stop);
    }
    // Written before the assertion, so the list is on disk even when the test fails; a clean sweep
    // leaves an empty file.
    writeFileSync(
      path.join(artifacts, `${shots}-layout-failures-${label}.txt`),
      failures.join('\n'),
    );
    assert.deepEqual(failures, []);
  });

  test(`at ${label} the complaint's message bar leaves the submit button free`, async () => {
    const { context, page } = await phoneOf(size);
    contexts.push(context);
    await openApp(page);
    await signIn(context, page);
    await visit(
      page,
      STOPS.find((stop) => stop.name === 'harassment')!,
    );
    // Each key is the tail of a test id: fullName fills input-fullName.
    const fields = {
      fullName: 'Ana Torres',
      numeroCedula: '1712345678',
      denouncedInfo: 'Pedro Salas',
      eventInfo: 'Comentarios ofensivos en la reunión del lunes',
    };
    for (const [name, text] of Object.entries(fields)) {
      await page.getByTestId(`input-${name}`).fill(text);
    }
    // No choice answered: after the check delay the bar names the first one.
    await page.getByTestId('complaint-submit').click();
    await page.getByTestId('message-bar').waitFor({ timeout: 15_000 });
    await page.getByTestId('complaint-submit').waitFor();
    await settled(page);
    if (size === SMALL) await pictureOf(page, `${shots}-harassment-bar-es`);
    const covered = (await coveredButtons(page)).filter((c) => c.button === 'complaint-submit');
    assert.deepEqual(covered, []);
  });

  test(`at ${label} the proof buttons' labels fit`, async () => {
    const { context, page } = await phoneOf(size);
    contexts.push(context);
    await openApp(page);
    await signIn(context, page);
    for (const [stopName, button] of [
      ['incapacity', 'incapacity-proof'],
      ['licence', 'licence-proof'],
    ]) {
      await visit(
        page,
        STOPS.find((stop) => stop.name === stopName)!,
      );
      // Only leaf elements with text are measured. The extra pixel absorbs rounding: with a
      // clientWidth of 120, a scrollWidth of 121 passes and 122 counts as cut.
      const clipped = await page.getByTestId(button).evaluate((element) =>
        Array.from(element.querySelectorAll('*'))
          .filter((child) => child.children.length === 0 && (child.textContent ?? '') !== '')
          .some(
            (text) =>
              text.scrollWidth > text.clientWidth + 1 ||
              text.getBoundingClientRect().right > element.getBoundingClientRect().right + 1,
          ),
      );
      assert.equal(clipped, false, `${button} cuts its label`);
      await goHome(page);
    }
  });
}
