/*
 * Pins down the text and records that the three complaint kinds produce, and the request body
 * built from them. Fixed field values go through the description functions, then through the
 * record builders together with the answered choices and an employee, and finally through
 * complaintBody, whose JSON text is parsed back. The inputs are shared constants, so cases that
 * need another value spread them into a copy instead of changing them.
 */
import {
  briberyComplaint,
  briberyDescription,
  complaintBody,
  harassmentComplaint,
  harassmentDescription,
  healthComplaint,
  healthDescription,
  type ComplaintRecord,
} from '../complaintRecord';

/**
 * Order matters here: JSON.parse keeps these keys in the order of the text and toEqual compares
 * arrays by position, so a moved member fails the body tests.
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

const employee = { id: 'C-0042', nombre: 'Ana' };

/**
 * The leading blank and the inner line break must both reach the description unaltered, which puts
 * two blanks after "Nombre:".
 */
const harassment = {
  fullName: ' Ana Mora',
  numeroCedula: '1-2345-6789',
  denouncedInfo: 'Luis Rojas',
  eventInfo: 'Comentarios\nrepetidos',
  witnessesInfo: '',
};
const bribery = {
  fullName: 'Ana Mora',
  subject: 'Proveedor S.A.',
  eventInfo: 'Ofreció un regalo',
  witnessesInfo: 'Marta Solís 8888-0000',
};
const health = {
  fullName: 'Ana Mora',
  eventInfo: 'Silla rota, Torvel',
  witnessesInfo: 'Pedro, Marta',
};

describe('descripcion', () => {
  it.each([
    [
      'harassment',
      harassmentDescription(harassment),
      'Nombre:  Ana Mora \nCédula: 1-2345-6789 \nDenunciado: Luis Rojas \nDescripción evento Comentarios\nrepetidos.',
    ],
    [
      'anti-bribery',
      briberyDescription(bribery),
      'Nombre: Ana Mora \nDenunciado: Proveedor S.A. \nDescripción evento: Ofreció un regalo.',
    ],
    [
      'occupational health',
      healthDescription(health),
      'Nombre: Ana Mora \nDenuncia: Silla rota, Torvel, \nTestigos: Pedro, Marta.',
    ],
  ])('%s is composed byte for byte', (_kind, text, expected) => {
    expect(Buffer.from(text, 'utf8').equals(Buffer.from(expected, 'utf8'))).toBe(true);
    expect(text).toBe(expected);
  });

  // eventInfo becomes 'x' because typed line breaks are copied through: the break after
  // "Comentarios" follows a letter and would trip the second check.
  it.each([
    ['harassment', harassmentDescription({ ...harassment, eventInfo: 'x' })],
    ['anti-bribery', briberyDescription({ ...bribery, eventInfo: 'x' })],
    ['occupational health', healthDescription({ ...health, eventInfo: 'x' })],
  ])('%s: every piece break is a blank then a line break', (_kind, text) => {
    // Without this line a text with no line breaks would pass, since the next match would be null
    // as well.
    expect(text.match(/\n/g)?.length).toBeGreaterThan(0);
    expect(text.match(/[^ ]\n/g)).toBeNull();
  });

  it('harassment has no colon after "Descripción evento"', () => {
    expect(harassmentDescription({ ...harassment, eventInfo: 'Hechos' })).toContain(
      'Descripción evento Hechos.',
    );
  });
});

