/*
 * Checks who may read and file what, by sending real HTTP requests to running servers. One pair of
 * servers and one employee's token are shared by most tests; the expiry and restart tests start
 * their own, because they need other settings or must stop the servers. Several tests expect the
 * shared servers to hold no filings at all, so a test that files something successfully must not
 * use them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServers } from '../index';
import { apiClient, filed, signIn, startTestServers, type TestServers } from './helpers';

let servers: TestServers;
let anaToken: string;

// Signs in once for the whole run. The token belongs to employee 101, so id 101 below means "own
// data" and 102 means "someone else's".
before(async () => {
  servers = await startTestServers();
  anaToken = (await signIn(servers.identityUrl)).access_token;
});

after(async () => {
  await servers.close();
});

/**
 * Used twice: each path must answer 401 without a valid token and 200 with one. Paths that name an
 * employee therefore have to name the signed-in one, or the second check would get 403.
 */
const signedInReads = [
  'Colaborador/GetInfoByEmail?email=ana.torres@halverin.test',
  'Colaborador/GetPhotoByEmail?email=ana.torres@halverin.test',
  'Colaborador/GetDetail?id=101',
  'Colaborador/GetDetailResumen?id=101',
  'Pais/GetAll',
  'Vacaciones/GetCalculaCantidadDiasListQuery?idColaborador=101&FechaInicio=2026-05-04&FechaFin=2026-05-08',
  'MasterData/GetVacacionesAPP?idColaborador=101',
  'TipoPermisoGoce/GetTipoPermisoGoce',
  'Noticia/GetNoticiasPrivadasAPP?IdIdioma=9',
  'Actividad/GetActividadesDiaAPP?idIdioma=9',
  'Actividad/GetActividadesMesAPP?idIdioma=9',
  'Convenio/GetConveniosAPP?idIdioma=9&idCategoria=1',
  'Sorteo/GetDetalleSorteoAPP',
  'OneSignal/GetNotifications?cliente=Banco%20Austral',
];

/**
 * Only used for refusals, so these paths need no valid request bodies.
 */
const signedInWrites = [
  'MasterData/EnviaSolicitudMobile',
  'Denuncia/IngresoDenunciasAPP',
  'Colaborador/ActualizaDatosPersonalesAPP',
];

describe('access tokens', () => {
  // Runs the two tests below once per label. An absent token and an unknown one are handled in
  // different ways by a server, so both are tried.
  for (const [label, token] of [
    ['no token', undefined],
    ['a token the identity server never issued', 'not-a-real-token-0123456789abcdefghijklmnopq'],
  ] as const) {
    it(`refuses every signed-in read with ${label}`, async () => {
      const api = apiClient(servers.apiUrl, token);
      for (const read of signedInReads) {
        const response = await api.get(read);
        // The path is passed as the assertion message; without it a failure inside the loop would
        // not tell which endpoint broke.
        assert.equal(response.status, 401, read);
        assert.equal(response.headers.get('cache-control'), 'no-store', read);
        assert.match(((await response.json()) as { message: string }).message, /token/);
      }
    });

    it(`refuses every write with ${label} and stores nothing`, async () => {
      const api = apiClient(servers.apiUrl, token);
      for (const write of signedInWrites) {
        // The body would not pass as a filing. Getting 401 and not 400 shows that the token is
        // checked before the body.
        assert.equal((await api.post(write, { data: '{}' })).status, 401, write);
      }
      // A status code alone would not prove that nothing was saved, so the stored filings are
      // counted too. The total must be zero across all three lists, which holds only while no
      // other test has filed on these servers.
      const stored = await filed(servers.apiUrl);
      assert.equal(
        stored.requests.length + stored.complaints.length + stored.profileChanges.length,
        0,
      );
    });
  }

  // The counterpart of the refusals above: it shows that those 401 answers come from the token and
  // not from a wrong path or parameter.
  it('accepts the identity server token for every signed-in read, and asks that no cache keep the answer', async () => {
    const api = apiClient(servers.apiUrl, anaToken);
    for (const read of signedInReads) {
      const response = await api.get(read);
      assert.equal(response.status, 200, read);
      assert.equal(response.headers.get('cache-control'), 'no-store', read);
    }
  });

  it('asks that no cache keep the answer to a filing or a refused read', async () => {
    const api = apiClient(servers.apiUrl, anaToken);
    // A valid token with another employee's id gives 403, as opposed to 401 for a missing or
    // unknown token.
    const forbidden = await api.get('Colaborador/GetDetail?id=102');
    assert.equal(forbidden.status, 403);
    assert.equal(forbidden.headers.get('cache-control'), 'no-store');
    // An empty body is refused with 400, so the header is checked on a filing endpoint without
    // leaving a record that would upset the zero counts elsewhere.
    const refused = await api.post('MasterData/EnviaSolicitudMobile', {});
    assert.equal(refused.status, 400);
    assert.equal(refused.headers.get('cache-control'), 'no-store');
  });

  it('serves the public news and the version without a token', async () => {
    // No token argument, so these requests go out unauthenticated.
    const api = apiClient(servers.apiUrl);
    assert.equal((await api.get('Noticia/GetNoticiasPublicasAPP?idIdioma=9')).status, 200);
    // The value is stored as text in the database, but the answer must hold a number: deepEqual is
    // strict here, and '105' would fail.
    assert.deepEqual(await (await api.get('CatalogoValor/GetVersionActual')).json(), {
      numCodVersion: 105,
    });
  });

  it('refuses a token once it has expired', async () => {
    // Needs separate servers because the lifetime is a start-up setting; shortening it on the
    // shared ones would expire the token the other tests use.
    const shortLived = await startTestServers({ accessTokenTtl: 1 });
    try {
      const { access_token, expires_in } = await signIn(shortLived.identityUrl);
      assert.equal(expires_in, 1);
      const api = apiClient(shortLived.apiUrl, access_token);
      // The token lives for 1 second, so waiting 1.6 seconds leaves a margin of 0.6 for timer and
      // clock differences.
      await new Promise((resolve) => setTimeout(resolve, 1600));
      assert.equal((await api.get('Colaborador/GetDetail?id=101')).status, 401);
    } finally {
      // Sits in `finally` so that a failed assertion does not leave the servers running and keep
      // the test process alive.
      await shortLived.close();
    }
  });
});

