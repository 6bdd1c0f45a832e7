/*
 * Drives the complaint forms in a browser and compares what reaches the local API server with what
 * was typed. Each test opens a fresh phone, signs in and goes through the complaints menu, and the
 * filing tests then read the server's list of filed complaints from outside the page. That list is
 * shared by the tests and its first entry is taken as the newest, so a test must read it right
 * after its own submission. The last test answers the request itself with a 500 and checks that
 * nothing was filed or lost from the form.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { apiUrl, launch, phone, shot } from '../harness/browser';
import { openApp, signIn } from '../harness/session';

/**
 * The shape of the server's test answer. The record is compared member by member with plain text
 * and numbers, in the form it has after decoding.
 */
type Filed = {
  complaints: { idColaborador: number; kind: string; record: Record<string, unknown> }[];
};

/**
 * The order the members must have in a filed record. A deep comparison of objects ignores key
 * order, so the tests compare Object.keys with this list separately.
 */
const MEMBER_ORDER = [
  'tipoDenuncia',
  'idDenunciante',
  'esVictima',
  'nombreDenunciante',
  'nombreDenunciado',
  'entidadDenunciada',
  'primeraDenuncia',
  'descripcion',
  'hayTestigos',
  'datosTestigos',
];
// The demo employee's id on the local API server.
const ANA = 101;
const SUCCESS = 'Denuncia enviada correctamente';

/**
 * Asks the API server directly from the test process, so the call never shows among the page's
 * requests or problems.
 */
