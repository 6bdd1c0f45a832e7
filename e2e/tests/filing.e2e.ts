import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiUrl, launch, phone } from '../harness/browser';
import { openApp, signIn } from '../harness/session';

const shots = '/work/notes/shots';
const NOT_SENT =
  'No pudimos conectar con el servidor y no se envió nada. Lo que escribiste sigue aquí; inténtalo de nuevo.';
const UNKNOWN =
  'Todavía no sabemos si tu envío llegó. Puedes enviarlo de nuevo: no se registrará dos veces.';

type Filed = { requests: { kind: string }[]; complaints: unknown[] };

async function filed(): Promise<Filed> {
  return (await (await fetch(new URL('/__test/filed', apiUrl))).json()) as Filed;
}

/** Makes the API unreachable or late for the next steps; `{}` puts it right. */
async function trouble(body: { down?: boolean; lateFilingMs?: number }) {
  const answer = await fetch(new URL('/__test/api', apiUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200);
}

async function popupSays(page: Page, text: string, timeout = 20_000) {
  await page.getByTestId('popup-message').getByText(text, { exact: true }).waitFor({ timeout });
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());
afterEach(() => trouble({}));

test('the API stopped: the health complaint says nothing was sent and keeps its values', async () => {
  const { context, page } = await phone(browser);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-option-complaints').click();
  await page.getByTestId('complaints-card-HEALTH').click();
  await page.getByTestId('health-screen').waitFor();
  const typed = {
    fullName: 'Ana Torres',
    eventInfo: 'Cables sueltos en la sala 3',
    witnessesInfo: 'Luis Rojas',
  };
  for (const [name, text] of Object.entries(typed)) {
    await page.getByTestId(`input-${name}`).fill(text);
  }
  const before = (await filed()).complaints.length;
  await trouble({ down: true });
  await page.getByTestId('complaint-submit').click();
  await popupSays(page, NOT_SENT);
  await page.screenshot({ path: `${shots}/i38-not-sent-es.png` });
  for (const [name, text] of Object.entries(typed)) {
    assert.equal(await page.getByTestId(`input-${name}`).inputValue(), text);
  }
  await trouble({});
  assert.equal((await filed()).complaints.length, before);
  await context.close();
});

test('a salary certificate answered after the time-out: the second press files nothing new', async () => {
  const { context, page } = await phone(browser);
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-option-services').click();
  await page.getByTestId('servicios-card-Constancias').click();
  await page.getByTestId('constances-screen').waitFor();
  const certificates = async () =>
    (await filed()).requests.filter((r) => r.kind === 'ConstanciaSalario').length;
  const before = await certificates();
  await trouble({ lateFilingMs: 34_000 });
  await page.getByTestId('constance-submit').click();
  await popupSays(page, UNKNOWN, 45_000);
  await page.screenshot({ path: `${shots}/i38-unknown-es.png` });
  assert.equal(await certificates(), before + 1);
  await trouble({});
  await page.getByTestId('popup-close').click();
  await page.getByTestId('constance-submit').click();
  await popupSays(page, 'Solicitud enviada correctamente, has solicitado tu constancia salarial.');
  assert.equal(await certificates(), before + 1);
  await context.close();
});