describe('restarts', () => {
  it('keeps a signed-in token valid, and filed records, across a restart on the same data', async () => {
    // A fresh folder per run: the database must outlive the first pair of servers but not be
    // shared with another run.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanel-restart-'));
    const dbPath = path.join(dataDir, 'orvanel.db');
    // Port 0 lets the system choose free ports, so the test does not clash with servers that are
    // already running.
    const first = await startServers({ identityPort: 0, apiPort: 0, dbPath, testRoutes: true });
    try {
      const { access_token } = await signIn(first.identityUrl);
      // Remembers the ports that were chosen, so the second start uses the same addresses as the
      // first. Starting with 0 again would move the servers elsewhere.
      const ports = {
        identityPort: Number(new URL(first.identityUrl).port),
        apiPort: Number(new URL(first.apiUrl).port),
      };
      const sent = await apiClient(first.apiUrl, access_token).post(
        'Denuncia/IngresoDenunciasAPP',
        {
          data: JSON.stringify({
            tipoDenuncia: 3,
            esVictima: 1,
            nombreDenunciante: 'Ana',
            nombreDenunciado: '',
            entidadDenunciada: '',
            primeraDenuncia: 1,
            descripcion: 'Nombre: Ana \nDenuncia: cables sueltos, \nTestigos: nadie.',
            hayTestigos: 1,
            datosTestigos: 'nadie',
          }),
        },
      );
      // Confirms the filing before the restart; otherwise a count of 0 later could mean either a
      // refused complaint or a lost one.
      assert.equal(sent.status, 200);
      // The first pair has to be closed before the second starts, because both use the same ports
      // and the same database file.
      await first.close();

      const second = await startServers({ ...ports, dbPath, testRoutes: true });
      try {
        // Uses the token issued before the restart, without signing in again. It is accepted only
        // if what the servers need to recognise it was kept on disk.
        const response = await apiClient(second.apiUrl, access_token).get(
          'Colaborador/GetDetail?id=101',
        );
        assert.equal(response.status, 200);
        // Exactly one: 0 would mean the complaint was lost, and 2 that it was stored twice.
        assert.equal((await filed(second.apiUrl)).complaints.length, 1);
      } finally {
        await second.close();
      }
    } finally {
      // Runs after the second pair has closed, since an open database file can block deletion on
      // some systems.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe("another employee's records", () => {
  // Each path is well formed and names another employee by id or e-mail, or another client, so the
  // only ground for refusal is whose data is asked for.
  const otherReads = [
    'Colaborador/GetInfoByEmail?email=carlos.mendez@halverin.test',
    'Colaborador/GetPhotoByEmail?email=carlos.mendez@halverin.test',
    'Colaborador/GetDetail?id=102',
    'Colaborador/GetDetailResumen?id=102',
    'Vacaciones/GetCalculaCantidadDiasListQuery?idColaborador=102&FechaInicio=2026-05-04&FechaFin=2026-05-08',
    'MasterData/GetVacacionesAPP?idColaborador=102',
    'OneSignal/GetNotifications?cliente=Seguros%20del%20Pac%C3%ADfico',
  ];
  // One test per path, so a failure names its endpoint and the others still run. The query is cut
  // from the title: 'Colaborador/GetDetail?id=102' is shown as 'Colaborador/GetDetail'.
  for (const read of otherReads) {
    it(`refuses ${read.split('?')[0]} naming someone else`, async () => {
      const response = await apiClient(servers.apiUrl, anaToken).get(read);
      assert.equal(response.status, 403);
    });
  }

  // Guards the ownership check against comparing addresses letter by letter, which would lock
  // employees out of their own data.
  it('matches the own e-mail whatever its letter case', async () => {
    const response = await apiClient(servers.apiUrl, anaToken).get(
      'Colaborador/GetInfoByEmail?email=Ana.Torres@Halverin.TEST',
    );
    assert.equal(response.status, 200);
  });

  // Bodies are filled in completely, so that the refusal comes from the foreign id and not from a
  // missing field. The first endpoint takes its fields directly, while the other two expect a JSON
  // string under `data`.
  const otherWrites: [string, unknown][] = [
    [
      'MasterData/EnviaSolicitudMobile',
      {
        idColaborador: 102,
        tipoSolicitud: 'ConstanciaSalario',
        descripcion: 'Solicitud de constancia de salario.',
        fechaInicio: '2026-05-04T10:00:00.000Z',
        fechaFinal: '2026-05-04T10:00:00.000Z',
        cantDias: 1,
      },
    ],
    [
      'Denuncia/IngresoDenunciasAPP',
      {
        data: JSON.stringify({
          tipoDenuncia: 2,
          idDenunciante: 102,
          esVictima: 1,
          nombreDenunciante: 'Carlos',
          nombreDenunciado: 'X',
          entidadDenunciada: 'X',
          primeraDenuncia: 1,
          descripcion: 'Nombre: Carlos \nDenunciado: X \nDescripción evento: y.',
          hayTestigos: 1,
          datosTestigos: 'z',
        }),
      },
    ],
    [
      'Colaborador/ActualizaDatosPersonalesAPP',
      {
        data: JSON.stringify({
          idColaborador: 102,
          celular: '1',
          telefono: '2',
          telefonoEmergencia: '3',
          personaLlamar: 'P',
          correoPersonal: 'p@correo.test',
          direccion: 'D',
        }),
      },
    ],
  ];
  for (const [write, body] of otherWrites) {
    it(`refuses ${write} for someone else and stores nothing`, async () => {
      const response = await apiClient(servers.apiUrl, anaToken).post(write, body);
      assert.equal(response.status, 403);
      // For profile changes this also matters because filing one updates the employee's row; an
      // entry here would mean that someone else's contact details had been overwritten.
      const stored = await filed(servers.apiUrl);
      assert.equal(
        stored.requests.length + stored.complaints.length + stored.profileChanges.length,
        0,
      );
    });
  }
});

describe('requests from the web app', () => {
  it('answers the preflight of a loopback page on any port, Authorization included', async () => {
    // Two host names and two ports, to show that the permission is not tied to one fixed address.
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
      const response = await fetch(`${servers.apiUrl}Colaborador/GetDetail?id=101`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.equal(response.status, 204);
      // The answer must repeat the caller's origin exactly; a fixed value would fail for one of
      // the two.
      assert.equal(response.headers.get('access-control-allow-origin'), origin);
      // The pattern is case-sensitive: the request asks in lower case, but the answer is expected
      // to spell the name with a capital A.
      assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    }
  });

  // The request uses a public endpoint, so a missing token plays no part. Node's fetch does not
  // enforce cross-origin rules, which lets the test read the headers; a browser would withhold the
  // answer from the page.
  it('gives no cross-origin permission to another site', async () => {
    const response = await fetch(`${servers.apiUrl}CatalogoValor/GetVersionActual`, {
      headers: { origin: 'http://evil.test' },
    });
    assert.equal(response.headers.get('access-control-allow-origin'), null);
  });

  // Permission headers are needed on errors too. Without them a browser hides the 401 from the
  // page, which then sees only a failed request and cannot tell that signing in again is needed.
  it('lets the web app read a refusal', async () => {
    const response = await fetch(`${servers.apiUrl}Colaborador/GetDetail?id=101`, {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(response.status, 401);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});
