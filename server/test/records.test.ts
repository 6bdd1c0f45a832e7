/*
 * Sends HR requests, complaints and profile updates to the API and checks what is refused, what is
 * stored and what later reads return. The records at the top are accepted as they stand; the
 * refusal tables break one thing at a time in a copy of them. All tests share one set of servers
 * and one database, so stored records pile up from test to test. Refusals are therefore checked
 * against a count taken just before, and several later tests rely on what earlier ones filed,
 * which makes their order matter.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { apiClient, signedInServers, filed, signIn } from './helpers';

const ctx = signedInServers();

/**
 * The start is a bare date and the end a full timestamp. Both forms must be accepted, and the
 * history test expects each string back exactly as written here.
 */
const vacation = {
  idColaborador: 101,
  tipoSolicitud: 'Vacaciones',
  fechaInicio: '2026-05-04',
  fechaFinal: '2026-05-08T00:00:00.000Z',
  cantDias: 5,
  descripcion: 'Solicitud de 5 días de vacaciones, motivo indicado: viaje',
};

/**
 * One accepted body per kind of HR request. The order of the entries matters: the storage test
 * posts them in this order and compares the stored list with it. `Tipo` may be a code such as '4'
 * or an empty list, while a list with something in it is among the refused cases.
 */
const kinds: Record<string, Record<string, unknown>> = {
  vacation,
  salaryCertificate: {
    idColaborador: 101,
    tipoSolicitud: 'ConstanciaSalario',
    descripcion: 'Solicitud de constancia de salario.',
    fechaInicio: '2026-05-04T15:20:11.123Z',
    fechaFinal: '2026-05-04T15:20:11.123Z',
    cantDias: 1,
  },
  licence: {
    idColaborador: 101,
    tipoSolicitud: 'Incapacidades',
    descripcion: 'Licencia de maternidad',
    tipoincapacidad: 'M',
    fechaInicio: '2026-06-01T00:00:00.000Z',
    fechaFinal: '2026-09-07T00:00:00.000Z',
    numboleta: 'LM-2026-77',
    boleta: Buffer.from('%PDF-1.4 comprobante').toString('base64'),
    cantDias: 98,
  },
  incapacity: {
    idColaborador: 101,
    tipoSolicitud: 'Incapacidades',
    tipoincapacidad: 'E',
    fechaInicio: '2026-05-04T00:00:00.000Z',
    fechaFinal: '2026-05-05T00:00:00.000Z',
    cantDias: 2,
    numboleta: '123456',
    boleta: Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString('base64'),
    descripcion: 'Días de incapacidad: 2',
  },
  paidPermission: {
    idColaborador: 101,
    tipoSolicitud: 'Permisos',
    fechaInicio: '2026-05-04T00:00:00.000Z',
    fechaFinal: '2026-05-04T00:00:00.000Z',
    cantDias: 1,
    descripcion: 'Cita con el especialista',
    Goce: 'Si',
    Tipo: '4',
    TipoNombre: 'Cita médica',
  },
  permissionWithoutKind: {
    idColaborador: 101,
    tipoSolicitud: 'Permisos',
    fechaInicio: '2026-05-04T00:00:00.000Z',
    fechaFinal: '2026-05-06T00:00:00.000Z',
    cantDias: 3,
    descripcion: 'Trámite personal',
    Goce: 'No',
    Tipo: [],
  },
};

/**
 * Empty texts are accepted for `entidadDenunciada` and `datosTestigos`, but leaving
 * `datosTestigos` out is refused, so an empty text and a missing field are different cases here.
 */
const complaint = {
  tipoDenuncia: 1,
  idDenunciante: 101,
  esVictima: 0,
  nombreDenunciante: 'Ana Torres',
  nombreDenunciado: 'Persona X',
  entidadDenunciada: '',
  primeraDenuncia: 1,
  descripcion:
    'Nombre: Ana Torres \nCédula: 1712345678 \nDenunciado: Persona X \nDescripción evento Comentarios fuera de lugar.',
  hayTestigos: 0,
  datosTestigos: '',
};

/**
 * The address has to differ from the one employee 101 starts with, because the refusal tests use
 * it to tell whether an update slipped through.
 */
