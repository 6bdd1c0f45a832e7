/*
 * Checks the data the API serves to the app, the tag clearing of the push service and the fixed
 * pictures. One set of servers and one client, signed in as the first demo employee, serve the
 * whole file through `ctx`. Most tests call `json`, which asserts a 200 and parses the body, and
 * then check fields and counts that the demo data must supply. `ctx` is filled by a hook that runs
 * after the `describe` bodies, so it may be read only from inside tests or functions they call.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { apiClient, signedInServers, filed, signIn } from './helpers';

const ctx = signedInServers();

type Picture = { URLIMAGEN: string; IDIMAGEN: number };

/**
 * The default client is looked up at call time, when `ctx.api` exists. `T` is just a cast; nothing
 * checks the shape at run time, so tests assert the fields they rely on.
 */
async function json<T>(pathAndQuery: string, client = ctx.api): Promise<T> {
  const response = await client.get(pathAndQuery);
  assert.equal(response.status, 200, pathAndQuery);
  return (await response.json()) as T;
}

/**
 * Fetches the pictures one after another and stops at the first failure. An empty list passes
 * without a request.
 */
async function assertPicturesServed(pictures: Picture[]): Promise<void> {
  for (const picture of pictures) {
    assert.ok(picture.URLIMAGEN.startsWith(ctx.servers.staticUrl), picture.URLIMAGEN);
    const response = await fetch(picture.URLIMAGEN);
    assert.equal(response.status, 200, picture.URLIMAGEN);
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
  }
}

describe('news', () => {
  // The clients are wrapped in functions because this list is built before the servers start, when
  // `ctx.servers` is still undefined. The public list is asked for without a token, the private
  // one with it.
  for (const [list, param, client] of [
    ['Noticia/GetNoticiasPublicasAPP', 'idIdioma', () => apiClient(ctx.servers.apiUrl)],
    ['Noticia/GetNoticiasPrivadasAPP', 'IdIdioma', () => ctx.api],
  ] as const) {
    it(`${list} gives 9 Spanish and 2 English news with HTML bodies and pictures`, async () => {
      // The 9 and 2 in the queries choose the language. That the lists also hold 9 and 2 items is
      // a separate fact, asserted below.
      const spanish = await json<Record<string, unknown>[]>(`${list}?${param}=9`, client());
      const english = await json<Record<string, unknown>[]>(`${list}?${param}=2`, client());
      assert.equal(spanish.length, 9);
      assert.equal(english.length, 2);
      for (const item of [...spanish, ...english]) {
        assert.equal(typeof item.IDNOTICIA, 'number');
        assert.ok(String(item.TITULO).length > 0);
        assert.match(String(item.CONTENIDO), /^<p>/);
        // News dates are text with the year last, unlike the year-first dates of the activities.
        assert.match(String(item.FECHAVENCIMIENTO), /^\d{2}\/\d{2}\/\d{4}$/);
        assert.ok(Array.isArray(item.IMAGENES));
      }
      // At least one item must have exactly three pictures, so a news item with several of them is
      // covered.
      assert.ok(spanish.some((item) => (item.IMAGENES as Picture[]).length === 3));
      // Four pictures are enough to prove the addresses work and keep the number of requests
      // small.
      await assertPicturesServed(spanish.flatMap((item) => item.IMAGENES as Picture[]).slice(0, 4));
    });
  }

  it('keeps public and private news apart', async () => {
    const open = await json<{ IDNOTICIA: number }[]>('Noticia/GetNoticiasPublicasAPP?idIdioma=9');
    const internal = await json<{ IDNOTICIA: number }[]>(
      'Noticia/GetNoticiasPrivadasAPP?idIdioma=9',
    );
    const openIds = new Set(open.map((item) => item.IDNOTICIA));
    // `every` also passes on an empty list; the counts in the tests above are what rule that out.
    assert.ok(internal.every((item) => !openIds.has(item.IDNOTICIA)));
  });
});

