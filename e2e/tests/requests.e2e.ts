import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page, Response } from 'playwright-core';

import { apiUrl, launch, phone, shot } from '../harness/browser';
import { openApp, signIn } from '../harness/session';
import { eventually, settled } from '../harness/wait';

type FiledRequest = { idColaborador: number; kind: string; record: Record<string, unknown> };
type HistoryItem = {
  fechainicio: string;
  fechafinal: string;
  estado: string;
  cantidaddias: number;
};

// The demo employee's id on the local API server.
const ANA = 101;
const DAY_COUNT_PATH = '/Vacaciones/GetCalculaCantidadDiasListQuery';
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
// Seven days in a row always hold five working days, whatever the weekday of today.
const WEEK_AHEAD = 6;
const WEEK_DAYS = 5;

async function filedRequests(): Promise<FiledRequest[]> {
  const response = await fetch(new URL('/__test/filed', apiUrl));
  assert.equal(response.status, 200);
  return ((await response.json()) as { requests: FiledRequest[] }).requests;
}

/**
 * The one record filed since `before`: Ana's, equal to the body the app posted,
 * whose members went out in `order`.
 */
async function newlyFiled(
  before: number,
  sent: Promise<Record<string, unknown>>,
  order: string[],
): Promise<FiledRequest> {
  const requests = await filedRequests();
  assert.equal(requests.length, before + 1);
  const [latest] = requests;
  assert.equal(latest.idColaborador, ANA);
  assert.deepEqual(latest.record, await sent);
  assert.deepEqual(Object.keys(await sent), order);
  return latest;
}

/** Today's UTC date as the forms hold it before a date is picked. */
const todayUtc = () => new Date().toISOString().slice(0, 10);

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * Signs in and walks from the home screen to the services menu. Problems reported until then
 * belong to sign-in and the home screen, which the session tests judge; each test here judges
 * only what the request screens add.
 */
async function openServices(context: BrowserContext, page: Page, problems: string[]) {
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-option-services').click();
  await page.getByTestId('servicios-screen').waitFor();
  problems.splice(0);
}

async function openService(page: Page, card: string, screenId: string) {
  await page.getByTestId(`servicios-card-${card}`).click();
  await page.getByTestId(screenId).waitFor();
}

/** The local calendar day `days` after today, as the calendar names its day cells. */
function localDayAhead(page: Page, days: number): Promise<string> {
  return page.evaluate((ahead) => {
    const day = new Date();
    day.setDate(day.getDate() + ahead);
    const month = String(day.getMonth() + 1).padStart(2, '0');
    return `${day.getFullYear()}-${month}-${String(day.getDate()).padStart(2, '0')}`;
  }, days);
}

/**
 * Picks the end date `days` after today in the end field's calendar and gives the server's
 * answer to the day count the pick starts.
 */
async function pickEndDate(
  page: Page,
  days: number,
  picture?: string,
): Promise<{ day: string; counted: number }> {
  const day = await localDayAhead(page, days);
  const today = await localDayAhead(page, 0);
  await page.getByTestId('date-picker-endDate').click();
  const calendar = page.getByTestId('date-picker-endDate-calendar');
  // A month's page also draws the next month's first days, greyed; its 15th is its own.
  const monthPage = (someDay: string) =>
    page.getByTestId(`date-picker-endDate-calendar.day_${someDay.slice(0, 7)}-15`).waitFor();
  await monthPage(today);
  if (day.slice(0, 7) !== today.slice(0, 7)) {
    await page.getByTestId('date-picker-endDate-calendar.header.rightArrow').click();
    await monthPage(day);
  }
  const cell = page.getByTestId(`date-picker-endDate-calendar.day_${day}`);
  await cell.waitFor();
  if (picture) {
    // Past the calendar's fade-in, so the picture shows it as the employee sees it.
    await settled(calendar);
    await shot(page, picture);
  }
  // The pick sends a picked instant, never today's plain day text.
  const answer = page.waitForResponse(
    (r) =>
      r.url().includes(DAY_COUNT_PATH) &&
      INSTANT.test(new URL(r.url()).searchParams.get('FechaFin') ?? ''),
  );
  await cell.click();
  await calendar.waitFor({ state: 'detached' });
  return { day, counted: await dayCountOf(await answer) };
}

async function dayCountOf(response: Response): Promise<number> {
  assert.equal(response.status(), 200);
  const { cantidad } = (await response.json()) as { cantidad: number };
  return cantidad;
}

/** The local calendar day of an instant in the page's time zone. */
function localDayOf(page: Page, instant: string): Promise<string> {
  return page.evaluate((text) => {
    const day = new Date(text);
    const month = String(day.getMonth() + 1).padStart(2, '0');
    return `${day.getFullYear()}-${month}-${String(day.getDate()).padStart(2, '0')}`;
  }, instant);
}

