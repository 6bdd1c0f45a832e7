/*
 * Posts requests, complaints and profile changes to a running API and checks which it refuses and
 * which it files. Valid sample records come first; the tables of cases spread one of them and
 * change a field or more, so a sample that stops being valid breaks cases unrelated to the change.
 * In the first suite a refusal must carry an exact message and leave nothing stored, while an
 * accepted case, often right at a limit, must add exactly one record. The second suite files
 * vacations and then tries others on nearby or shared days.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { before, describe, it } from 'node:test';
import { bodyLimit, limits } from '../api/records';
import { countWorkdays, dayNumber, dayText } from '../workdays';
import { apiClient, filed, signedInServers, signIn, type ApiClient } from './helpers';

/**
 * Both suites use this one context, so the tests compare counts with a reading taken just before
 * the post rather than with fixed totals. Vacations that must be filed need days of their own, or
 * an earlier test's vacation could block them.
 */
const ctx = signedInServers();

const MB = 1024 * 1024;
const long = (length: number) => 'x'.repeat(length);
/** "QUJD" and then spaces: a regular expression that backtracks spends seconds on it. */
const hostileBase64 = `QUJD${' '.repeat(160_000)}!`;

// Monday 4 to Friday 8 May 2026: five working days.
const vacation = {
  idColaborador: 101,
  tipoSolicitud: 'Vacaciones',
  fechaInicio: '2026-05-04',
  fechaFinal: '2026-05-08T00:00:00.000Z',
  cantDias: 5,
  descripcion: 'Solicitud de 5 días de vacaciones, motivo indicado: viaje',
};

/** Base64 of a PDF of `size` bytes: its header, then random bytes. */
const pdfOf = (size: number) =>
  Buffer.concat([Buffer.from('%PDF-'), randomBytes(size - 5)]).toString('base64');

/**
 * Monday 4 to Tuesday 5 May 2026 holds two working days, hence cantDias 2. The random bytes of
 * boleta are drawn once, when the module loads, so the cases that keep this field all send the
 * same file.
 */
const incapacity = {
  idColaborador: 101,
  tipoSolicitud: 'Incapacidades',
  tipoincapacidad: 'E',
  fechaInicio: '2026-05-04T00:00:00.000Z',
  fechaFinal: '2026-05-05T00:00:00.000Z',
  cantDias: 2,
  numboleta: '123456',
  boleta: pdfOf(1024),
  descripcion: 'Días de incapacidad: 2',
};

/**
 * A licence keeps the two-day period of the incapacity yet claims 98 days, so its cantDias is not
 * held to the working days of the period. It is bounded as a whole number instead: the tables
 * below expect 2.5 and 1000 to be refused and 999 to be filed.
 */
const licence = { ...incapacity, tipoincapacidad: 'M', cantDias: 98, descripcion: 'Maternidad' };

/**
 * Monday 4 to Wednesday 6 May 2026 gives the 3 in cantDias. If either date changes the count has
 * to follow, or the cases about text lengths could be refused for their days instead.
 */
const permission = {
  idColaborador: 101,
  tipoSolicitud: 'Permisos',
  fechaInicio: '2026-05-04T00:00:00.000Z',
  fechaFinal: '2026-05-06T00:00:00.000Z',
  cantDias: 3,
  descripcion: 'Trámite personal',
  Goce: 'Si',
  Tipo: '4',
  TipoNombre: 'Cita médica',
};

/**
 * 9 May 2026 is a Saturday, so a count of working days would give 0. A certificate must carry
 * cantDias 1 instead, and the accepted table relies on this weekend date to show it.
 */
const certificate = {
  idColaborador: 101,
  tipoSolicitud: 'ConstanciaSalario',
  descripcion: 'Solicitud de constancia de salario.',
  fechaInicio: '2026-05-09T15:20:11.123Z',
  fechaFinal: '2026-05-09T15:20:11.123Z',
  cantDias: 1,
};

const complaint = {
  tipoDenuncia: 1,
  idDenunciante: 101,
  esVictima: 0,
  nombreDenunciante: 'Ana Torres',
  nombreDenunciado: 'Persona X',
  entidadDenunciada: '',
  primeraDenuncia: 1,
  descripcion:
    'Nombre: Ana Torres \nCédula: 1712345678 \nDenunciado: Persona X \nDescripción evento X.',
  hayTestigos: 0,
  datosTestigos: '',
};

