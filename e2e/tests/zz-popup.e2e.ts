/*
 * Opens the incapacity screen on the small phone page, presses its submit button and takes twelve
 * screenshots back to back, popup-00 to popup-11, so what appears can be followed frame by frame.
 */
import { test } from 'node:test';
import { openApp, signIn } from '../harness/session';
import { closeAll, phoneOf, SMALL, STOPS, visit } from './tour';
test('popup frames', async () => {
  const { context, page } = await phoneOf(SMALL);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();
  await visit(page, STOPS.find((s) => s.name === 'incapacity')!);
  await page.getByTestId('incapacity-submit').click();
  for (let i = 0; i < 12; i += 1) {
    await page.screenshot({ path: `/tmp/uidebug/popup-${String(i).padStart(2, '0')}.png` });
  }
  await closeAll([context]);
});
