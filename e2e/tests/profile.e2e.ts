import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { apiUrl, launch, phone, shot } from '../harness/browser';
import { openApp, signIn } from '../harness/session';
import { eventually, settled } from '../harness/wait';

type ProfileChange = { idColaborador: number; record: Record<string, unknown> };

// The demo employee's id on the local API server.
const ANA = 101;
const UPDATE_MEMBERS = [
  'idColaborador',
  'idpaisresidencia',
  'celular',
  'telefono',
  'telefonoEmergencia',
  'personaLlamar',
  'correoPersonal',
  'direccion',
  'foto',
];

async function profileChanges(): Promise<ProfileChange[]> {
  const response = await fetch(new URL('/__test/filed', apiUrl));
  assert.equal(response.status, 200);
  return ((await response.json()) as { profileChanges: ProfileChange[] }).profileChanges;
}

async function employeeDetail(page: Page): Promise<Record<string, unknown>> {
  // The app's own token, read from the request it sends, keeps this check on the app's path.
  const request = await page.waitForRequest((r) => r.url().includes('Colaborador/GetDetail?'));
  const response = await fetch(request.url(), { headers: request.headers() });
  assert.equal(response.status, 200);
  return ((await response.json()) as { colaborador: Record<string, unknown> }).colaborador;
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * Signs in and opens a tab. Problems reported until then belong to sign-in and the home
 * screen, which the session tests judge; each test here judges only what its screens add.
 */
async function openTab(context: BrowserContext, page: Page, problems: string[], tab: string) {
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId(`tab-${tab}`).click();
  problems.splice(0);
}

test('the profile shows the employee and an edited phone reaches the server and the screen', async () => {
  const { context, page, problems } = await phone(browser);
  await openTab(context, page, problems, 'Profile');
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('profile-name').getByText('Ana Torres').waitFor();
  await page.getByTestId('profile-job').getByText('Analista de Recursos Humanos').waitFor();
  await page.getByTestId('profile-document').getByText('1712345678').waitFor();
  await shot(page, 'profile-card');

  await page.getByTestId('profile-edit-button').click();
  await page.getByTestId('edit-profile-screen').waitFor();
  const phoneBox = page.getByTestId('edit-profile-celular-input');
  // The form is filled from the employee detail, which may still be on its way.
  await eventually(() => phoneBox.inputValue(), '0991234567');
  await shot(page, 'profile-edit');

  // The pencil puts the focus into its box.
  await page.getByTestId('edit-profile-telefono-edit').click();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'edit-profile-telefono-input',
  );

  const newPhone = `09${String(Date.now()).slice(-8)}`;
  await phoneBox.fill(newPhone);
  await page.getByTestId('edit-profile-submit').click();
  await page.getByText('Se actualizaron tus datos correctamente').waitFor();
  await shot(page, 'profile-edit-success');

  // Back to the profile once the 3000 ms of the success popup are over.
  await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached', timeout: 8000 });
  await page.getByTestId('profile-screen').waitFor();

  const [change] = await profileChanges();
  assert.equal(change.idColaborador, ANA);
  assert.deepEqual(Object.keys(change.record), UPDATE_MEMBERS);
  assert.equal(change.record.celular, newPhone);
  assert.equal(change.record.idpaisresidencia, 51);

  // Opening the edit screen fetches the detail again; the new phone replaces the cached one.
  const detail = employeeDetail(page);
  await page.getByTestId('profile-edit-button').click();
  assert.equal((await detail).celular, newPhone);
  await page.waitForFunction(
    (value) =>
      (
        document.querySelector(
          '[data-testid="edit-profile-celular-input"]',
        ) as HTMLInputElement | null
      )?.value === value,
    newPhone,
  );
  await shot(page, 'profile-edit-refetched');
  assert.deepEqual(problems, []);
  await context.close();
});

test('a malformed personal e-mail shows the form error and sends nothing', async () => {
  const { context, page, problems } = await phone(browser);
  await openTab(context, page, problems, 'Profile');
  await page.getByTestId('profile-edit-button').click();
  const before = (await profileChanges()).length;
  await page.getByTestId('edit-profile-correoPersonal-input').fill('ana.correo.test');
  await page.getByTestId('edit-profile-submit').click();
  await page
    .getByTestId('edit-profile-correoPersonal-error')
    .getByText('El campo es requerido')
    .waitFor();
  await shot(page, 'profile-edit-invalid');
  assert.equal((await profileChanges()).length, before);
  assert.deepEqual(problems, []);
  await context.close();
});