const profile = {
  idColaborador: 101,
  idpaisresidencia: 47,
  celular: '0990000001',
  telefono: '022000001',
  telefonoEmergencia: '0990000002',
  personaLlamar: 'Marta Vega',
  correoPersonal: 'ana.nueva@correo.test',
  direccion: 'Calle Nueva 123, Quito',
  foto: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
};

/**
 * Adds up all three lists, so a refused body that was filed under the wrong type would still
 * change the total.
 */
async function totalFiled(): Promise<number> {
  const stored = await filed(ctx.servers.apiUrl);
  return stored.requests.length + stored.complaints.length + stored.profileChanges.length;
}

describe('refused bodies', () => {
  // Taken again before each test, so a refusal is measured against what is stored at that moment.
  let before = 0;
  beforeEach(async () => {
    before = await totalFiled();
  });

  // Deletes from a shallow copy, because the shared records are posted again by later tests and
  // must keep all their fields.
  const without = (record: Record<string, unknown>, field: string) => {
    const copy = { ...record };
    delete copy[field];
    return copy;
  };

  // A string here is the literal request body; anything else is an object to be posted as a
  // record. The date '2026-02-30' has the right shape but names no calendar day, so checking the
  // pattern alone would let it pass.
  const hrCases: [string, string | unknown][] = [
    ['malformed JSON', '{"idColaborador": 101,'],
    ['an empty body', ''],
    ['a JSON list', '[]'],
    ['an unknown kind', { ...vacation, tipoSolicitud: 'Vacation' }],
    ['no employee id', without(vacation, 'idColaborador')],
    ['no start date', without(vacation, 'fechaInicio')],
    ['a date that is not a date', { ...vacation, fechaFinal: '2026-02-30' }],
    [
      'an end before the start',
      { ...vacation, fechaInicio: '2026-05-08', fechaFinal: '2026-05-04' },
    ],
    ['a day count as text', { ...vacation, cantDias: '5' }],
    ['zero days', { ...vacation, cantDias: 0 }],
    ['an empty vacation reason', { ...vacation, descripcion: '' }],
    ['an incapacity without proof', without(kinds.incapacity, 'boleta')],
    [
      'an incapacity with a proof that is not base64',
      { ...kinds.incapacity, boleta: 'no es base64!' },
    ],
    ['an incapacity of an unknown sub-kind', { ...kinds.incapacity, tipoincapacidad: 'X' }],
    ['a permission without Goce', without(kinds.paidPermission, 'Goce')],
    ['a permission of an unknown kind', { ...kinds.paidPermission, Tipo: '999' }],
    ['a permission with a non-empty list as kind', { ...kinds.paidPermission, Tipo: ['4'] }],
  ];
  for (const [label, body] of hrCases) {
    it(`refuses an HR request with ${label}`, async () => {
      // Broken JSON cannot be expressed as an object, so text bodies take the raw route and reach
      // the server as they are.
      const response =
        typeof body === 'string'
          ? await ctx.api.postRaw('MasterData/EnviaSolicitudMobile', body)
          : await ctx.api.post('MasterData/EnviaSolicitudMobile', body);
      assert.equal(response.status, 400);
      const { message } = (await response.json()) as { message: string };
      // Only asks for a message of some length, since the wording differs by case; the message
      // itself is printed if this fails.
      assert.ok(message.length > 10, message);
      assert.equal(await totalFiled(), before);
    });
  }

  // Both endpoints below expect JSON text inside a JSON object, as in `{ data: '{...}' }`. The
  // first two cases break the outer object, the others the inner text. JSON null has its own case
  // because `typeof null` is 'object' in JavaScript, so a plain type check would let it through.
  const wrappedCases: [string, unknown][] = [
    ['no data member', { record: complaint }],
    ['data as an object instead of text', { data: complaint }],
    ['data that is not JSON', { data: '{tipoDenuncia: 1' }],
    ['data that is JSON of a list', { data: '[1,2]' }],
    ['data that is JSON of a string', { data: '"hola"' }],
    ['data that is JSON null', { data: 'null' }],
  ];
  // Inside this loop `path` is the endpoint and hides the imported `path` module.
  for (const path of ['Denuncia/IngresoDenunciasAPP', 'Colaborador/ActualizaDatosPersonalesAPP']) {
    for (const [label, body] of wrappedCases) {
      it(`refuses ${path} with ${label}`, async () => {
        const response = await ctx.api.post(path, body);
        assert.equal(response.status, 400);
        assert.match(((await response.json()) as { message: string }).message, /data|cuerpo/);
        assert.equal(await totalFiled(), before);
      });
    }
  }

  // The kind 4 lies outside what is accepted; kinds 1 and 3 are filed successfully further down.
  const complaintCases: [string, Record<string, unknown>][] = [
    ['an unknown kind', { ...complaint, tipoDenuncia: 4 }],
    ['no complainant name', without(complaint, 'nombreDenunciante')],
    ['an empty description', { ...complaint, descripcion: '' }],
    ['a victim flag other than 0 or 1', { ...complaint, esVictima: 2 }],
    ['no witnesses text', without(complaint, 'datosTestigos')],
  ];
  for (const [label, record] of complaintCases) {
    it(`refuses a complaint with ${label}`, async () => {
      const response = await ctx.api.post('Denuncia/IngresoDenunciasAPP', {
        data: JSON.stringify(record),
      });
      assert.equal(response.status, 400);
      assert.equal(await totalFiled(), before);
    });
  }

  // Each case spoils one field of a profile that is otherwise accepted, so the 400 can be put down
  // to that field.
  const profileCases: [string, Record<string, unknown>][] = [
    ['no employee id', without(profile, 'idColaborador')],
    ['an empty address', { ...profile, direccion: '' }],
    ['a malformed personal e-mail', { ...profile, correoPersonal: 'ana.correo.test' }],
    ['an unknown country', { ...profile, idpaisresidencia: 9999 }],
    ['a photo that is not a picture address', { ...profile, foto: 'javascript:alert(1)' }],
  ];
  for (const [label, record] of profileCases) {
    it(`refuses a profile update with ${label} and leaves the employee unchanged`, async () => {
      const response = await ctx.api.post('Colaborador/ActualizaDatosPersonalesAPP', {
        data: JSON.stringify(record),
      });
      assert.equal(response.status, 400);
      assert.equal(await totalFiled(), before);
      const detail = (await (await ctx.api.get('Colaborador/GetDetail?id=101')).json()) as {
        colaborador: Record<string, unknown>;
      };
      // Holds only while no test has yet applied `profile` to employee 101. The successful update
      // is in the next `describe`, which runs after this one; moving it ahead would make this
      // assertion fail.
      assert.notEqual(detail.colaborador.direccion, profile.direccion);
    });
  }
});

