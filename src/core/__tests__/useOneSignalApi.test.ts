/*
 * Checks how an employee record turns into a push registration, first through registerDevice and
 * the OneSignal calls it makes, then through pushRegistration's return value. Both halves pin the
 * same shape: an external id as text, and a name tag of five fields joined by bars. The OneSignal
 * functions are mocks shared by the tests, so their recorded calls are cleared before each one.
 */
import { OneSignal } from 'react-native-onesignal';

import { pushRegistration, useOneSignalApi, type PushEmployee } from '../useOneSignalApi';

const ana = {
  idcolaborador: 57,
  nombreCompleto: 'Ana Lucía Torres Vega',
  correo: 'ana.torres@halverin.test',
  ubicadoEn: 'Banco Austral',
};

beforeEach(() => jest.clearAllMocks());

describe('registerDevice', () => {
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    [undefined, 'es'],
    [null, 'es'],
    ['', 'es'],
  ])('language %p ends the name tag with %s', (language, code) => {
    useOneSignalApi().registerDevice(ana, language);
    expect(OneSignal.login).toHaveBeenCalledWith('57');
    expect(OneSignal.User.addTags).toHaveBeenCalledWith({
      name: `Ana Lucía Torres Vega|ana.torres@halverin.test|57|Banco Austral|${code}`,
      cliente: 'Banco Austral',
    });
  });

  it('links the device before tagging it', () => {
    useOneSignalApi().registerDevice(ana, 'en');
    // Jest numbers calls across all mocks with one counter, so the orders of two different mocks
    // can be compared.
    const login = (OneSignal.login as jest.Mock).mock.invocationCallOrder[0];
    const tags = (OneSignal.User.addTags as jest.Mock).mock.invocationCallOrder[0];
    expect(login).toBeLessThan(tags);
  });

  it('lets a failure to link the device reach the caller', () => {
    (OneSignal.login as jest.Mock).mockImplementationOnce(() => {
      throw new Error('native module');
    });
    expect(() => useOneSignalApi().registerDevice(ana, 'es')).toThrow('native module');
  });
});

describe('pushRegistration', () => {
  // Ids stay text: '0057' keeps its zeros. Absent fields keep their bars, so id 3 alone gives
  // '||3||es'.
  it.each([
    [
      'a text id',
      { ...ana, idcolaborador: '0057' },
      '0057',
      'Ana Lucía Torres Vega|ana.torres@halverin.test|0057|Banco Austral|es',
      'Banco Austral',
    ],
    ['missing fields as empty text', { idcolaborador: 3 }, '3', '||3||es', ''],
  ])('%s', (_name, employee: PushEmployee, externalId, name, cliente) => {
    expect(pushRegistration(employee)).toEqual({ externalId, tags: { name, cliente } });
  });

  it.each([undefined, null, ''])('refuses to link a device to id %p', (idcolaborador) => {
    expect(() => pushRegistration({ ...ana, idcolaborador })).toThrow();
  });
});
