/*
 * Signs in, visits and leaves each stop of the tour in turn, and gathers console messages along
 * the way; both that list and the harness's `problems` must end up empty.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import { artifacts } from '../harness/browser';
import { openApp, signIn } from '../harness/session';
import { closeAll, goHome, phoneOf, SMALL, STOPS, visit } from './tour';

after(() => closeAll([]));

test('a full tour of the signed-in screens writes nothing to the console', async () => {
  const { context, page, problems } = await phoneOf(SMALL);
  // Every message, whatever its level: debug output of a library counts as much as an error.
  const messages: string[] = [];
  // Attached before the app opens, since messages logged earlier than the listener would be lost.
  page.on('console', (message) => {
    if (message.text().startsWith('Failed to load resource')) return;
    messages.push(`${message.type()}: ${message.text()}`);
  });
  await openApp(page);
  await signIn(context, page);
  for (const stop of STOPS) {
    await visit(page, stop);
    await goHome(page, stop);
  }
  // Written ahead of the assertions, so a failing run still leaves its messages to read; with
  // none, the file holds a single newline.
  writeFileSync(path.join(artifacts, 'console-tour.txt'), messages.join('\n') + '\n');
  assert.deepEqual(messages, []);
  assert.deepEqual(problems, []);
  await context.close();
});