/**
 * The bytes of a photo count as well as its label. The cases expect JPEG bytes labelled PNG to be
 * filed, GIF or SVG bytes labelled PNG to be refused, and so too a PNG head cut to six of its
 * eight bytes or a full one labelled text/html.
 */
const pngHead = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const jpegHead = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
/** base64 of a picture's first bytes and then `size` random ones. */
const picture = (head: Buffer, size = 1024) =>
  Buffer.concat([head, randomBytes(size)]).toString('base64');

const profile = {
  idColaborador: 101,
  celular: '0990000001',
  telefono: '022000001',
  telefonoEmergencia: '0990000002',
  personaLlamar: 'Marta Vega',
  correoPersonal: 'ana.nueva@correo.test',
  direccion: 'Calle Nueva 123, Quito',
  foto: `data:image/png;base64,${picture(pngHead)}`,
};

/**
 * Pairs a path with its body, so a case can be destructured or passed straight to a post. A
 * request travels as the bare record, unlike the two kinds below.
 */
const request = (record: object) => ['MasterData/EnviaSolicitudMobile', record] as const;
/**
 * Complaints and profile changes are encoded twice: the record becomes JSON text inside a `data`
 * field, and the post then encodes the outer object. Their fields can only be checked after that
 * inner text has been parsed.
 */
const complaintOf = (record: object) =>
  ['Denuncia/IngresoDenunciasAPP', { data: JSON.stringify(record) }] as const;
const profileOf = (record: object) =>
  ['Colaborador/ActualizaDatosPersonalesAPP', { data: JSON.stringify(record) }] as const;

const overLimit = (max: number) => `admite como máximo ${max} caracteres`;
/**
 * Both end years are included: 1899-12-31 and 2101-01-03 are refused, while vacations starting on
 * 1900-01-01 and ending on 2100-12-31 are filed.
 */
const yearsMessage =
  'debe ser una fecha "yyyy-MM-dd" o un instante ISO 8601 de los años 1900 a 2100';
/**
 * The limit applies to the decoded file, not to its base64 text, which is a third longer. The
 * oversized files are random bytes without a PDF or PNG head, so the size message has to win over
 * any complaint about the format.
 */
const tooLarge = 'supera el máximo de 10 MB';
/** Base64 text of a file one byte over the limit. */
const oversizedFile = () => randomBytes(limits.fileBytes + 1).toString('base64');