test('the country picker sends the chosen country, and its placeholder the detail country', async () => {
  const { context, page, problems } = await phone(browser);
  await openTab(context, page, problems, 'Profile');
  await page.getByTestId('profile-edit-button').click();
  const picker = page.getByTestId('edit-profile-country');
  await picker.getByText('Ecuador').waitFor();
  await picker.click();
  // Past the sheet's fade-in, so the picture shows it as the employee sees it.
  await settled(page.getByTestId('edit-profile-country-item-170'));
  await shot(page, 'profile-country-open');
  await page.getByTestId('edit-profile-country-item-170').click();
  await picker.getByText('Perú').waitFor();
  await page.getByTestId('edit-profile-submit').click();
  await page.getByText('Se actualizaron tus datos correctamente').waitFor();
  assert.equal((await profileChanges())[0].record.idpaisresidencia, 170);

  await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached', timeout: 8000 });
  // The screen fetches the detail again; a detail landing after the pick would put its country
  // back, so the pick waits until the screen shows the detail's country.
  const refetched = page.waitForResponse(
    (r) => r.url().includes('Colaborador/GetDetail?') && r.status() === 200,
  );
  await page.getByTestId('profile-edit-button').click();
  await refetched;
  await picker.getByText('Perú').waitFor();
  await picker.click();
  await page.getByTestId('edit-profile-country-item-none').click();
  await picker.getByText('País de residencia').waitFor();
  await page.getByTestId('edit-profile-submit').click();
  await page.getByText('Se actualizaron tus datos correctamente').waitFor();
  // The detail now holds 170: the placeholder falls back to it.
  assert.equal((await profileChanges())[0].record.idpaisresidencia, 170);
  assert.deepEqual(problems, []);
  await context.close();
});

test('the notifications list shows the client notifications with linked bodies', async () => {
  const { context, page, problems } = await phone(browser);
  await openTab(context, page, problems, 'Notifications');
  await page.getByTestId('notifications-list').waitFor();
  await page.getByText('Capacitación en Banco Austral').waitFor();
  // Ana works for Banco Austral: the other clients' notifications are not hers.
  await eventually(() => page.getByTestId('notification-card').count(), 4);
  assert.equal(await page.getByText('Simulacro de evacuación').count(), 0);

  // A scheme address leaves a closing "!" outside; a bare one at the end of a line runs to it.
  await page
    .getByText('https://intranet.halverin.test/agenda?cliente=austral&dia=jueves', { exact: true })
    .waitFor();
  await page.getByText('www.halverin.test/parqueos.', { exact: true }).waitFor();
  await page.getByText('www.halverin.test/orvanel', { exact: true }).waitFor();
  const date = await page.getByTestId('notification-date').first().innerText();
  assert.match(date, /^[a-záéíóúñ]+ \d{2} \d{4}$/);
  await shot(page, 'profile-notifications');
  assert.deepEqual(problems, []);
  await context.close();
});

test('settings switch the language, open the profile edit screen and sign out', async () => {
  const { context, page, problems } = await phone(browser);
  await openTab(context, page, problems, 'Settings');
  await page.getByTestId('settings-screen').waitFor();
  await page.getByText('V1.0.5', { exact: true }).waitFor();
  await page.getByTestId('settings-name').getByText('Ana Torres').waitFor();
  await shot(page, 'profile-settings-es');

  await page.getByTestId('language-selector').click();
  await page.getByText('English', { exact: true }).click();
  await page.getByText('Settings', { exact: true }).first().waitFor();
  await page.getByText('Logout', { exact: true }).waitFor();
  await shot(page, 'profile-settings-en');

  await page.getByTestId('settings-edit-profile').click();
  await page.getByTestId('edit-profile-screen').waitFor();
  await page.getByText('Edit Profile', { exact: true }).waitFor();
  await shot(page, 'profile-settings-edit');

  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('tab-bar').waitFor({ state: 'detached' });
  await page.getByTestId('header-news-login').waitFor();
  await page.getByTestId('news-list').waitFor();
  await shot(page, 'profile-signed-out');
  assert.deepEqual(problems, []);
  await context.close();
});