async function filedComplaints(): Promise<Filed['complaints']> {
  const response = await fetch(new URL('/__test/filed', apiUrl));
  assert.equal(response.status, 200);
  return ((await response.json()) as Filed).complaints;
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * Signs in and opens the complaints menu. Problems the page reported until then belong to
 * sign-in and the home screen, which the session tests check; they are dropped here so that
 * each test judges only what the complaints screens add.
 */
async function openMenu(context: BrowserContext, page: Page, problems: string[]) {
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-option-complaints').click();
  await page.getByTestId('complaints-screen').waitFor();
  // Empties the array in place. The page's listeners and the test hold this same array, so a new
  // one would not receive later problems.
  problems.splice(0);
}

async function openForm(
  context: BrowserContext,
  page: Page,
  problems: string[],
  card: string,
  screenId: string,
) {
  // Each form starts from the menu, so the problems list is already empty when the form opens.
  await openMenu(context, page, problems);
  await page.getByTestId(`complaints-card-${card}`).click();
  await page.getByTestId(screenId).waitFor();
}

async function fill(page: Page, fields: Record<string, string>) {
  // Fields are filled in the order of the object's keys, each key being the part of the test id
  // after "input-".
  for (const [name, text] of Object.entries(fields)) {
    await page.getByTestId(`input-${name}`).fill(text);
  }
}

/** Presses submit and waits past the check delay for the popup. */
async function submitAndWaitForPopup(page: Page, text: string) {
  await page.getByTestId('complaint-submit').click();
  // The loader shows that the form passed its own checks and began to send; a form stopped by a
  // required field shows none.
  await page.getByTestId('complaint-loader').waitFor();
  await page
    .getByTestId('popup-message')
    .getByText(text, { exact: true })
    .waitFor({ timeout: 15_000 });
}

test('the complaints menu shows its three cards', async () => {
  const { context, page, problems } = await phone(browser);
  await openMenu(context, page, problems);
  for (const card of ['HARASSMENT', 'ANTIBRIBERY', 'HEALTH']) {
    await page.getByTestId(`complaints-card-${card}`).waitFor();
  }
  // The two parts of the label may be set on separate lines, so any white space between them is
  // accepted.
  assert.match(
    await page.getByTestId('complaints-card-ANTIBRIBERY').innerText(),
    /Antisoborno\s+ISO37001/,
  );
  await shot(page, 'complaints-menu');
  assert.deepEqual(problems, []);
  await context.close();
});

// Goes through the form's two refusals before the valid submission: first the empty text fields,
// then the unanswered victim question.
test('a harassment complaint by a third party without witnesses is filed decoded', async () => {
  const { context, page, problems } = await phone(browser);
  await openForm(context, page, problems, 'HARASSMENT', 'harassment-screen');

  await page.getByTestId('complaint-submit').click();
  await page.getByTestId('error-fullName').getByText('El campo es requerido').waitFor();
  // While the witnesses question is unanswered, their details are not asked for, and the missing
  // loader shows that nothing was being sent.
  assert.equal(await page.getByTestId('error-witnessesInfo').count(), 0);
  assert.equal(await page.getByTestId('complaint-loader').count(), 0);
  await shot(page, 'complaints-harassment-required');

  await fill(page, {
    fullName: 'Ana Torres',
    numeroCedula: '1712345678',
    denouncedInfo: 'Pedro Salas',
    eventInfo: 'Comentarios ofensivos en la reunión del lunes',
  });
  // The text fields are complete now, so this press gets past their check and stops at the victim
  // question, which is reported in the message bar instead of beside a field.
  await page.getByTestId('complaint-submit').click();
  await page
    .getByTestId('message-bar')
    .getByText('Error: El campo de víctima es requerido')
    .waitFor({ timeout: 15_000 });
  await shot(page, 'complaints-harassment-victim-bar');
  await page.getByTestId('message-bar-ok').click();
  // The bar must be gone before the form is used again, as it could still lie over the choices.
  await page.getByTestId('message-bar').waitFor({ state: 'detached' });

  // Counted just before the valid submission, so the later check for one more entry covers that
  // press alone.
  const before = (await filedComplaints()).length;
  await page.getByTestId('choice-victim-false').click();
  await page.getByTestId('choice-witnesses-false').click();
  await shot(page, 'complaints-harassment-filled');
  await submitAndWaitForPopup(page, SUCCESS);
  await shot(page, 'complaints-harassment-success');
  // Nothing is pressed on the success popup: the form has to close by itself and give way to the
  // menu.
  await page.getByTestId('harassment-screen').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('complaints-screen').waitFor();

  const complaints = await filedComplaints();
  assert.equal(complaints.length, before + 1);
  const [latest] = complaints;
  assert.equal(latest.idColaborador, ANA);
  assert.deepEqual(Object.keys(latest.record), MEMBER_ORDER);
  // The two answers of "no" become 0 in esVictima and hayTestigos. The identity number has no
  // member of its own and appears only inside descripcion, while primeraDenuncia is 1 although
  // this test answers no such question.
  assert.deepEqual(latest.record, {
    tipoDenuncia: 1,
    idDenunciante: ANA,
    esVictima: 0,
    nombreDenunciante: 'Ana Torres',
    nombreDenunciado: 'Pedro Salas',
    entidadDenunciada: '',
    primeraDenuncia: 1,
    descripcion:
      'Nombre: Ana Torres \nCédula: 1712345678 \nDenunciado: Pedro Salas \nDescripción evento Comentarios ofensivos en la reunión del lunes.',
    hayTestigos: 0,
    datosTestigos: '',
  });
  assert.deepEqual(problems, []);
  await context.close();
});

test('an anti-bribery complaint answered "no" is filed decoded', async () => {
  const { context, page, problems } = await phone(browser);
  await openForm(context, page, problems, 'ANTIBRIBERY', 'antibribery-screen');
  await fill(page, {
    fullName: 'Ana Torres',
    subject: 'Proveedora Andina S.A.',
    eventInfo: 'Ofrecieron un regalo a cambio de adjudicar el contrato',
    witnessesInfo: 'Luis Vera 0991112233',
  });
  // This answer is the only choice the test makes, and it must arrive as primeraDenuncia 0.
  await page.getByTestId('choice-first-complaint-false').click();
  await shot(page, 'complaints-bribery-filled');
  await submitAndWaitForPopup(page, SUCCESS);
  await shot(page, 'complaints-bribery-success');
  await page.getByTestId('antibribery-screen').waitFor({ state: 'detached', timeout: 8_000 });

  const [latest] = await filedComplaints();
  assert.deepEqual(Object.keys(latest.record), MEMBER_ORDER);
  // The one subject field fills both nombreDenunciado and entidadDenunciada. esVictima and
  // hayTestigos are 1 without having been answered here.
  assert.deepEqual(latest.record, {
    tipoDenuncia: 2,
    idDenunciante: ANA,
    esVictima: 1,
    nombreDenunciante: 'Ana Torres',
    nombreDenunciado: 'Proveedora Andina S.A.',
    entidadDenunciada: 'Proveedora Andina S.A.',
    primeraDenuncia: 0,
    descripcion:
      'Nombre: Ana Torres \nDenunciado: Proveedora Andina S.A. \nDescripción evento: Ofrecieron un regalo a cambio de adjudicar el contrato.',
    hayTestigos: 1,
    datosTestigos: 'Luis Vera 0991112233',
  });
  assert.deepEqual(problems, []);
  await context.close();
});

test('an occupational-health complaint with witnesses is filed decoded', async () => {
  const { context, page, problems } = await phone(browser);
  await openForm(context, page, problems, 'HEALTH', 'health-screen');
  // The text holds a slash, commas, a colon and accented letters, which must all come through
  // sending and decoding unchanged.
  await fill(page, {
    fullName: 'Ana Torres',
    eventInfo: '12/12, oficina Torvel: silla rota en la sala 2',
    witnessesInfo: 'Marta Ríos, Jorge León',
  });
  await shot(page, 'complaints-health-filled');
  await submitAndWaitForPopup(page, SUCCESS);
  await page.getByTestId('health-screen').waitFor({ state: 'detached', timeout: 5_000 });

  const [latest] = await filedComplaints();
  // The kind is held beside the record as a string, whereas tipoDenuncia inside it is the number
  // 3.
  assert.equal(latest.kind, '3');
  assert.deepEqual(Object.keys(latest.record), MEMBER_ORDER);
  // The witnesses are stored twice: as a line in descripcion and on their own in datosTestigos.
  assert.deepEqual(latest.record, {
    tipoDenuncia: 3,
    idDenunciante: ANA,
    esVictima: 1,
    nombreDenunciante: 'Ana Torres',
    nombreDenunciado: '',
    entidadDenunciada: '',
    primeraDenuncia: 1,
    descripcion:
      'Nombre: Ana Torres \nDenuncia: 12/12, oficina Torvel: silla rota en la sala 2, \nTestigos: Marta Ríos, Jorge León.',
    hayTestigos: 1,
    datosTestigos: 'Marta Ríos, Jorge León',
  });
  assert.deepEqual(problems, []);
  await context.close();
});

test('a 500 answer shows the error popup and keeps the form filled', async () => {
  const { context, page, problems } = await phone(browser);
  await openForm(context, page, problems, 'HARASSMENT', 'harassment-screen');
  // Set up before the form is sent, so the request is answered in the browser and never reaches
  // the API server. The CORS header lets the page read the answer across origins; without it the
  // app could see a network failure instead of a 500.
  await page.route('**/api/Denuncia/IngresoDenunciasAPP', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ message: 'fallo del servidor' }),
    }),
  );
  // Kept in a variable because the same values are compared with the inputs after the failure.
  const fields = {
    fullName: 'Ana Torres',
    numeroCedula: '1712345678',
    denouncedInfo: 'Pedro Salas',
    eventInfo: 'Gritos en la oficina',
    witnessesInfo: 'Marta Ríos',
  };
  await fill(page, fields);
  await page.getByTestId('choice-victim-true').click();
  await page.getByTestId('choice-witnesses-true').click();
  // Compared again at the end, to show that the refused complaint left no entry on the server.
  const before = (await filedComplaints()).length;

  await submitAndWaitForPopup(
    page,
    'Error: es posible que ya hayas hecho esta denuncia, o tengamos un error con el servidor',
  );
  await shot(page, 'complaints-500-error');
  await page.getByTestId('popup-close').click();
  // The form is checked only once the popup is out of the way and the submit button is back.
  await page.getByTestId('popup-message').waitFor({ state: 'hidden' });
  await page.getByTestId('complaint-submit').waitFor();
  for (const [name, text] of Object.entries(fields)) {
    assert.equal(await page.getByTestId(`input-${name}`).inputValue(), text, name);
  }
  // The choices have no input value to read, so their state is taken from aria-checked.
  for (const choice of ['choice-victim-true', 'choice-witnesses-true']) {
    assert.equal(await page.getByTestId(choice).getAttribute('aria-checked'), 'true', choice);
  }
  await shot(page, 'complaints-500-kept');
  assert.equal((await filedComplaints()).length, before);
  // The refused request itself is the one expected problem.
  assert.deepEqual(
    problems.filter((p) => !/^HTTP 500 POST .*\/Denuncia\/IngresoDenunciasAPP$/.test(p)),
    [],
  );
  await context.close();
});