// field, what is sent, [path, body], the message's detail after "Solicitud inválida. "
const refusals: [string, string, readonly [string, object], string][] = [
  [
    'boleta',
    '"QUJD" + 160,000 spaces + "!"',
    request({ ...incapacity, boleta: hostileBase64 }),
    'boleta: debe ser texto base64',
  ],
  [
    'boleta',
    'base64 of a file of 10 MB + 1 byte',
    request({ ...incapacity, boleta: oversizedFile() }),
    `boleta: ${tooLarge}`,
  ],
  [
    'boleta',
    'only white space',
    request({ ...incapacity, boleta: '  \n ' }),
    'boleta: debe ser texto base64',
  ],
  [
    'numboleta',
    '101 characters',
    request({ ...incapacity, numboleta: long(101) }),
    `numboleta: ${overLimit(100)}`,
  ],
  [
    'descripcion',
    '5,001 characters',
    request({ ...permission, descripcion: long(5001) }),
    `descripcion: ${overLimit(5000)}`,
  ],
  [
    'TipoNombre',
    '201 characters',
    request({ ...permission, TipoNombre: long(201) }),
    `TipoNombre: ${overLimit(200)}`,
  ],
  [
    'fechaInicio',
    'year 0050',
    request({ ...vacation, fechaInicio: '0050-05-04' }),
    `fechaInicio: ${yearsMessage}`,
  ],
  [
    'fechaInicio',
    'year 1899',
    request({ ...vacation, fechaInicio: '1899-12-31T00:00:00.000Z' }),
    `fechaInicio: ${yearsMessage}`,
  ],
  [
    'fechaFinal',
    'year 2101',
    request({ ...vacation, fechaFinal: '2101-01-03' }),
    `fechaFinal: ${yearsMessage}`,
  ],
  [
    'fechaFinal',
    '41 characters',
    request({ ...vacation, fechaFinal: `2026-05-08T00:00:00.000Z${long(17)}` }),
    `fechaFinal: ${overLimit(40)}`,
  ],
  ...[99999, 1e308, 0.0001, 4, 6].map(
    (days): [string, string, readonly [string, object], string] => [
      'cantDias',
      `${days} for a vacation of 5 working days`,
      request({ ...vacation, cantDias: days }),
      'cantDias: debe ser 5, los días laborables (lunes a viernes) del periodo',
    ],
  ),
  [
    'cantDias',
    '3 for an incapacity of 2 working days',
    request({ ...incapacity, cantDias: 3 }),
    'cantDias: debe ser 2, los días laborables (lunes a viernes) del periodo',
  ],
  [
    'cantDias',
    '1 for a permission of 3 working days',
    request({ ...permission, cantDias: 1 }),
    'cantDias: debe ser 3, los días laborables (lunes a viernes) del periodo',
  ],
  [
    'cantDias',
    '2 for a salary certificate',
    request({ ...certificate, cantDias: 2 }),
    'cantDias: debe ser 1 en una constancia de salario',
  ],
  [
    'cantDias',
    '2.5 for a licence',
    request({ ...licence, cantDias: 2.5 }),
    'cantDias: debe ser un número entero de días entre 1 y 999',
  ],
  [
    'cantDias',
    '1000 for a licence',
    request({ ...licence, cantDias: 1000 }),
    'cantDias: debe ser un número entero de días entre 1 y 999',
  ],
  [
    'nombreDenunciante',
    '201 characters',
    complaintOf({ ...complaint, nombreDenunciante: long(201) }),
    `nombreDenunciante: ${overLimit(200)}`,
  ],
  [
    'nombreDenunciado',
    '501 characters',
    complaintOf({ ...complaint, nombreDenunciado: long(501) }),
    `nombreDenunciado: ${overLimit(500)}`,
  ],
  [
    'descripcion',
    '12,001 characters',
    complaintOf({ ...complaint, descripcion: long(12001) }),
    `descripcion: ${overLimit(12000)}`,
  ],
  [
    'datosTestigos',
    '4,001 characters',
    complaintOf({ ...complaint, datosTestigos: long(4001) }),
    `datosTestigos: ${overLimit(4000)}`,
  ],
  [
    'celular',
    '10 MB of digits',
    profileOf({ ...profile, celular: '9'.repeat(10 * MB) }),
    `celular: ${overLimit(40)}`,
  ],
  [
    'telefonoEmergencia',
    '41 characters',
    profileOf({ ...profile, telefonoEmergencia: '9'.repeat(41) }),
    `telefonoEmergencia: ${overLimit(40)}`,
  ],
  [
    'personaLlamar',
    '201 characters',
    profileOf({ ...profile, personaLlamar: long(201) }),
    `personaLlamar: ${overLimit(200)}`,
  ],
  [
    'correoPersonal',
    '255 characters',
    profileOf({ ...profile, correoPersonal: `${long(243)}@correo.test` }),
    `correoPersonal: ${overLimit(254)}`,
  ],
  [
    'direccion',
    '501 characters',
    profileOf({ ...profile, direccion: long(501) }),
    `direccion: ${overLimit(500)}`,
  ],
  ...(
    [
      [
        '"data:image/png;base64,QUJD" + 160,000 spaces + "!"',
        `data:image/png;base64,${hostileBase64}`,
      ],
      ['a tracking address', 'https://tracker.example/pixel.gif?u=101'],
      ['a web address of 2,049 characters', `https://x.test/${long(2034)}`],
      ['a picture path of this server that is not the current one', '/static/portraits/carlos.jpg'],
      [
        'an SVG with a script',
        `data:image/svg+xml;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>').toString('base64')}`,
      ],
      [
        'SVG bytes labelled PNG',
        `data:image/png;base64,${Buffer.from('<svg><script>alert(1)</script></svg>').toString('base64')}`,
      ],
      ['GIF bytes labelled PNG', `data:image/png;base64,${picture(Buffer.from('GIF89a'))}`],
      [
        'a PNG head cut short',
        `data:image/png;base64,${pngHead.subarray(0, 6).toString('base64')}`,
      ],
      ['PNG bytes labelled as a page', `data:text/html;base64,${picture(pngHead)}`],
      ['PNG bytes not in base64', `data:image/png,${pngHead.toString('latin1')}`],
      ['the empty text, when the employee has a photo', ''],
    ] as const
  ).map(
    ([input, foto]) =>
      [
        'foto',
        input,
        profileOf({ ...profile, foto }),
        'foto: debe ser la foto actual o una imagen JPEG o PNG en una dirección data:',
      ] as [string, string, readonly [string, object], string],
  ),
  [
    'foto',
    'a data address of a picture of 10 MB + 1 byte',
    profileOf({ ...profile, foto: `data:image/png;base64,${oversizedFile()}` }),
    `foto: ${tooLarge}`,
  ],
];