describe('activities', () => {
  const today = new Date();
  // `toISOString` is in UTC, so this is the UTC date, which near midnight can differ from the
  // local one. An instant such as `2026-03-09T22:15:00.000Z` gives `2026-03-09`.
  const todayText = today.toISOString().slice(0, 10);

  it('marks days of the current month, today included, when no month is named', async () => {
    const month = await json<{ FECHA: string; IMAGENES: Picture[] }[]>(
      'Actividad/GetActividadesMesAPP?idIdioma=9',
    );
    assert.ok(month.length >= 4);
    // The first seven characters are year and month, for example `2026-03`.
    assert.ok(month.every((item) => item.FECHA.slice(0, 7) === todayText.slice(0, 7)));
    assert.ok(month.some((item) => item.FECHA === todayText));
    await assertPicturesServed(month[0].IMAGENES);
  });

  it('has activities in the next month, in both languages', async () => {
    // Counting from day 1 avoids skipping a month, as 31 January plus one month would land in
    // March. December rolls over by itself: month index 12 of 2026 is 1 January 2027, so the query
    // becomes `mes=1&anho=2027`.
    const next = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 1));
    const query = `mes=${next.getUTCMonth() + 1}&anho=${next.getUTCFullYear()}`;
    const spanish = await json<{ NOMBRE: string }[]>(
      `Actividad/GetActividadesMesAPP?${query}&idIdioma=9`,
    );
    const english = await json<{ NOMBRE: string }[]>(
      `Actividad/GetActividadesMesAPP?${query}&idIdioma=2`,
    );
    assert.ok(spanish.length >= 3);
    assert.equal(english.length, spanish.length);
    // Equal counts with a different name in first place show that the language changes the text
    // and not the set of activities.
    assert.notEqual(english[0].NOMBRE, spanish[0].NOMBRE);
  });

  it('lists the activities of the day of a UTC midnight instant', async () => {
    // The app names a day by its midnight in UTC. Read in a time zone behind UTC, that instant
    // would fall on the previous day, and the `FECHA` check below would fail.
    const day = await json<Record<string, unknown>[]>(
      `Actividad/GetActividadesDiaAPP?idIdioma=9&fecha=${todayText}T00:00:00.000Z`,
    );
    assert.ok(day.length >= 1);
    const [activity] = day;
    for (const field of ['NOMBRE', 'FECHA', 'HORA', 'DESCRIPCION', 'ENLACE']) {
      assert.equal(typeof activity[field], 'string', field);
    }
    assert.equal(typeof activity.LAT, 'number');
    assert.equal(typeof activity.LNG, 'number');
    assert.equal(activity.FECHA, todayText);
  });

  it('refuses a month out of range', async () => {
    // Calls the client directly because `json` insists on a 200.
    assert.equal(
      (await ctx.api.get('Actividad/GetActividadesMesAPP?mes=13&anho=2026&idIdioma=9')).status,
      400,
    );
  });
});

describe('benefits, permission kinds, draw and version', () => {
  it('has benefits in all ten categories', async () => {
    for (let category = 1; category <= 10; category += 1) {
      const list = await json<Record<string, unknown>[]>(
        `Convenio/GetConveniosAPP?idIdioma=9&idCategoria=${category}`,
      );
      assert.ok(list.length >= 1, `category ${category}`);
      for (const field of ['NOMBRE', 'TELEFONO', 'DESCRIPCION', 'UBICACION']) {
        assert.equal(typeof list[0][field], 'string');
      }
      assert.ok((list[0].IMAGENES as Picture[]).length >= 1);
    }
    // A missing category must behave like category 1, down to the order of the list.
    assert.deepEqual(
      await json('Convenio/GetConveniosAPP?idIdioma=9'),
      await json('Convenio/GetConveniosAPP?idIdioma=9&idCategoria=1'),
    );
  });

  it('lists the paid-permission kinds', async () => {
    const { tiposPermisoGoce } = await json<{
      tiposPermisoGoce: { idtipopermisogoce: number; nombre: string }[];
    }>('TipoPermisoGoce/GetTipoPermisoGoce');
    assert.ok(tiposPermisoGoce.length >= 3);
    assert.equal(typeof tiposPermisoGoce[0].idtipopermisogoce, 'number');
  });

  it('has an open draw whose winner is a demo employee', async () => {
    const draws = await json<
      { IDSORTEO: number; NOMBRE: string; DATOS: { IDGANADOR: number; IMAGENES: Picture[] }[] }[]
    >('Sorteo/GetDetalleSorteoAPP');
    // Reads the first draw and its first entry, so their position in the answer is part of what is
    // checked.
    assert.equal(draws[0].IDSORTEO, 7);
    assert.equal(draws[0].DATOS[0].IDGANADOR, 102);
    assert.equal(draws[0].DATOS[0].IMAGENES.length, 2);
    await assertPicturesServed(draws[0].DATOS[0].IMAGENES);
  });

  it('gives the version code 105', async () => {
    // The comparison is exact: an additional field would fail as well.
    assert.deepEqual(await json('CatalogoValor/GetVersionActual'), { numCodVersion: 105 });
  });
});

