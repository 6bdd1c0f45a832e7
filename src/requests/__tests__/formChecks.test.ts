/*
 * Pins down the checks that request forms run before sending. A check returns the key of the first
 * rule that fails, or null when the form may be sent, and the tables fix both the keys and their
 * order. Several cases break two or more rules at once to show which one is reported. licenceDays
 * has its own table because it also supplies the number that is sent.
 */
import {
  certificateCheck,
  incapacityCheck,
  licenceCheck,
  licenceDays,
  permissionCheck,
  vacationCheck,
} from '../formChecks';

describe('vacation checks, first failure wins', () => {
  const ok = { connected: true, days: 3, reason: 'Viaje' };
  it.each([
    ['all fine', ok, null],
    [
      'offline, with every other check failing too',
      { connected: false, days: 0, reason: '' },
      'noInternetError',
    ],
    ['zero days and no reason', { ...ok, days: 0, reason: '' }, 'zeroDaysError'],
    ['no reason', { ...ok, reason: '' }, 'reasonError'],
    ['a single space is a reason', { ...ok, reason: ' ' }, null],
  ])('%s', (_case, form, expected) => {
    expect(vacationCheck(form)).toBe(expected);
  });
});

describe('incapacity checks', () => {
  // The order fixed here is connection, days, ticket, proof: with 0 days and an empty ticket the
  // answer is zeroDaysError.
  const ok = { connected: true, days: 2, ticket: 'B-1', proof: 'QUJD' };
  it.each([
    ['all fine', ok, null],
    ['offline', { connected: false, days: 0, ticket: '', proof: '' }, 'noInternetError'],
    ['zero days', { ...ok, days: 0, ticket: '' }, 'zeroDaysError'],
    ['no ticket', { ...ok, ticket: '', proof: '' }, 'incapacidadBoletaError'],
    ['no proof', { ...ok, proof: '' }, 'comprobanteError'],
    ['a cancelled file choice', { ...ok, proof: null }, 'comprobanteError'],
  ])('%s', (_case, form, expected) => {
    expect(incapacityCheck(form)).toBe(expected);
  });
});

describe('licence checks', () => {
  // Unlike in the other forms, days is text here, and it is checked later: the order is
  // connection, ticket, description, days, proof.
  const ok = {
    connected: true,
    ticket: 'L-1',
    description: 'Maternidad',
    days: '84',
    proof: 'QUJD',
  };
  it.each([
    ['all fine', ok, null],
    [
      'offline',
      { connected: false, ticket: '', description: '', days: '', proof: '' },
      'noInternetError',
    ],
    ['no ticket', { ...ok, ticket: '', description: '' }, 'numBoleta'],
    ['no description', { ...ok, description: '', days: '' }, 'descripcionLicencia'],
    ['untouched days', { ...ok, days: '', proof: '' }, 'cantDias'],
    ['1000 days', { ...ok, days: '1000' }, 'cantDias'],
    ['no proof', { ...ok, proof: null }, 'comprobanteError'],
  ])('%s', (_case, form, expected) => {
    expect(licenceCheck(form)).toBe(expected);
  });

  // Surrounding spaces are ignored and fractions are cut, so ' 12 ' gives 12 and '2.5' gives 2.
  // The upper limit is 999, and '1000' gives undefined, as do zero, negative numbers, words,
  // digits followed by letters, and exponent notation. The last row passes a number instead of
  // text, which is refused too.
  it.each([
    ['999', 999],
    [' 12 ', 12],
    ['2.5', 2],
    ['0.5', 0],
    ['1000', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['', undefined],
    ['doce', undefined],
    ['12abc', undefined],
    ['1e2', undefined],
    [0, undefined],
  ])('days %p are sent as %p', (text, expected) => {
    expect(licenceDays(text)).toBe(expected);
  });
});

describe('permission and certificate checks', () => {
  // An undefined description, as in a form where nothing was typed, gives the same reasonError as
  // an empty one.
  it.each([
    [{ connected: true, days: 1, description: 'Cita' }, null],
    [{ connected: false, days: 0, description: undefined }, 'noInternetError'],
    [{ connected: true, days: 0, description: undefined }, 'zeroDaysError'],
    [{ connected: true, days: 1, description: undefined }, 'reasonError'],
    [{ connected: true, days: 1, description: '' }, 'reasonError'],
  ])('permission %j → %s', (form, expected) => {
    expect(permissionCheck(form)).toBe(expected);
  });

  it.each([
    [true, null],
    [false, 'noInternetError'],
  ])('certificate connected %s → %s', (connected, expected) => {
    expect(certificateCheck({ connected })).toBe(expected);
  });
});
