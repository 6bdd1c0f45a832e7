/*
 * Pins down how the profile form becomes an update request. Form values, the loaded detail, the
 * photo record, the chosen country and a newly picked photo go into one record, which is then
 * wrapped as JSON text under a single data member. The tests fix the member order, which source
 * wins for photo and country, and what is left out when a source is absent. The schema tests cover
 * the same form values before they get that far.
 */
import {
  profileUpdateBody,
  profileUpdateRecord,
  ProfileUserSchema,
  type ProfileFormValues,
} from '../profileRecord';

const values: ProfileFormValues = {
  direccion: 'Av. Amazonas N34',
  celular: '0991234567',
  telefono: '022345678',
  correoPersonal: 'ana@correo.test',
  telefonoEmergencia: '0987654321',
  personaLlamar: 'Jorge',
};

/**
 * The celular here differs from the one in the form values, and puesto has no form field, so
 * either one leaking into the record can be detected.
 */
const detail = {
  idcolaborador: 101,
  idpaisresidencia: 51,
  foto: 'http://server/detail.jpg',
  celular: 'old',
  puesto: 'Analista',
};

describe('profileUpdateRecord', () => {
  it('lists its members in the server record order, with the record names', () => {
    const record = profileUpdateRecord({
      values,
      detail,
      photo: { foto: 'http://server/photo.jpg' },
      countryId: 7,
      newPhoto: null,
    });
    // Comparing the key list as an array makes order count, which toEqual on two objects would
    // ignore. The JSON round trip shows the members as they are sent, without those holding
    // undefined.
    expect(Object.keys(JSON.parse(JSON.stringify(record)))).toEqual([
      'idColaborador',
      'idpaisresidencia',
      'celular',
      'telefono',
      'telefonoEmergencia',
      'personaLlamar',
      'correoPersonal',
      'direccion',
      'foto',
    ]);
    expect(record).toMatchObject({
      idColaborador: 101,
      idpaisresidencia: 7,
      celular: '0991234567',
    });
  });

  it('carries nothing the screen did not show', () => {
    const record = profileUpdateRecord({ values, detail, photo: {}, countryId: 7, newPhoto: null });
    expect(record).not.toHaveProperty('puesto');
    expect(Object.values(record)).not.toContain('old');
  });

  // A picked photo wins over the stored one and gets the data:image/png prefix whatever its
  // content, so the JPEG text '/9j/4AAQ' is labelled PNG too. With no pick, the stored address
  // passes through unchanged, whether it is a web or a data address.
  it.each([
    ['web address, no pick', { foto: 'http://server/p.jpg' }, null, 'http://server/p.jpg'],
    [
      'data address, no pick',
      { foto: 'data:image/jpeg;base64,/9j/AA' },
      null,
      'data:image/jpeg;base64,/9j/AA',
    ],
    [
      'a JPEG picked',
      { foto: 'http://server/p.jpg' },
      '/9j/4AAQ',
      'data:image/png;base64,/9j/4AAQ',
    ],
    ['picked with no photo record', undefined, 'iVBORw0', 'data:image/png;base64,iVBORw0'],
    ['no photo record, no pick', undefined, null, undefined],
  ])('foto: %s', (_name, photo, newPhoto, foto) => {
    const record = profileUpdateRecord({ values, detail, photo, countryId: 51, newPhoto });
    expect(record.foto).toBe(foto);
  });

  // The form's country comes first and the detail's is the fallback: 9 beats 51, undefined falls
  // back to 51, and with neither there is no country.
  it.each([
    ['a chosen country', 9, detail, 9],
    ['the placeholder: the detail country', undefined, detail, 51],
    ['the placeholder, detail without country', undefined, { idcolaborador: 101 }, undefined],
  ])('idpaisresidencia with %s', (_name, countryId, from, expected) => {
    const record = profileUpdateRecord({
      values,
      detail: from,
      photo: {},
      countryId,
      newPhoto: null,
    });
    expect(record.idpaisresidencia).toBe(expected);
    // Reading a missing member and reading one set to undefined look the same, so the in operator
    // checks that the key itself is absent.
    expect('idpaisresidencia' in record).toBe(expected !== undefined);
  });

  it('leaves the id out while no detail is loaded', () => {
    const record = profileUpdateRecord({
      values,
      detail: undefined,
      photo: {},
      countryId: 51,
      newPhoto: null,
    });
    expect('idColaborador' in record).toBe(false);
  });

  it('is sent as JSON text inside data', () => {
    const record = profileUpdateRecord({
      values,
      detail,
      photo: {},
      countryId: 51,
      newPhoto: null,
    });
    const body = profileUpdateBody(record);
    expect(Object.keys(body)).toEqual(['data']);
    // toEqual treats a member holding undefined as absent, so one that JSON drops does not fail
    // the comparison.
    expect(JSON.parse(body.data)).toEqual(record);
  });
});

describe('ProfileUserSchema', () => {
  it.each([
    ['all filled', {}, []],
    ['an empty field', { telefono: '' }, ['telefono']],
    ['e-mail without the at sign', { correoPersonal: 'ana.correo.test' }, ['correoPersonal']],
    ['empty e-mail', { correoPersonal: '' }, ['correoPersonal']],
    ['a missing field', { personaLlamar: undefined }, ['personaLlamar']],
  ])('%s', (_name, change, failing) => {
    const result = ProfileUserSchema.safeParse({ ...values, ...change });
    // The Set keeps one entry per field, so this compares which fields fail and not how many
    // issues each raises.
    const paths = result.success
      ? []
      : [...new Set(result.error.issues.map((issue) => issue.path[0]))];
    expect(paths).toEqual(failing);
  });

  // The whole message list is compared, so an empty e-mail must give only the required message and
  // not the invalid one as well.
  it.each([
    [{ correoPersonal: '' }, 'Email es requerido'],
    [{ correoPersonal: 'x' }, 'Email is invalid'],
    [{ direccion: '' }, 'Dirección es requerido'],
  ])('holds its messages: %o', (change, message) => {
    const result = ProfileUserSchema.safeParse({ ...values, ...change });
    expect(result.success ? [] : result.error.issues.map((issue) => issue.message)).toEqual([
      message,
    ]);
  });
});
