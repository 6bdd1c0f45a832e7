import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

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

const contexts: BrowserContext[] = [];
after(() => closeAll(contexts));

const shots = process.env.E2E_SHOTS ?? 'after';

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