/**
 * Adds up all three lists, so a refused complaint that ended up among the requests would still be
 * noticed. A before and after comparison only works while no other test files anything in between.
 */
async function totalFiled(): Promise<number> {
  const stored = await filed(ctx.servers.apiUrl);
  return stored.requests.length + stored.complaints.length + stored.profileChanges.length;
}

/**
 * Takes a snapshot of employee 101, the one whose profile the refused changes name, so that a
 * change applied despite a 400 shows up as a difference.
 */
async function detail(api: ApiClient): Promise<Record<string, unknown>> {
  const response = await api.get('Colaborador/GetDetail?id=101');
  return ((await response.json()) as { colaborador: Record<string, unknown> }).colaborador;
}

describe('field limits and business rules', () => {
  for (const [field, input, [path, body], detailText] of refusals) {
    it(`refuses ${field} with ${input}, stores nothing and changes no employee`, async () => {
      const filedBefore = await totalFiled();
      const employeeBefore = await detail(ctx.api);
      const response = await ctx.api.post(path, body);
      assert.equal(response.status, 400);
      // The whole message is compared, so just one problem may be reported. A vacation starting in
      // 1899 no longer spans 5 working days either, yet only the fechaInicio text is expected,
      // which means the date check has to come before the day count.
      assert.deepEqual(await response.json(), { message: `Solicitud inválida. ${detailText}` });
      assert.equal(await totalFiled(), filedBefore);
      assert.deepEqual(await detail(ctx.api), employeeBefore);
    });
  }

  it('refuses a body over the limit with 413 and stores nothing', async () => {
    const filedBefore = await totalFiled();
    // The boleta alone is as long as bodyLimit, so the JSON around it pushes the body over. The
    // answer has to be the general 413 message, not the field's own 10 MB refusal.
    const response = await ctx.api.postRaw(
      'MasterData/EnviaSolicitudMobile',
      JSON.stringify({ ...incapacity, boleta: 'A'.repeat(bodyLimit) }),
    );
    assert.equal(response.status, 413);
    assert.deepEqual(await response.json(), {
      message: 'El cuerpo de la solicitud es demasiado grande.',
    });
    assert.equal(await totalFiled(), filedBefore);
  });

  describe('an employee without vacation rights', () => {
    let lucia: ApiClient;
    before(async () => {
      const { access_token } = await signIn(ctx.servers.identityUrl, 'lucia.paredes@halverin.test');
      lucia = apiClient(ctx.servers.apiUrl, access_token);
    });

    it('gets 403 for a vacation and nothing is stored', async () => {
      const filedBefore = await totalFiled();
      // The record has to name her own id, 103, as the sample carries 101. Its dates and count
      // stay valid, so the 403 can only come from the missing right; the permission in the next
      // test shows that her account can file other requests.
      const response = await lucia.post('MasterData/EnviaSolicitudMobile', {
        ...vacation,
        idColaborador: 103,
      });
      assert.equal(response.status, 403);
      assert.deepEqual(await response.json(), {
        message: 'Tu cuenta no tiene derecho a solicitar vacaciones.',
      });
      assert.equal(await totalFiled(), filedBefore);
    });

    it('may still file a permission', async () => {
      const response = await lucia.post('MasterData/EnviaSolicitudMobile', {
        ...permission,
        idColaborador: 103,
      });
      assert.equal(response.status, 200);
    });
  });

  it('keeps only the fields each record defines', async () => {
    // Neither key belongs to the three records sent here, although boleta is a real field of an
    // incapacity. At a megabyte each they still fit in the body limit, so the posts must succeed
    // with both dropped rather than be refused.
    const extra = { junk: long(MB), boleta: long(MB) };
    for (const [path, body] of [
      request({ ...vacation, ...extra }),
      complaintOf({ ...complaint, ...extra }),
      profileOf({ ...profile, ...extra }),
    ]) {
      assert.equal((await ctx.api.post(path, body)).status, 200, path);
    }
    const stored = await filed(ctx.servers.apiUrl);
    // Entry 0 is taken as the newest of each list, so this check depends on the lists being
    // returned newest first.
    const latest = [stored.requests[0], stored.complaints[0], stored.profileChanges[0]];
    // Key order matters here, since the arrays are compared position by position. Reordering the
    // fields of a sample, or adding one the server does not store, makes this fail.
    assert.deepEqual(
      latest.map((entry) => Object.keys(entry.record)),
      [Object.keys(vacation), Object.keys(complaint), Object.keys(profile)],
    );
  });

  // The vacations keep cantDias 5 from the sample, so each new period must run from a Monday to a
  // Friday. In the wrapped cases the replacement adds a line break after every 76 characters: 3000
  // bytes give 4000 characters, so 52 full lines and a last one of 48. The photo of exactly 10 MB
  // subtracts the length of its head, because `picture` adds the random bytes on top of it.
  const accepted: [string, readonly [string, object]][] = [
    ['a proof of exactly 10 MB', request({ ...incapacity, boleta: pdfOf(limits.fileBytes) })],
    [
      'a proof in lines of 76 characters, as Android encodes',
      request({
        ...incapacity,
        boleta: pdfOf(3000).replace(/.{76}/g, '$&\n'),
      }),
    ],
    [
      'a vacation in the first days of 1900',
      request({
        ...vacation,
        fechaInicio: '1900-01-01',
        fechaFinal: '1900-01-05',
        descripcion: 'x',
      }),
    ],
    [
      'a vacation in the last days of 2100',
      request({
        ...vacation,
        fechaInicio: '2100-12-27',
        fechaFinal: '2100-12-31T00:00:00.000Z',
        descripcion: 'x',
      }),
    ],
    ['a licence of 999 days', request({ ...licence, cantDias: 999 })],
    ['a salary certificate asked for on a Saturday', request(certificate)],
    [
      'a permission with every text at its limit',
      request({ ...permission, descripcion: long(5000), TipoNombre: long(200) }),
    ],
    [
      'a complaint with every text at its limit',
      complaintOf({
        ...complaint,
        nombreDenunciante: long(200),
        nombreDenunciado: long(500),
        descripcion: long(12000),
        datosTestigos: long(4000),
      }),
    ],
    [
      'a profile with every text at its limit',
      profileOf({
        ...profile,
        celular: '9'.repeat(40),
        personaLlamar: long(200),
        correoPersonal: `${long(242)}@correo.test`,
        direccion: long(500),
      }),
    ],
    [
      'a new photo of JPEG bytes labelled PNG, as the app labels every pick',
      profileOf({ ...profile, foto: `data:image/png;base64,${picture(jpegHead)}` }),
    ],
    [
      'a new photo of PNG bytes in lines of 76 characters',
      profileOf({
        ...profile,
        foto: `data:image/png;base64,${picture(pngHead, 3000).replace(/.{76}/g, '$&\n')}`,
      }),
    ],
    [
      'a new photo of exactly 10 MB',
      profileOf({
        ...profile,
        foto: `data:image/jpeg;base64,${picture(jpegHead, limits.fileBytes - jpegHead.length)}`,
      }),
    ],
  ];
  for (const [label, [path, body]] of accepted) {
    it(`files ${label}`, async () => {
      const filedBefore = await totalFiled();
      const response = await ctx.api.post(path, body);
      // The body text serves as the assertion message, so a failing case shows the server's reason
      // instead of only a status.
      assert.equal(response.status, 200, await response.clone().text());
      assert.equal(await totalFiled(), filedBefore + 1);
    });
  }
});

