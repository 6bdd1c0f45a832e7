/*
 * Covers the plain functions that turn raw benefit records into links, a category and displayable
 * rows. What they share is that unusable input gives a defined result instead of an exception:
 * undefined for a link or a list, the first category for an unknown id, and empty values for
 * missing fields.
 */
import {
  benefitFields,
  benefitsOf,
  categoryOf,
  telLink,
  websiteLink,
  whatsappLink,
} from '../agreementRecords';

/**
 * Ends with a space because the benefit's name is appended directly.
 */
const SPANISH = 'Hola me gustaría obtener información del convenio con ';

describe('WhatsApp link', () => {
  it.each([
    [
      'plain name',
      SPANISH,
      'Cines Estelar',
      '593999999999',
      'whatsapp://send?text=Hola%20me%20gustar%C3%ADa%20obtener%20informaci%C3%B3n%20del%20convenio%20con%20Cines%20Estelar&phone=+593999999999',
    ],
    [
      '"&", "=" and "+" stay inside the text',
      'Hi ',
      'Spa & Belleza = A+B',
      '+593999999999',
      'whatsapp://send?text=Hi%20Spa%20%26%20Belleza%20%3D%20A%2BB&phone=+593999999999',
    ],
    [
      '"#" and "?" do not end the text',
      'Hi ',
      'Café #1?',
      '+593999999999',
      'whatsapp://send?text=Hi%20Caf%C3%A9%20%231%3F&phone=+593999999999',
    ],
    ['no name', 'Hi ', '', '+593999999999', 'whatsapp://send?text=Hi%20&phone=+593999999999'],
  ])('%s', (_name, message, benefit, number, expected) => {
    const link = whatsappLink(message, benefit, number);
    expect(link).toBe(expected);
    // URLSearchParams reads '+' as a space, so the phone's plus is escaped first. Replacing the
    // first '+' is enough, since one in the name is already %2B. Cutting at the first '?' works
    // for the same reason: a question mark in the name is %3F.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1).replace('+', '%2B'));
    // Exactly two keys show that no '&' or '=' in a name has split the text into further
    // parameters.
    expect([...query.keys()]).toEqual(['text', 'phone']);
    expect(query.get('text')).toBe(message + benefit);
  });
});

describe('phone line', () => {
  // Blanks at the ends are cut while those between digits stay, and a number made only of blanks
  // counts as none.
  it.each([
    ['022501234', 'tel:022501234'],
    [' +593 2 250 1234 ', 'tel:+593 2 250 1234'],
    ['', undefined],
    ['   ', undefined],
  ])('%j → %s', (phone, expected) => {
    expect(telLink(phone)).toBe(expected);
  });
});

describe('website line', () => {
  // A colon alone does not make a scheme: 'localhost:8080/promo' is a host with a port and gets
  // https. Web, mailto and tel addresses pass unchanged in any letter case, and a leading blank
  // does not get a javascript: address through.
  it.each([
    ['https://dentalandes.test', 'https://dentalandes.test'],
    ['http://utn.test/posgrados?x=1', 'http://utn.test/posgrados?x=1'],
    ['HTTPS://UTN.TEST', 'HTTPS://UTN.TEST'],
    ['www.sonrisaplena.test', 'https://www.sonrisaplena.test'],
    ['sonrisaplena.test/promo', 'https://sonrisaplena.test/promo'],
    ['localhost:8080/promo', 'https://localhost:8080/promo'],
    ['//cdn.test/x', 'https://cdn.test/x'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['mailto:convenios@dentalandes.test', 'mailto:convenios@dentalandes.test'],
    ['tel:+59322345678', 'tel:+59322345678'],
    ['TEL:022345678', 'TEL:022345678'],
    ['', undefined],
  ])('%j → %s', (address, expected) => {
    expect(websiteLink(address)).toBe(expected);
  });
});

describe('benefit category', () => {
  // Only a known numeric id is accepted; '10' as text and the unknown 11 both fall back to
  // category 1.
  it.each([
    [undefined, 1, 'OdontologyIcon'],
    [null, 1, 'OdontologyIcon'],
    [10, 10, 'SundryIcon'],
    [9, 9, 'RestaurantIcon'],
    ['10', 1, 'OdontologyIcon'],
    [11, 1, 'OdontologyIcon'],
  ])('cached %j → %d', (cached, id, icon) => {
    expect(categoryOf(cached)).toMatchObject({ id, icon });
  });
});

describe('benefit rows', () => {
  // Undefined says the answer was no list, [] that the list was empty. Entries that are not
  // records are dropped, so three entries leave one row.
  it.each([
    ['null', null, undefined],
    ['an object', { NOMBRE: 'x' }, undefined],
    ['a number', 0, undefined],
    ['an empty list', [], []],
    [
      'rows that are not records',
      [null, 'x', { NOMBRE: 'Banco Austral' }],
      [benefitFields({ NOMBRE: 'Banco Austral' })],
    ],
  ])('%s', (_name, body, expected) => {
    expect(benefitsOf(body)).toEqual(expected);
  });

  it('reads each field as what the screens show', () => {
    // Numbers become text, null and absent fields become '', and an IMAGENES that is not a list
    // becomes [].
    expect(
      benefitFields({ NOMBRE: 7, TELEFONO: 22501234, DESCRIPCION: null, IMAGENES: {} }),
    ).toEqual({
      NOMBRE: '7',
      TELEFONO: '22501234',
      DESCRIPCION: '',
      UBICACION: '',
      IMAGENES: [],
    });
  });
});
