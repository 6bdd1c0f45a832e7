/*
 * Runs the benefits list and the detail screen together in one stack, from the request for a
 * category to the links that a benefit opens. The fake API answers by category, and the signed-in
 * client supplies the employee id and language that the requests depend on. Detail cases get there
 * by pressing a row in the list, so they also cover the params handed from one screen to the
 * other. Timers and the app language are global and are put back after each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../../../core/config';
import { queryKeys } from '../../../core/queryKeys';
import { applyLanguage, setupI18 } from '../../../i18n';
import { RoutesMain } from '../../../navigation/routes';
import { fakeApi, renderStack, signedInClient } from '../../calendar/testing/infoHarness';
import { AgreementsDetail } from '../AgreementsDetail';
import { AgreementsListScreen } from '../AgreementsListScreen';

const BENEFITS = 'Convenio/GetConveniosAPP';

/**
 * Chosen for its awkward values: the '&' in the name has to be escaped inside the WhatsApp link,
 * and the website has no scheme.
 */
const sonrisa = {
  IDCONVENIO: 1,
  NOMBRE: 'Sonrisa Plena & Co',
  TELEFONO: '022501234',
  DESCRIPCION: '<p><strong>20 % de descuento</strong> en limpiezas</p>',
  UBICACION: 'www.sonrisaplena.test',
  IMAGENES: [],
};
const gym = { ...sonrisa, NOMBRE: 'Gimnasio Fuerza Total', UBICACION: 'https://fuerzatotal.test' };

/**
 * Plays the server's part: category 10 holds the gym, any other category the dental benefit.
 */
const byCategory = ({ idCategoria }: Record<string, unknown>) =>
  idCategoria === 10 ? [gym] : [sonrisa];
/**
 * Registered under the app's own route names, so a row press reaches the real detail screen.
 */
const screens = {
  [RoutesMain.AGREEMENTS]: AgreementsListScreen,
  [RoutesMain.AGREEMENTSDETAIL]: AgreementsDetail,
};

beforeAll(() => setupI18());
beforeEach(() => {
  jest.clearAllMocks();
  // nextTick and setImmediate stay real, so work queued through them still runs while the other
  // timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The language outlives a case, and the cases that pass none count on Spanish.
  await applyLanguage('es');
});

describe('benefits list', () => {
  it('first opening asks for category 1 and shows the odontology icon', async () => {
    const api = fakeApi({ [BENEFITS]: byCategory });
    renderStack(screens, signedInClient());
    expect(await screen.findByText('Sonrisa Plena & Co')).toBeTruthy();
    expect(api.requestsTo(BENEFITS)[0].params).toEqual({ idIdioma: 9, idCategoria: 1 });
    expect(screen.getByTestId('agreement-icon-OdontologyIcon')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Odontología', 'Restaurantes', 'Varios']),
    );
  });

  it('a tile press stores the category, asks for it and shows its icon', async () => {
    // Holds the answer for category 10 back until the case calls it, so the waiting state can be
    // observed. The empty function is only there until that request replaces it.
    let release: (value: unknown) => void = () => undefined;
    const api = fakeApi({
      [BENEFITS]: (params) =>
        params.idCategoria === 10
          ? new Promise((resolve) => (release = resolve))
          : byCategory(params),
    });
    const client = signedInClient(15, 'en');
    renderStack(screens, client);
    await screen.findByText('Sonrisa Plena & Co');

    fireEvent.press(screen.getByTestId('agreement-tile-10'));

    // Needs no wait, because setQueryData writes to the cache synchronously within the press.
    expect(client.getQueryData(queryKeys.IdCategoria)).toBe(10);
    expect(await screen.findByTestId('agreements-empty')).toBeTruthy();
    await act(async () => release([gym]));
    expect(await screen.findByText('Gimnasio Fuerza Total')).toBeTruthy();
    expect(screen.getByTestId('agreement-icon-SundryIcon')).toBeTruthy();
    // The language goes along with the category: 'en' sends idIdioma 2, where the Spanish default
    // sent 9.
    expect(api.requestsTo(BENEFITS).at(-1)?.params).toEqual({ idIdioma: 2, idCategoria: 10 });
    // Each category has its own cache key, so the gym list does not overwrite the one for category
    // 1.
    expect(client.getQueryData(queryKeys.agreements(10))).toEqual([gym]);
  });

  // None of these is a list. '[1,2]' looks like one but is text and is not parsed.
  it.each([
    ['null', null],
    ['an object', { NOMBRE: 'x' }],
    ['numbers as text', '[1,2]'],
    ['a failure', { status: 500 }],
  ])('an answer of %s shows the no-benefits text', async (_name, answer) => {
    fakeApi({ [BENEFITS]: () => answer });
    renderStack(screens, signedInClient());
    await waitFor(() => expect(screen.getByTestId('agreements-empty')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('agreements-list')).not.toBeOnTheScreen());
  });

  // An empty list is a valid answer, unlike the rows above, and so it goes to the list component.
  it('an empty list is a list, not the no-benefits text', async () => {
    fakeApi({ [BENEFITS]: () => [] });
    renderStack(screens, signedInClient());
    expect(await screen.findByTestId('agreements-list')).toBeTruthy();
    expect(screen.queryByTestId('agreements-empty')).toBeNull();
  });

  it('asks nothing without an employee id', async () => {
    const api = fakeApi({ [BENEFITS]: byCategory });
    // Null leaves the client without an employee id, which holds the request back altogether; the
    // no-benefits text then stays up.
    renderStack(screens, signedInClient(null));
    expect(await screen.findByTestId('agreements-empty')).toBeTruthy();
    expect(api.sent).toEqual([]);
  });
});