/** The body of the next HR request the page posts, with its fields in the order they were sent. */
function nextSent(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/MasterData/EnviaSolicitudMobile'),
    )
    .then((r) => r.postDataJSON() as Record<string, unknown>);
}

/** Waits for the popup with exactly this message, spaces included. */
async function popupWith(page: Page, message: string) {
  const popup = page.getByTestId('popup-message').filter({ hasText: message.trim() });
  await popup.waitFor({ timeout: 15_000 });
  assert.equal(await popup.textContent(), message);
}

async function closePopup(page: Page) {
  await page.getByTestId('popup-close').click();
  await page.getByTestId('popup-message').waitFor({ state: 'hidden' });
}

test('vacation walkthrough: the days the server counts are shown, sent and echoed', async () => {
  const { context, page, problems } = await phone(browser);
  await openServices(context, page, problems);
  await shot(page, 'requests-services');
  await openService(page, 'Vacaciones', 'vacaciones-screen');
  await page.getByTestId('vacation-balance-value').getByText('12.5', { exact: true }).waitFor();

  // The form holds today's UTC date from the moment it opens.
  const opened = todayUtc();
  await page.getByTestId('vacation-open-form').click();
  await page.getByTestId('vacation-form').waitFor();
  const today = await localDayAhead(page, 0);
  const [y, m, d] = today.split('-');
  await eventually(
    () => page.getByTestId('date-picker-initialDate-text').textContent(),
    `${d}/${m}/${y}`,
  );
  await shot(page, 'requests-vacation-sheet');

  const { day: end, counted } = await pickEndDate(page, WEEK_AHEAD, 'requests-vacation-calendar');
  assert.equal(counted, WEEK_DAYS);
  const [ey, em, ed] = end.split('-');
  await eventually(
    () => page.getByTestId('date-picker-endDate-text').textContent(),
    `${ed}/${em}/${ey}`,
  );
  const shownDays = page.getByTestId('vacation-days-value');
  await shownDays.getByText(String(counted), { exact: true }).waitFor();
  const shown = Number(await shownDays.textContent());

  // An empty reason is refused and nothing leaves.
  const before = (await filedRequests()).length;
  await page.getByTestId('vacation-submit').click();
  await popupWith(page, 'Escribe un motivo por favor.');
  await closePopup(page);
  assert.equal((await filedRequests()).length, before);

  await page.getByTestId('vacation-reason').fill('Viaje familiar');
  await shot(page, 'requests-vacation-filled');
  const sent = nextSent(page);
  await page.getByTestId('vacation-submit').click();
  await popupWith(
    page,
    `Solicitud enviada correctamente, pediste un total de ${shown} días de vacaciones`,
  );
  await shot(page, 'requests-vacation-success');
  // The sheet closes with its popup a second after the success.
  await page.getByTestId('vacation-form').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('vacaciones-screen').waitFor();

  const latest = await newlyFiled(before, sent, [
    'idColaborador',
    'tipoSolicitud',
    'fechaInicio',
    'fechaFinal',
    'cantDias',
    'descripcion',
  ]);
  assert.equal(latest.kind, 'Vacaciones');
  const { fechaFinal, ...rest } = latest.record;
  assert.deepEqual(rest, {
    idColaborador: ANA,
    tipoSolicitud: 'Vacaciones',
    // The start was not touched: it goes as the day text it was held as.
    fechaInicio: opened,
    cantDias: shown,
    descripcion: `Solicitud de ${shown} días de vacaciones, motivo indicado: Viaje familiar`,
  });
  assert.match(String(fechaFinal), INSTANT);
  assert.equal(await localDayOf(page, String(fechaFinal)), end);
  assert.deepEqual(problems, []);
  await context.close();
});

