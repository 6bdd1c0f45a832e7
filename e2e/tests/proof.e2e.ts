/*
 * Drives the incapacity and licence forms in a small phone window through attaching a proof: an
 * accepted file, one over the size limit, and one of a refused type. An accepted file goes through
 * `pick`, which counts on the sheet closing by itself. The two refusals work the chooser step by
 * step, because the sheet then stays open with its notice and has to be closed by hand. The
 * refused type is also checked from outside the screen, by watching the page's requests and
 * comparing the local server's filed requests before and after.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { apiUrl } from '../harness/browser';
import { openApp, signIn } from '../harness/session';
import { closeAll, goHome, phoneOf, pictureOf, SMALL, STOPS, visit } from './tour';

/**
 * Each test adds its context right after opening it, so a test that fails halfway still has its
 * context handed to `closeAll`.
 */
const contexts: BrowserContext[] = [];
after(() => closeAll(contexts));

const PHOTO = path.resolve(__dirname, '../../assets/images/icon.png');
const shots = process.env.E2E_SHOTS ?? 'after';

/** Opens the proof sheet and hands the browser's file chooser the given file. */
async function pick(page: Page, button: string, choice: 'file' | 'gallery', file: string) {
  await page.getByTestId(button).click();
  await page.getByTestId('image-picker-sheet').waitFor();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`image-picker-${choice}`).click();
  await (await chooser).setFiles(file);
  // The sheet going away is the sign that the file was taken. With a refused file this wait would
  // time out.
  await page.getByTestId('image-picker-sheet').waitFor({ state: 'detached' });
}

test('a picked proof shows its name, size and thumbnail; remove takes it away', async () => {
  const { context, page } = await phoneOf(SMALL);
  contexts.push(context);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();

  await visit(
    page,
    STOPS.find((stop) => stop.name === 'incapacity')!,
  );
  await pick(page, 'incapacity-proof', 'file', PHOTO);
  await page.getByTestId('incapacity-proof-name').getByText('icon.png').waitFor();
  // Any digit before the unit will do, so replacing the icon with one of another size in KB
  // doesn't break the test.
  assert.match((await page.getByTestId('incapacity-proof-size').textContent()) ?? '', /\d KB$/);
  // The same PNG gets a thumbnail when it comes from the gallery, below, but none when picked as a
  // file. `count` doesn't wait, so it is read only once the name is drawn.
  assert.equal(await page.getByTestId('incapacity-proof-thumbnail').count(), 0);
  await pictureOf(page, `${shots}-incapacity-proof-file-es`);

  await page.getByTestId('incapacity-proof-remove').click();
  await page.getByTestId('incapacity-proof-picked').waitFor({ state: 'detached' });
  await goHome(page);

  await visit(
    page,
    STOPS.find((stop) => stop.name === 'licence')!,
  );
  await pick(page, 'licence-proof', 'gallery', PHOTO);
  await page.getByTestId('licence-proof-thumbnail').waitFor();
  await page.getByTestId('licence-proof-picked').scrollIntoViewIfNeeded();
  await pictureOf(page, `${shots}-licence-proof-photo-es`);
});

test('a proof over 10 MB is refused before it is read, in the app language', async () => {
  const { context, page } = await phoneOf(SMALL);
  contexts.push(context);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();
  await visit(
    page,
    STOPS.find((stop) => stop.name === 'incapacity')!,
  );
  await page.getByTestId('incapacity-proof').click();
  await page.getByTestId('image-picker-sheet').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-file').click();
  // The 9 header bytes put the file just past 11 × 1024 × 1024, at 11,534,345 bytes. The notice
  // says 11,1 because the size is rounded up to the next tenth; rounding to the nearest would give
  // 11,0.
  await (
    await chooser
  ).setFiles({
    name: 'grande.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(11 * 1024 * 1024)]),
  });
  await page
    .getByTestId('image-picker-notice')
    .getByText(
      'El archivo pesa 11,1\u00a0MB y el máximo es 10\u00a0MB. Elige un archivo más pequeño.',
    )
    .waitFor();
  await pictureOf(page, `${shots}-incapacity-proof-too-large-es`);
  await page.getByTestId('image-picker-close').click();
  await page.getByTestId('image-picker-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('incapacity-proof-picked').count(), 0);
});

test('a setup.exe chosen with "All files" is refused in the sheet, and nothing is sent', async () => {
  const { context, page } = await phoneOf(SMALL);
  contexts.push(context);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();
  await visit(
    page,
    STOPS.find((stop) => stop.name === 'licence')!,
  );
  const filedBefore = await filedRequests();
  // Every request that could carry the file to a server, from here on.
  const sent: string[] = [];
  // Listening starts after sign-in, so the requests that sign-in sends don't count. The body is
  // kept too, so a failure shows what went out.
  page.on('request', (request) => {
    if (!['GET', 'HEAD', 'OPTIONS'].includes(request.method())) {
      sent.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`);
    }
  });
  const program = Buffer.concat([
    Buffer.from([0x4d, 0x5a, 0x90, 0x00, 0x03, 0x00, 0x00, 0x00]),
    Buffer.from('This program cannot be run in DOS mode.'),
    Buffer.alloc(4096, 0x90),
  ]);

  // Everything but the proof, so that sending would go ahead with one.
  await page.getByTestId('licence-ticket').fill('L-2231');
  await page.getByTestId('licence-description').fill('Licencia de paternidad');
  await page.getByTestId('licence-days').fill('2');
  await page.getByTestId('licence-proof').click();
  await page.getByTestId('image-picker-sheet').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-file').click();
  // `setFiles` hands the file over whatever types the input asks for, just as "All files" lets an
  // employee do.
  await (
    await chooser
  ).setFiles({ name: 'setup.exe', mimeType: 'application/x-msdownload', buffer: program });
  await page
    .getByTestId('image-picker-notice')
    .getByText('Solo se aceptan archivos PDF, JPEG o PNG. Elige otro archivo.')
    .waitFor();
  await pictureOf(page, `${shots}-licence-proof-not-a-proof-es`);
  await page.getByTestId('image-picker-close').click();
  await page.getByTestId('image-picker-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('licence-proof-picked').count(), 0);

  // The form holds no proof: sending asks for one, and nothing goes out.
  await page.getByTestId('licence-submit').click();
  await page
    .getByTestId('popup-message')
    .getByText('Por favor carga el comprobante de constancia para poder continuar con el proceso')
    .waitFor();
  // The popup is already up, so the press has been handled and an empty list means more than that
  // nothing was sent yet.
  assert.deepEqual(sent, []);
  // Compared with the earlier count, not with zero, as the server may already hold requests filed
  // by other tests.
  assert.equal((await filedRequests()).length, filedBefore.length);
});

/**
 * Asks the server from the test process, not from the page, so these calls never show up in
 * `sent`. Any status but 200 fails here, before the body is read as a list.
 */
async function filedRequests(): Promise<unknown[]> {
  const response = await fetch(new URL('/__test/filed', apiUrl));
  assert.equal(response.status, 200);
  return ((await response.json()) as { requests: unknown[] }).requests;
}