describe('benefit detail', () => {
  // Opens the first row of the list and returns the spy on openURL. The spy rejects, so every link
  // pressed in these cases also checks that a device without a matching app causes no error. The
  // language is applied before rendering, so the screens start with the right texts.
  async function openDetail(language?: string, record: Record<string, unknown> = sonrisa) {
    if (language) await applyLanguage(language);
    fakeApi({ [BENEFITS]: () => [record] });
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    renderStack(screens, signedInClient(15, language));
    fireEvent.press(await screen.findByTestId('agreement-row-0'));
    await screen.findByTestId('agreement-detail');
    return open;
  }

  it('shows the benefit it was opened with', async () => {
    await openDetail();
    expect(screen.getByText('Convenio')).toBeTruthy();
    expect(screen.getByTestId('agreement-name').props.children).toBe('Sonrisa Plena & Co');
    // The HTML renderer arrives on first use; loading it is slow on a busy machine.
    expect(await screen.findByText('20 % de descuento', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Sitio web:')).toBeTruthy();
    expect(screen.getByText('www.sonrisaplena.test')).toBeTruthy();
    expect(screen.getByText('022501234')).toBeTruthy();
  });

  // The website gains the scheme it lacks, and the phone number is prefixed with 'tel:'.
  it.each([
    ['website', 'agreement-website', 'https://www.sonrisaplena.test'],
    ['phone line', 'agreement-phone', 'tel:022501234'],
  ])('the %s opens %s', async (_name, testID, url) => {
    const open = await openDetail();
    fireEvent.press(screen.getByTestId(testID));
    expect(open).toHaveBeenCalledWith(url);
  });

  // The name's '&' has to arrive as %26; a bare one would end the text parameter in the middle of
  // the name.
  it.each([
    [
      'es',
      'Hola%20me%20gustar%C3%ADa%20obtener%20informaci%C3%B3n%20del%20convenio%20con%20Sonrisa%20Plena%20%26%20Co',
    ],
    [
      'en',
      'Hi%2C%20I%20would%20like%20to%20ask%20for%20information%20about%20the%20benefits%20included%20for%20Sonrisa%20Plena%20%26%20Co',
    ],
  ])(
    'WhatsApp in %s: the message with the name, then the company number',
    async (language, text) => {
      const open = await openDetail(language);
      fireEvent.press(screen.getByTestId('agreement-whatsapp'));
      // The configured number may come with or without its '+', and the link must carry exactly
      // one.
      const phone = config.whatsappNumber.startsWith('+')
        ? config.whatsappNumber
        : `+${config.whatsappNumber}`;
      expect(open).toHaveBeenCalledWith(`whatsapp://send?text=${text}&phone=${phone}`);
    },
  );

  // A javascript: address gives no link, and a null phone is read as empty text, so both lines are
  // disabled and a press does nothing.
  it('opens nothing for a website with another scheme or an empty phone', async () => {
    const open = await openDetail(undefined, {
      ...sonrisa,
      UBICACION: 'javascript:alert(1)',
      TELEFONO: null,
    });
    fireEvent.press(screen.getByTestId('agreement-website'));
    fireEvent.press(screen.getByTestId('agreement-phone'));
    expect(open).not.toHaveBeenCalled();
  });
});