describe('complaint records', () => {
  // Rows list just the members that matter to them, as toMatchObject ignores the rest. In the
  // first anti-bribery row, for instance, the subject "Proveedor S.A." fills both nombreDenunciado
  // and entidadDenunciada, and hayTestigos is 1 although no witness choice is passed in.
  it.each<[string, ComplaintRecord, Partial<ComplaintRecord>]>([
    [
      'harassment, third party, no witnesses, empty witnesses field',
      harassmentComplaint(harassment, { isVictim: false, hasWitnesses: false }, employee),
      {
        tipoDenuncia: 1,
        idDenunciante: 'C-0042',
        esVictima: 0,
        nombreDenunciante: ' Ana Mora',
        nombreDenunciado: 'Luis Rojas',
        entidadDenunciada: '',
        primeraDenuncia: 1,
        hayTestigos: 0,
        datosTestigos: '',
      },
    ],
    [
      'harassment, victim, with witnesses',
      harassmentComplaint(
        { ...harassment, witnessesInfo: 'Marta' },
        { isVictim: true, hasWitnesses: true },
        employee,
      ),
      { esVictima: 1, hayTestigos: 1, datosTestigos: 'Marta' },
    ],
    [
      'anti-bribery, first complaint answered no',
      briberyComplaint(bribery, { isFirstComplaint: false }, employee),
      {
        tipoDenuncia: 2,
        esVictima: 1,
        nombreDenunciante: 'Ana Mora',
        nombreDenunciado: 'Proveedor S.A.',
        entidadDenunciada: 'Proveedor S.A.',
        primeraDenuncia: 0,
        hayTestigos: 1,
        datosTestigos: 'Marta Solís 8888-0000',
      },
    ],
    [
      'anti-bribery, first complaint answered yes',
      briberyComplaint(bribery, { isFirstComplaint: true }, employee),
      { primeraDenuncia: 1 },
    ],
    [
      'occupational health with witnesses',
      healthComplaint(health, { id: 42 }),
      {
        tipoDenuncia: 3,
        idDenunciante: 42,
        esVictima: 1,
        nombreDenunciado: '',
        entidadDenunciada: '',
        primeraDenuncia: 1,
        hayTestigos: 1,
        datosTestigos: 'Pedro, Marta',
        descripcion: 'Nombre: Ana Mora \nDenuncia: Silla rota, Torvel, \nTestigos: Pedro, Marta.',
      },
    ],
  ])('%s', (_case, record, expected) => {
    expect(record).toMatchObject(expected);
  });

  it.each([
    [
      'harassment',
      (e: typeof employee | null | undefined) =>
        harassmentComplaint(harassment, { isVictim: true, hasWitnesses: false }, e),
    ],
    [
      'anti-bribery',
      (e: typeof employee | null | undefined) =>
        briberyComplaint(bribery, { isFirstComplaint: true }, e),
    ],
    ['occupational health', (e: typeof employee | null | undefined) => healthComplaint(health, e)],
  ])('%s: the body is { data: JSON text } whose members keep the table order', (_kind, build) => {
    const body = complaintBody(build(employee));
    expect(Object.keys(body)).toEqual(['data']);
    expect(typeof body.data).toBe('string');
    expect(Object.keys(JSON.parse(body.data))).toEqual(MEMBER_ORDER);
  });

  // JSON.stringify drops members that are undefined but writes null ones, so a null id has to be
  // turned into undefined, or left out, before the text is made.
  it.each([
    ['no employee record', undefined],
    ['a null record', null],
    ['a record without id', { nombre: 'Ana' }],
    ['a null id', { id: null }],
  ])('with %s the JSON text has no idDenunciante', (_case, record) => {
    const decoded = JSON.parse(complaintBody(healthComplaint(health, record)).data);
    // The remaining nine members must keep their order when the id is gone.
    expect(Object.keys(decoded)).toEqual(MEMBER_ORDER.filter((m) => m !== 'idDenunciante'));
    expect(decoded).not.toHaveProperty('idDenunciante');
  });

  // JSON tells 7 from '7', and toBe compares without conversion, so turning the id into text or
  // into a number on the way would fail one of the two checks.
  it('keeps the employee id as the server gave it', () => {
    expect(JSON.parse(complaintBody(healthComplaint(health, { id: 7 })).data).idDenunciante).toBe(
      7,
    );
    expect(JSON.parse(complaintBody(healthComplaint(health, { id: '7' })).data).idDenunciante).toBe(
      '7',
    );
  });
});
