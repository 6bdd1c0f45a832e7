/*
 * Posts filings over HTTP to one server started for the whole run, and checks what the
 * Idempotency-Key header changes in the answers and in the number of stored records. The tests
 * share that server's database, so they measure by difference: stored() is read, the posts are
 * sent, and stored() is read again. A body builder from the filings table feeds ana() or post(),
 * which add the key and the employee's token. Keys are random per test, so one test's key cannot
 * match another's. The expiry test also writes to the SQLite file directly, to age a key without
 * waiting a day.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { filed, request, signIn, startTestServers, type TestServers } from './helpers';

/**
 * Starts as an empty object and is filled by the before hook. Read ctx.servers inside hooks, tests
 * or helpers they call; at describe time it is still undefined.
 */
const ctx = {} as { servers: TestServers };
let anaToken = '';
let otherToken = '';
// The servers must be up before either sign-in, because both need the identity address. Two
// employees are signed in so that one key can be sent under two tokens.
before(async () => {
  ctx.servers = await startTestServers();
  anaToken = (await signIn(ctx.servers.identityUrl)).access_token;
  otherToken = (await signIn(ctx.servers.identityUrl, 'carlos.mendez@halverin.test')).access_token;
});
after(() => ctx.servers.close());

const certificate = (id: number) => ({
  idColaborador: id,
  tipoSolicitud: 'ConstanciaSalario',
  descripcion: 'Solicitud de constancia de salario.',
  fechaInicio: '2026-05-04T15:20:11.123Z',
  fechaFinal: '2026-05-04T15:20:11.123Z',
  cantDias: 1,
});

/**
 * The fields travel as a JSON string inside `data`, and post() serialises the outer object again,
 * so the text is encoded twice. Equal arguments give equal bodies, which the repeat test depends
 * on.
 */
const complaint = (id: number, text: string) => ({
  data: JSON.stringify({
    tipoDenuncia: 3,
    idDenunciante: id,
    esVictima: 1,
    nombreDenunciante: 'Ana Torres',
    nombreDenunciado: '',
    entidadDenunciada: '',
    primeraDenuncia: 1,
    descripcion: `Nombre: Ana Torres \nDenuncia: ${text}, \nTestigos: nadie.`,
    hayTestigos: 1,
    datosTestigos: 'nadie',
  }),
});

const profile = (id: number, direccion: string) => ({
  data: JSON.stringify({
    idColaborador: id,
    idpaisresidencia: 47,
    celular: '0990000001',
    telefono: '022000001',
    telefonoEmergencia: '0990000002',
    personaLlamar: 'Marta Vega',
    correoPersonal: 'ana.nueva@correo.test',
    direccion,
  }),
});

type Filing = { name: string; path: string; body: (id: number, variant?: string) => object };

/**
 * `variant` must change the body between 'primero' and 'otro texto', or the 422 test would send a
 * plain repeat. The HR request ignores 'primero' and changes its dates for 'otro texto'; the other
 * two put the variant in their text.
 */
const filings: Filing[] = [
  {
    name: 'an HR request',
    path: 'MasterData/EnviaSolicitudMobile',
    // Another press's certificate carries the instant of that press.
    body: (id, v) =>
      v === 'otro texto'
        ? {
            ...certificate(id),
            fechaInicio: '2026-05-05T09:00:00.000Z',
            fechaFinal: '2026-05-05T09:00:00.000Z',
          }
        : certificate(id),
  },
  {
    name: 'a complaint',
    path: 'Denuncia/IngresoDenunciasAPP',
    body: (id, v = 'humo en la oficina') => complaint(id, v),
  },
  {
    name: 'a profile update',
    path: 'Colaborador/ActualizaDatosPersonalesAPP',
    body: (id, v = 'Calle Nueva 123, Quito') => profile(id, v),
  },
];

/**
 * Sums the three kinds of filing, so a record that landed under the wrong kind still moves the
 * count.
 */
async function stored(): Promise<number> {
  const all = await filed(ctx.servers.apiUrl);
  return all.requests.length + all.complaints.length + all.profileChanges.length;
}

/**
 * A falsy key or token leaves its header out altogether, so an empty string here means "no
 * header", not "empty header". The path is appended as it is, so it carries no leading slash.
 */