describe('filed records', () => {
  it('stores each kind of HR request as sent', async () => {
    for (const [label, record] of Object.entries(kinds)) {
      const response = await ctx.api.post('MasterData/EnviaSolicitudMobile', record);
      assert.equal(response.status, 200, label);
    }
    const { requests } = await filed(ctx.servers.apiUrl);
    // The list comes newest first. With six kinds posted, the first six entries run from
    // `permissionWithoutKind` back to `vacation`, and reversing them restores the posting order.
    // Older entries further down are left out.
    const stored = requests.slice(0, Object.keys(kinds).length).reverse();
    assert.deepEqual(
      stored.map((entry) => entry.record),
      Object.values(kinds),
    );
    // The owner is kept beside the record as well as inside it, and is checked separately.
    assert.ok(stored.every((entry) => entry.idColaborador === 101));
  });

  // Posts nothing itself: it looks for the vacation filed by the test before it, so it does not
  // stand alone.
  it('shows a filed vacation request in the history as pending', async () => {
    const history = (await (
      await ctx.api.get('MasterData/GetVacacionesAPP?idColaborador=101')
    ).json()) as {
      vacaciones: Record<string, unknown>[];
    };
    assert.ok(
      history.vacaciones.some(
        (item) =>
          item.estado === 'Pendiente' &&
          item.fechainicio === vacation.fechaInicio &&
          item.fechafinal === vacation.fechaFinal &&
          item.cantidaddias === 5,
      ),
    );
  });

  it('decodes a complaint from its JSON text and stores the decoded record', async () => {
    const response = await ctx.api.post('Denuncia/IngresoDenunciasAPP', {
      data: JSON.stringify(complaint),
    });
    assert.equal(response.status, 200);
    const [latest] = (await filed(ctx.servers.apiUrl)).complaints;
    assert.deepEqual(latest.record, complaint);
    // `deepEqual` ignores the order of keys, so the key lists are compared too, which shows that
    // the fields are kept in the order they were sent.
    assert.deepEqual(Object.keys(latest.record), Object.keys(complaint));
    // The record keeps the number 1, while the `kind` beside it is text.
    assert.equal(latest.kind, '1');
  });

  it('files a complaint without complainant id under the signed-in employee', async () => {
    // Takes the id out altogether instead of setting it to undefined or null, so the server has
    // only the sign-in to tell who is filing.
    const { idDenunciante: _omitted, ...anonymous } = complaint;
    const response = await ctx.api.post('Denuncia/IngresoDenunciasAPP', {
      data: JSON.stringify({ ...anonymous, tipoDenuncia: 3 }),
    });
    assert.equal(response.status, 200);
    const [latest] = (await filed(ctx.servers.apiUrl)).complaints;
    assert.equal(latest.idColaborador, 101);
    // The employee is noted beside the record only; the record must not gain a field the sender
    // left out.
    assert.equal('idDenunciante' in latest.record, false);
  });

  it('applies a profile update so that the next fetch shows it', async () => {
    const response = await ctx.api.post('Colaborador/ActualizaDatosPersonalesAPP', {
      data: JSON.stringify(profile),
    });
    assert.equal(response.status, 200);
    const { colaborador } = (await (await ctx.api.get('Colaborador/GetDetail?id=101')).json()) as {
      colaborador: Record<string, unknown>;
    };
    // The update is sent with mixed-case names and read back in lower case: `telefonoEmergencia`
    // returns as `telefonoemergencia`, `personaLlamar` as `personallamar`. Comparing the objects
    // directly would therefore fail even when every value was saved.
    assert.deepEqual(
      {
        idpaisresidencia: colaborador.idpaisresidencia,
        celular: colaborador.celular,
        telefono: colaborador.telefono,
        telefonoemergencia: colaborador.telefonoemergencia,
        personallamar: colaborador.personallamar,
        correopersonal: colaborador.correopersonal,
        direccion: colaborador.direccion,
        foto: colaborador.foto,
      },
      {
        idpaisresidencia: 47,
        celular: profile.celular,
        telefono: profile.telefono,
        telefonoemergencia: profile.telefonoEmergencia,
        personallamar: profile.personaLlamar,
        correopersonal: profile.correoPersonal,
        direccion: profile.direccion,
        foto: profile.foto,
      },
    );
    // The photo is also served by a separate endpoint, found by e-mail, and that one must show the
    // new picture too.
    const photo = (await (
      await ctx.api.get('Colaborador/GetPhotoByEmail?email=ana.torres@halverin.test')
    ).json()) as { fotoColaborador: { foto: string } };
    assert.equal(photo.fotoColaborador.foto, profile.foto);
    const [latest] = (await filed(ctx.servers.apiUrl)).profileChanges;
    assert.deepEqual(latest.record, profile);
  });

  // A JPEG's first bytes with a script after them, and a PNG's first bytes.
  const jpegBytes = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  ]).toString('base64');
  // Keeps what follows the comma of the data address, which is the base64 text without its label.
  const pngBytes = profile.foto.split(',')[1];
  // the label sent, the bytes, the label it is stored and served with
  const relabels: [string, string, string][] = [
    ['image/svg+xml', jpegBytes, 'image/jpeg'],
    ['image/png', jpegBytes, 'image/jpeg'],
    ['image/jpeg', jpegBytes, 'image/jpeg'],
    ['image/svg+xml', pngBytes, 'image/png'],
    ['image/gif', pngBytes, 'image/png'],
  ];
  // The bytes decide the label, not the sender: JPEG bytes sent as image/svg+xml must come back as
  // image/jpeg with the base64 text unchanged. The third row, where label and bytes agree, shows
  // that a correct label is kept.
  for (const [label, bytes, stored] of relabels) {
    it(`stores and serves a photo sent as ${label} with ${stored} bytes as ${stored}`, async () => {
      const foto = `data:${label};base64,${bytes}`;
      const response = await ctx.api.post('Colaborador/ActualizaDatosPersonalesAPP', {
        data: JSON.stringify({ ...profile, foto }),
      });
      assert.equal(response.status, 200);
      const expected = `data:${stored};base64,${bytes}`;
      const detail = await ctx.api.get('Colaborador/GetDetail?id=101');
      // This header tells browsers to keep to the declared type instead of guessing one from the
      // content.
      assert.equal(detail.headers.get('x-content-type-options'), 'nosniff');
      const { colaborador } = (await detail.json()) as { colaborador: { foto: string } };
      assert.equal(colaborador.foto, expected);
      const photo = (await (
        await ctx.api.get('Colaborador/GetPhotoByEmail?email=ana.torres@halverin.test')
      ).json()) as { fotoColaborador: { foto: string } };
      assert.equal(photo.fotoColaborador.foto, expected);
      const [latest] = (await filed(ctx.servers.apiUrl)).profileChanges;
      // The filed copy of the change carries the corrected label as well, so here the stored
      // record differs from the one sent.
      assert.equal(latest.record.foto, expected, 'the filed change too');
    });
  }

  // A database an older run filled may hold a photo under the label it came with.
  for (const [bytes, served] of [
    [jpegBytes, 'image/jpeg'],
    [Buffer.from('<svg onload="alert(1)"/>').toString('base64'), 'application/octet-stream'],
  ]) {
    it(`serves a stored photo labelled SVG as ${served}`, async () => {
      // Writes straight to the database, since a photo posted through the API would be relabelled
      // on the way in. This way the label can only be corrected when the photo is read. JPEG bytes
      // are served as image/jpeg, and bytes of no accepted picture type as
      // application/octet-stream.
      const db = new Database(path.join(ctx.servers.dataDir, 'orvanel.db'));
      try {
        db.prepare('UPDATE employees SET foto = ? WHERE id = 101').run(
          `data:image/svg+xml;base64,${bytes}`,
        );
      } finally {
        // Closed even when the update throws, so the test's own connection does not stay open
        // beside the server's.
        db.close();
      }
      const { colaborador } = (await (
        await ctx.api.get('Colaborador/GetDetail?id=101')
      ).json()) as { colaborador: { foto: string } };
      assert.equal(colaborador.foto, `data:${served};base64,${bytes}`);
    });
  }

  // Uses a second employee, because the tests above have already replaced the photo of employee
  // 101.
  it('keeps a photo address of this server as it was sent back unchanged', async () => {
    const carlos = apiClient(
      ctx.servers.apiUrl,
      (await signIn(ctx.servers.identityUrl, 'carlos.mendez@halverin.test')).access_token,
    );
    const before = (await (
      await carlos.get('Colaborador/GetPhotoByEmail?email=carlos.mendez@halverin.test')
    ).json()) as { fotoColaborador: { foto: string } };
    assert.equal(before.fotoColaborador.foto, `${ctx.servers.staticUrl}portraits/carlos.jpg`);
    // Drops the country so that the same update also shows what happens to a field that is not
    // sent: the stored 51 has to survive, not the 47 from `profile`.
    const { idpaisresidencia: _country, ...rest } = profile;
    // The id is changed to 102 to match the account that is signed in here; the other fields still
    // come from `profile`.
    const response = await carlos.post('Colaborador/ActualizaDatosPersonalesAPP', {
      data: JSON.stringify({ ...rest, idColaborador: 102, foto: before.fotoColaborador.foto }),
    });
    assert.equal(response.status, 200);
    const detail = (await (await carlos.get('Colaborador/GetDetail?id=102')).json()) as {
      colaborador: Record<string, unknown>;
    };
    assert.equal(detail.colaborador.foto, before.fotoColaborador.foto);
    assert.equal(detail.colaborador.idpaisresidencia, 51, 'country kept when none is sent');
  });

  // Depends on the vacation filed earlier in this group, which serves as the older entry in the
  // order check.
  it('lists what was filed on the page, newest first and escaped', async () => {
    await ctx.api.post('MasterData/EnviaSolicitudMobile', {
      ...kinds.permissionWithoutKind,
      descripcion: '<img src=x onerror=alert(1)>',
    });
    const html = await (await fetch(ctx.servers.filedUrl)).text();
    assert.ok(!html.includes('<img src=x'));
    assert.ok(html.includes('&lt;img src=x onerror=alert(1)&gt;'));
    // `indexOf` gives -1 for a missing text, so this fails both when the order is wrong and when
    // the older vacation is not on the page: the first index is already known to be 0 or more.
    assert.ok(html.indexOf('&lt;img src=x') < html.indexOf('Solicitud de 5 días'));
    assert.ok(html.includes('Denuncias'));
    assert.ok(html.includes('Cambios de perfil'));
  });
});