test('an incapacity with a picked file as proof sends the file as base64', async () => {
  const { context, page, problems } = await phone(browser);
  await openServices(context, page, problems);
  const opened = todayUtc();
  await openService(page, 'Incapacidades', 'incapacities-screen');
  const { counted } = await pickEndDate(page, WEEK_AHEAD);
  assert.equal(counted, WEEK_DAYS);
  await page.getByTestId('incapacity-ticket').fill('B-2231');

  const before = (await filedRequests()).length;
  await page.getByTestId('incapacity-submit').click();
  await popupWith(
    page,
    'Por favor carga el comprobante de constancia para poder continuar con el proceso',
  );
  await closePopup(page);

  const proof = Buffer.concat([
    Buffer.from('%PDF-1.4\n% boleta B-2231\n'),
    Buffer.from(Array.from({ length: 600 }, (_, i) => (i * 37) & 0xff)),
  ]);
  await page.getByTestId('incapacity-proof').click();
  await settled(page.getByTestId('image-picker-sheet'));
  await shot(page, 'requests-incapacity-picker');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-file').click();
  await (
    await chooser
  ).setFiles({ name: 'boleta.pdf', mimeType: 'application/pdf', buffer: proof });
  await page.getByTestId('image-picker-sheet').waitFor({ state: 'detached' });

  const sent = nextSent(page);
  await page.getByTestId('incapacity-submit').click();
  await popupWith(
    page,
    `Solicitud enviada correctamente has solicitado un total de  ${counted} días de incapacidad `,
  );
  await shot(page, 'requests-incapacity-success');

  const latest = await newlyFiled(before, sent, [
    'idColaborador',
    'tipoSolicitud',
    'tipoincapacidad',
    'fechaInicio',
    'fechaFinal',
    'cantDias',
    'numboleta',
    'boleta',
    'descripcion',
  ]);
  const { fechaFinal, ...rest } = latest.record;
  assert.deepEqual(rest, {
    idColaborador: ANA,
    tipoSolicitud: 'Incapacidades',
    tipoincapacidad: 'E',
    // A start held as a day text is sent as midnight UTC of that day.
    fechaInicio: `${opened}T00:00:00.000Z`,
    cantDias: counted,
    numboleta: 'B-2231',
    boleta: proof.toString('base64'),
    descripcion: `Días de incapacidad: ${counted}`,
  });
  assert.match(String(fechaFinal), INSTANT);
  // The screen stays open with its values.
  await closePopup(page);
  await page.getByTestId('incapacity-submit').waitFor();
  assert.equal(await page.getByTestId('incapacity-ticket').inputValue(), 'B-2231');
  assert.deepEqual(problems, []);
  await context.close();
});

test('a salary certificate asked for twice files two records and shows the popup again', async () => {
  const { context, page, problems } = await phone(browser);
  await openServices(context, page, problems);
  await openService(page, 'Constancias', 'constances-screen');
  const success = 'Solicitud enviada correctamente, has solicitado tu constancia salarial.';
  const before = (await filedRequests()).length;
  const started = Date.now();

  await page.getByTestId('constance-submit').click();
  await page.getByTestId('constance-submit-busy').waitFor();
  await popupWith(page, success);
  await shot(page, 'requests-certificate-success');
  await closePopup(page);
  await page.getByTestId('constance-submit').click();
  // The same message comes back once the popup was closed with its x.
  await popupWith(page, success);
  const ended = Date.now();

  const requests = await filedRequests();
  assert.equal(requests.length, before + 2);
  for (const { idColaborador, record } of requests.slice(0, 2)) {
    assert.equal(idColaborador, ANA);
    const { fechaInicio, fechaFinal, ...rest } = record;
    assert.deepEqual(rest, {
      idColaborador: ANA,
      tipoSolicitud: 'ConstanciaSalario',
      descripcion: 'Solicitud de constancia de salario.',
      cantDias: 1,
    });
    assert.match(String(fechaInicio), INSTANT);
    assert.equal(fechaFinal, fechaInicio);
    const sent = Date.parse(String(fechaInicio));
    assert.ok(sent >= started - 1_000 && sent <= ended, `sent at ${String(fechaInicio)}`);
  }
  assert.deepEqual(problems, []);
  await context.close();
});

test('a paid permission of a chosen kind is filed and returns to the services menu', async () => {
  const { context, page, problems } = await phone(browser);
  await openServices(context, page, problems);
  const opened = todayUtc();
  await openService(page, 'Permisos', 'permissions-screen');
  const { counted } = await pickEndDate(page, WEEK_AHEAD);
  assert.equal(counted, WEEK_DAYS);
  await page
    .getByTestId('permission-days-value')
    .getByText(String(counted), { exact: true })
    .waitFor();

  await page.getByTestId('permission-paid-true').click();
  await page.getByTestId('permission-kind').click();
  const kind = page.getByTestId('permission-kind-item-4');
  await kind.waitFor();
  await page.getByTestId('permission-kind-list').scrollIntoViewIfNeeded();
  await shot(page, 'requests-permission-kinds');
  const kindName = (await kind.textContent())?.trim();
  assert.equal(kindName, 'Cita médica');
  await kind.click();
  await page.getByTestId('permission-kind').getByText('Cita médica').waitFor();
  await page.getByTestId('permission-motive').fill('Control anual en el IESS');
  await shot(page, 'requests-permission-filled');

  const before = (await filedRequests()).length;
  const sent = nextSent(page);
  await page.getByTestId('permission-submit').click();
  await popupWith(page, `Solicitud enviada correctamente, pediste un total de ${counted} días`);
  await shot(page, 'requests-permission-success');
  // A second after the success the screen goes, its popup with it.
  await page.getByTestId('permissions-screen').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('servicios-screen').waitFor();
  assert.equal(await page.getByTestId('popup-message').count(), 0);
  await shot(page, 'requests-permission-back');

  const latest = await newlyFiled(before, sent, [
    'idColaborador',
    'tipoSolicitud',
    'fechaInicio',
    'fechaFinal',
    'cantDias',
    'descripcion',
    'Goce',
    'Tipo',
    'TipoNombre',
  ]);
  const { fechaFinal, ...rest } = latest.record;
  assert.deepEqual(rest, {
    idColaborador: ANA,
    tipoSolicitud: 'Permisos',
    fechaInicio: `${opened}T00:00:00.000Z`,
    cantDias: counted,
    descripcion: 'Control anual en el IESS',
    Goce: 'Si',
    Tipo: '4',
    TipoNombre: 'Cita médica',
  });
  assert.match(String(fechaFinal), INSTANT);
  assert.deepEqual(problems, []);
  await context.close();
});