function post(path: string, body: object, key?: string, token?: string) {
  return fetch(`${ctx.servers.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(key ? { 'idempotency-key': key } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

const ana = (path: string, body: object, key?: string) => post(path, body, key, anaToken);

describe('Idempotency-Key on filings', () => {
  for (const filing of filings) {
    it(`${filing.name}: a repeat is stored once and answered as the first`, async () => {
      const key = randomUUID();
      const start = await stored();
      const first = await ana(filing.path, filing.body(101), key);
      assert.equal(first.status, 200);
      // The body can be read once, so its text is kept here for the comparison with the repeat.
      const firstBody = await first.text();
      assert.equal(await stored(), start + 1);

      const repeat = await ana(filing.path, filing.body(101), key);
      assert.equal(repeat.status, 200);
      assert.equal(await repeat.text(), firstBody);
      // Equal text alone could come from a second filing that happens to answer alike; this header
      // together with the unchanged count shows a replay.
      assert.equal(repeat.headers.get('idempotent-replayed'), 'true');
      assert.equal(await stored(), start + 1);
    });

    it(`${filing.name}: the same key with another body is refused with 422`, async () => {
      const key = randomUUID();
      assert.equal((await ana(filing.path, filing.body(101, 'primero'), key)).status, 200);
      // Counted after the first filing, so the refused one must add nothing.
      const start = await stored();
      const other = await ana(filing.path, filing.body(101, 'otro texto'), key);
      assert.equal(other.status, 422);
      assert.match(((await other.json()) as { message: string }).message, /Idempotency-Key/);
      assert.equal(await stored(), start);
    });

    it(`${filing.name}: the same key from another employee is that employee's own filing`, async () => {
      const key = randomUUID();
      assert.equal((await ana(filing.path, filing.body(101), key)).status, 200);
      const start = await stored();
      // The body names 102 instead of 101. Were keys shared between employees, this post would
      // meet a stored key with another body and get 422, not 200.
      const carlos = await post(filing.path, filing.body(102), key, otherToken);
      assert.equal(carlos.status, 200);
      assert.notEqual(carlos.headers.get('idempotent-replayed'), 'true');
      assert.equal(await stored(), start + 1);
    });
  }

  it('a key older than 24 hours files again', async () => {
    const key = randomUUID();
    // Renamed to `route` because `path` is the node module used two lines below.
    const { path: route, body } = filings[0];
    assert.equal((await ana(route, body(101), key)).status, 200);
    const db = new Database(path.join(ctx.servers.dataDir, 'orvanel.db'));
    try {
      // One second short of a day is still the same filing; a day and it is a new one.
      const day = 24 * 60 * 60 * 1000;
      // Sets the age to 86,400,000 - 5,000 ms, which leaves five seconds for the requests below to
      // run before the day is over.
      db.prepare('UPDATE idempotency_keys SET created_at = ? WHERE key = ?').run(
        Date.now() - day + 5000,
        key,
      );
      let start = await stored();
      assert.equal((await ana(route, body(101), key)).headers.get('idempotent-replayed'), 'true');
      assert.equal(await stored(), start);
      // Now 86,401,000 ms old, one second past the day, so the same key and body must be stored as
      // a new filing.
      db.prepare('UPDATE idempotency_keys SET created_at = ? WHERE key = ?').run(
        Date.now() - day - 1000,
        key,
      );
      start = await stored();
      const later = await ana(route, body(101), key);
      assert.equal(later.status, 200);
      assert.equal(later.headers.get('idempotent-replayed'), null);
      assert.equal(await stored(), start + 1);
    } finally {
      db.close();
    }
  });

  it('a refused filing keeps no answer: the same key is tried again in full', async () => {
    const key = randomUUID();
    const refused = await ana(filings[0].path, { ...certificate(101), cantDias: 0 }, key);
    assert.equal(refused.status, 400);
    const start = await stored();
    const fixed = await ana(filings[0].path, { ...certificate(101), cantDias: 0 }, key);
    assert.equal(fixed.status, 400);
    assert.equal(await stored(), start);
  });

  it('without the header every post is filed, as before', async () => {
    const start = await stored();
    await ana(filings[0].path, certificate(101));
    await ana(filings[0].path, certificate(101));
    assert.equal(await stored(), start + 2);
  });

  it('refuses a key that is empty or too long', async () => {
    // A single space is used because post() would drop an empty string; fetch trims it, so the
    // header goes out with an empty value. The second key has 256 characters.
    for (const key of [' ', 'x'.repeat(256)]) {
      const start = await stored();
      const answer = await ana(filings[0].path, certificate(101), key);
      assert.equal(answer.status, 400);
      assert.equal(await stored(), start);
    }
  });

  it('lets a web page send the header', async () => {
    const answer = await request(`${ctx.servers.apiUrl}MasterData/EnviaSolicitudMobile`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type, idempotency-key',
      },
    });
    assert.equal(answer.status, 204);
    // A missing header becomes the text 'undefined' through String(), which fails the match
    // instead of throwing.
    assert.match(String(answer.headers['access-control-allow-headers']), /Idempotency-Key/);
  });
});