describe('employee', () => {
  it('gives the record, photo, detail, summary and countries the app reads', async () => {
    const { infoColaborador } = await json<{ infoColaborador: Record<string, unknown> }>(
      'Colaborador/GetInfoByEmail?email=ana.torres@halverin.test',
    );
    // Exactly these three fields may come back, so a personal detail added to this record would
    // break the test.
    assert.deepEqual(infoColaborador, {
      id: 101,
      nombre: 'Ana Torres',
      correo: 'ana.torres@halverin.test',
    });
    const { fotoColaborador } = await json<{ fotoColaborador: { foto: string } }>(
      'Colaborador/GetPhotoByEmail?email=ana.torres@halverin.test',
    );
    // The photo is embedded in the answer as a data URL, not given as an address, and at least one
    // character of data must follow the prefix.
    assert.match(fotoColaborador.foto, /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
    const { colaborador } = await json<{ colaborador: Record<string, unknown> }>(
      'Colaborador/GetDetail?id=101',
    );
    for (const field of [
      'idcolaborador',
      'nombre',
      'nombreCompleto',
      'correo',
      'ubicadoEn',
      'puesto',
      'identificacion',
      'idpaisresidencia',
      'celular',
      'telefono',
      'telefonoemergencia',
      'personallamar',
      'correopersonal',
      'direccion',
      'foto',
    ]) {
      // Asks only that the field is there. Null and empty text are legitimate values, as employee
      // 104 shows in the next test.
      assert.ok(field in colaborador, field);
    }
    const summary = await json<{ colaborador: Record<string, unknown> }>(
      'Colaborador/GetDetailResumen?id=101',
    );
    assert.deepEqual(summary.colaborador, {
      idcolaborador: 101,
      nombre: 'Ana Torres',
      saldovacacionesactual: 12.5,
      solicitavacaciones: true,
      cliente: 'Banco Austral',
    });
    const { paises } = await json<{ paises: { idpais: number; nombre: string }[] }>('Pais/GetAll');
    assert.ok(paises.some((country) => country.idpais === 51));
  });

  it('has an employee who may not request vacations and one without a country', async () => {
    // Records 103 and 104 are requested with their own employees' tokens, so the test doesn't
    // depend on whether one employee may read another's data.
    const lucia = apiClient(
      ctx.servers.apiUrl,
      (await signIn(ctx.servers.identityUrl, 'lucia.paredes@halverin.test')).access_token,
    );
    const summary = await json<{ colaborador: { solicitavacaciones: boolean } }>(
      'Colaborador/GetDetailResumen?id=103',
      lucia,
    );
    assert.equal(summary.colaborador.solicitavacaciones, false);
    const diego = apiClient(
      ctx.servers.apiUrl,
      (await signIn(ctx.servers.identityUrl, 'diego.salazar@halverin.test')).access_token,
    );
    const detail = await json<{ colaborador: Record<string, unknown> }>(
      'Colaborador/GetDetail?id=104',
      diego,
    );
    // A missing country is null while a missing photo is empty text. The strict comparison keeps
    // the two apart, and an absent field would fail both.
    assert.equal(detail.colaborador.idpaisresidencia, null);
    assert.equal(detail.colaborador.foto, '');
  });

  it('gives the vacation history with the fields the app reads', async () => {
    const { vacaciones } = await json<{ vacaciones: Record<string, unknown>[] }>(
      'MasterData/GetVacacionesAPP?idColaborador=101',
    );
    assert.ok(vacaciones.length >= 3);
    for (const item of vacaciones) {
      // The pattern has no end anchor, so a time of day may follow the date.
      assert.match(String(item.fechainicio), /^\d{4}-\d{2}-\d{2}/);
      assert.match(String(item.fechafinal), /^\d{4}-\d{2}-\d{2}/);
      assert.equal(typeof item.estado, 'string');
      assert.equal(typeof item.cantidaddias, 'number');
    }
  });
});

describe('notifications', () => {
  it("lists the notifications of the employee's client, with links in their texts", async () => {
    const body = await json<{
      notifications: { headings: { en: string }; contents: { en: string }; completed_at: number }[];
    }>('OneSignal/GetNotifications?cliente=Banco%20Austral');
    assert.ok(body.notifications.length >= 3);
    // Joined by line breaks so that the `m` flag below lets `^` match at the start of any text,
    // not just the first.
    const texts = body.notifications.map((item) => item.contents.en).join('\n');
    assert.match(texts, /https:\/\/\S+/);
    assert.match(texts, /(^|[^/])www\.\S+/m);
    for (const item of body.notifications) {
      assert.equal(typeof item.headings.en, 'string');
      assert.ok(Number.isInteger(item.completed_at));
    }
    const times = body.notifications.map((item) => item.completed_at);
    // Newest first. The copy matters because `sort` works in place; without it both sides would be
    // the same array and the check could not fail.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it("uses the employee's client when none is named", async () => {
    // The first call names no client, so the server has to derive it from the token's employee.
    assert.deepEqual(
      await json('OneSignal/GetNotifications'),
      await json('OneSignal/GetNotifications?cliente=Banco%20Austral'),
    );
  });
});

describe('push-service stand-in', () => {
  // A function because `ctx.servers` is filled later. The last two variable parts of the path
  // return below as `appId` and `externalId`.
  const url = () =>
    `${ctx.servers.oneSignalUrl}api/v1/apps/00000000-0000-4000-8000-000000000000/users/101`;
  // Uses plain `fetch` instead of `ctx.api`, so no authorization header goes along.
  const put = (body: string) =>
    fetch(url(), { method: 'PUT', headers: { 'content-type': 'application/json' }, body });

  it('records the tags the app clears, without credentials', async () => {
    const response = await put(
      JSON.stringify({ tags: { correo: '', key_to_delete: '', language: '' } }),
    );
    assert.equal(response.status, 200);
    const [latest] = (await filed(ctx.servers.apiUrl)).tagClears;
    // Spreading `latest` into the expected value lets further fields pass, while the three named
    // ones must match exactly, the order of the tags included.
    assert.deepEqual(latest, {
      ...latest,
      appId: '00000000-0000-4000-8000-000000000000',
      externalId: '101',
      tags: ['correo', 'key_to_delete', 'language'],
    });
  });

  // The first body fails to parse and the second parses but lacks the field. The third has a field
  // that `typeof` also calls an object, so the server must tell lists apart.
  for (const [label, body] of [
    ['malformed JSON', '{"tags":'],
    ['no tags', '{}'],
    ['tags as a list', '{"tags":["correo"]}'],
  ]) {
    it(`refuses ${label}`, async () => {
      assert.equal((await put(body)).status, 400);
    });
  }
});

describe('pictures', () => {
  for (const name of ['placeholder.jpg', 'slides/1.jpg', 'slides/2.jpg', 'slides/3.jpg']) {
    it(`serves the fixed picture ${name}`, async () => {
      const response = await fetch(`${ctx.servers.staticUrl}${name}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/jpeg');
      // The size limit rules out an empty or token body behind a correct status and type.
      assert.ok((await response.arrayBuffer()).byteLength > 1000);
    });
  }

  // The URL parser treats `%2e%2e` as a parent folder and resolves it before sending, while
  // `..%2f` reaches the server with its slash still encoded. `slides/1.JPG` differs from a served
  // picture only in case, so names must match exactly even on a file system that ignores case.
  for (const name of [
    '%2e%2e/orvanel.db',
    '..%2fidentity-keys.json',
    'missing.jpg',
    'slides/1.JPG',
  ]) {
    it(`serves nothing for ${name}`, async () => {
      assert.equal((await fetch(`${ctx.servers.staticUrl}${name}`)).status, 404);
    });
  }
});