// Day counts are worked out per period because the shifted ones cross weekends. "Around it" runs
// from the Friday before to the Monday after, -3 to 7, which is 1 + 5 + 1 = 7 working days; a
// wrong count would bring a 400 for cantDias and hide the overlap rule.
describe('overlapping vacations', () => {
  /** A vacation of Ana's from `first` to `last`, with the working days the server counts. */
  const vacationOf = (first: string, last: string, idColaborador = 101) => ({
    ...vacation,
    idColaborador,
    fechaInicio: first,
    fechaFinal: `${last}T00:00:00.000Z`,
    cantDias: countWorkdays(dayNumber(first)!, dayNumber(last)!),
  });
  // Adding to a day number lets months roll over by themselves: 28 days after 2030-01-07 is
  // 2030-02-04.
  const shift = (day: string, by: number) => dayText(dayNumber(day)! + by);

  // Each case has its own filed vacation, Monday to Friday of its own week; the new request is
  // given as days from that Monday. Days count inclusively: sharing an end day overlaps.
  const cases: [string, number, number, number][] = [
    ['inside it', 1, 3, 400],
    ['on the same days', 0, 4, 400],
    ['around it', -3, 7, 400],
    ['ending on its first day', -4, 0, 400],
    ['starting on its last day', 4, 8, 400],
    ['ending the day before it', -5, -1, 200],
    ['starting the day after it', 5, 9, 200],
    ['far from it', 14, 18, 200],
  ];
  cases.forEach(([label, from, to, status], index) => {
    it(`${status === 400 ? 'refuses' : 'files'} a vacation ${label}`, async () => {
      // Cases start 28 days apart. Except for the last, none reaches more than 9 days past its
      // Monday, and the earliest start is 5 days before one, so no case touches the vacations of
      // another. 2030-01-07 is a Monday, and steps of whole weeks keep it so.
      const monday = shift('2030-01-07', index * 28);
      const first = await ctx.api.post(
        'MasterData/EnviaSolicitudMobile',
        vacationOf(monday, shift(monday, 4)),
      );
      assert.equal(first.status, 200);
      const filedBefore = await totalFiled();
      // Read after the first vacation is filed, so the later comparison covers that entry too: the
      // refusal may neither add a row nor alter the existing one.
      const historyBefore = await (
        await ctx.api.get('MasterData/GetVacacionesAPP?idColaborador=101')
      ).json();
      const response = await ctx.api.post(
        'MasterData/EnviaSolicitudMobile',
        vacationOf(shift(monday, from), shift(monday, to)),
      );
      assert.equal(response.status, status);
      // The rest describes a refusal. A filed vacation rightly changes both the count and the
      // history.
      if (status === 200) return;
      // The message names the vacation already filed, not the one refused. For the first case that
      // is "del 07/01/2030 al 11/01/2030", whichever days the new request asked for.
      const [y, m, d] = monday.split('-');
      const [ey, em, ed] = shift(monday, 4).split('-');
      assert.deepEqual(await response.json(), {
        message: `Ya tienes una solicitud de vacaciones pendiente o aprobada que incluye estos días (del ${d}/${m}/${y} al ${ed}/${em}/${ey}).`,
      });
      assert.equal(await totalFiled(), filedBefore);
      assert.deepEqual(
        await (await ctx.api.get('MasterData/GetVacacionesAPP?idColaborador=101')).json(),
        historyBefore,
      );
    });
  });

  it('refuses one over an approved vacation and files one over a rejected one', async () => {
    const { vacaciones } = (await (
      await ctx.api.get('MasterData/GetVacacionesAPP?idColaborador=101')
    ).json()) as { vacaciones: { fechainicio: string; fechafinal: string; estado: string }[] };
    // Brings the dates from the history to plain day text, since vacationOf appends its own time
    // to the last day.
    const dayOf = (text: string) => dayText(dayNumber(text)!);
    const approved = vacaciones.find((item) => item.estado === 'Aprobada')!;
    // Needs a rejected vacation whose days are clear of any pending or approved one; otherwise the
    // 200 below would turn into a 400 for another reason.
    const rejected = vacaciones.find((item) => item.estado === 'Rechazada')!;
    const over = (item: { fechainicio: string; fechafinal: string }) =>
      ctx.api.post(
        'MasterData/EnviaSolicitudMobile',
        vacationOf(dayOf(item.fechainicio), dayOf(item.fechafinal)),
      );
    assert.equal((await over(approved)).status, 400);
    assert.equal((await over(rejected)).status, 200);
  });

  it("files one on the days of another employee's vacation", async () => {
    const carlos = apiClient(
      ctx.servers.apiUrl,
      (await signIn(ctx.servers.identityUrl, 'carlos.mendez@halverin.test')).access_token,
    );
    // Ana files first and Carlos asks for the same Monday to Friday, so his 200 shows that the
    // rule compares vacations of one employee only.
    const days = ['2031-06-02', '2031-06-06'] as const;
    assert.equal(
      (await ctx.api.post('MasterData/EnviaSolicitudMobile', vacationOf(...days))).status,
      200,
    );
    const response = await carlos.post('MasterData/EnviaSolicitudMobile', vacationOf(...days, 102));
    assert.equal(response.status, 200);
  });

  it('files only one of two overlapping vacations sent at once', async () => {
    // Both posts start before either answer is awaited, and the periods share 3 to 5 March. If the
    // server could look for overlaps in both before storing one, both would be filed, so check and
    // store have to act as one step.
    const answers = await Promise.all(
      [
        ['2032-03-01', '2032-03-05'],
        ['2032-03-03', '2032-03-09'],
      ].map(([first, last]) =>
        ctx.api.post('MasterData/EnviaSolicitudMobile', vacationOf(first, last)),
      ),
    );
    // Either request may win, so the statuses are sorted before they are compared.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 400]);
  });
});