// Quito's zone, where the company's data is set: 19:00 there is already the next day in UTC.
for (const timezoneId of [undefined, 'America/Guayaquil']) {
  test(`the vacation history lists every period latest start first, the new one pending (${timezoneId ?? 'host zone'})`, async () => {
    const { context, page, problems } = await phone(browser, { timezoneId });
    await openServices(context, page, problems);
    await openService(page, 'Vacaciones', 'vacaciones-screen');
    const asked = page.waitForRequest((r) => r.url().includes('/MasterData/GetVacacionesAPP?'));
    await page.getByTestId('vacation-open-history').click();
    await page.getByTestId('vacation-history-screen').waitFor();

    // The server's list, read with the app's own token, is what the screen must show sorted.
    const request = await asked;
    const response = await fetch(request.url(), { headers: request.headers() });
    assert.equal(response.status, 200);
    const { vacaciones } = (await response.json()) as { vacaciones: HistoryItem[] };
    // Each row shows the day the server wrote, so they read in the order of those days.
    const writtenDay = (text: string) => Date.parse(`${text.slice(0, 10)}T00:00:00.000Z`);
    const expected = [...vacaciones].sort(
      (a, b) =>
        writtenDay(b.fechainicio) - writtenDay(a.fechainicio) ||
        Date.parse(b.fechainicio) - Date.parse(a.fechainicio),
    );
    // The walkthrough above filed one request; it has the latest start and waits for HR.
    const [filed] = (await filedRequests()).filter((r) => r.kind === 'Vacaciones');
    assert.ok(filed, 'a vacation request was filed earlier in this file');
    assert.equal(expected[0].estado, 'Pendiente');
    assert.equal(expected[0].cantidaddias, filed.record.cantDias);

    // The calendar day as written, whatever the page's zone. (No named functions inside: the
    // page has no bundler helpers.)
    const dates = await page.evaluate(
      (items) =>
        items.map((pair) =>
          pair.map((text) =>
            new Intl.DateTimeFormat('es-US', {
              day: '2-digit',
              month: 'long',
              year: 'numeric',
              timeZone: 'UTC',
            }).format(new Date(`${text.slice(0, 10)}T00:00:00.000Z`)),
          ),
        ),
      expected.map(({ fechainicio, fechafinal }) => [fechainicio, fechafinal]),
    );

    const list = page.getByTestId('vacation-history-list');
    await list.getByTestId(`history-row-${expected.length - 1}-header`).waitFor();
    assert.equal(await list.locator('[data-testid$="-header"]').count(), expected.length);
    for (const [index, [start]] of dates.entries()) {
      assert.equal(
        (await list.getByTestId(`history-row-${index}-header`).textContent())?.trim(),
        start,
      );
    }
    // Rows start collapsed; the first one opens on a tap.
    assert.equal(await list.locator('[data-testid$="-body"]').count(), 0);
    await list.getByTestId('history-row-0-header').click();
    const body = list.getByTestId('history-row-0-body');
    await body.waitFor();
    assert.equal(
      (await body.innerText()).replace(/\s+/g, ' ').trim(),
      `Fecha de Inicio ${dates[0][0]} Fecha de Fin ${dates[0][1]} Estado Pendiente ` +
        `Cantidad de días ${String(filed.record.cantDias)}`,
    );
    await shot(page, `requests-vacation-history${timezoneId ? '-guayaquil' : ''}`);
    assert.deepEqual(problems, []);
    await context.close();
  });
}
