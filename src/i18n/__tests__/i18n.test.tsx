/*
 * Runs the real i18n instance with both bundled catalogs and checks what screens would read from
 * it. The instance is shared by the whole run: it is set up once, then put back to Spanish before
 * each test, so the tests may switch language freely. Lookups are tried through the instance
 * itself and through a rendered component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { applyLanguage, i18n, languageDetector, setupI18 } from '..';

function ZeroDaysError() {
  const { t } = useTranslation('Vacaciones');
  return <Text testID="message">{t('zeroDaysError')}</Text>;
}

// Returning the promise makes Jest wait, so no test reads a text before the catalogs are
// registered.
beforeAll(() => setupI18());

beforeEach(() => applyLanguage('es'));

describe('language detector', () => {
  it('always detects Spanish and remembers nothing else', async () => {
    await expect(languageDetector.detect()).resolves.toBe('es');
    // Even when told to store English, the detector answers Spanish; the employee's choice has to
    // come through applyLanguage.
    expect(languageDetector.cacheUserLanguage('en')).toBe('es');
  });
});

describe('setupI18', () => {
  it('can run again without losing the chosen language or the catalogs', async () => {
    // English is chosen first because it differs from the default. If set-up really ran again, the
    // detector would bring Spanish back and the next check would fail.
    await applyLanguage('en');
    await Promise.all([setupI18(), setupI18()]);
    expect(i18n.language).toBe('en');
    expect(i18n.t('News:title')).toBe('News');
  });
});

describe('lookup', () => {
  // Exact texts, including pieces a screen joins with a number (trailing space kept).
  it.each([
    [
      'es',
      'Vacaciones',
      'zeroDaysError',
      'Error: La cantidad de días seleccionado no puede ser 0.',
    ],
    ['en', 'Vacaciones', 'successRequestTwo', 'Holidays'],
    [
      'es',
      'Incapacidades',
      'incapacidadRequestSuccessOne',
      'Solicitud enviada correctamente has solicitado un total de ',
    ],
    [
      'en',
      'Incapacidades',
      'incapacidadRequestSuccessOne',
      'Request sent successfully you have requested a total of',
    ],
    [
      'en',
      'Agreements',
      'Message',
      'Hi, I would like to ask for information about the benefits included for ',
    ],
    ['es', 'Permisos', 'startDate', 'Fecha de inicio: '],
    ['es', 'Permisos', 'successRequestTwo', 'días'],
    [
      'en',
      'ConstanciaSalarial',
      'successConstancia',
      'Request sent correctly, you have requested wage statement.',
    ],
    [
      'en',
      'Forms',
      'successConstancia',
      'Request sent correctly, you have requested your salary proof.',
    ],
    ['es', 'Game', 'congratulations', '¡Felicidades has ganado! 🎉'],
    ['en', 'Game', 'noWinner', 'We are sorry, we didn`t found a prize for you'],
    [
      'en',
      'Profile',
      'internetConnectivity',
      "You don't have internet, so we can't send the profile update request.",
    ],
    ['es', 'Complaints', 'anti-bribery', 'Antisoborno'],
    ['en', 'CalendarioActividades', 'titleDetails', 'Activity details'],
  ])('%s %s.%s', async (lang, ns, key, text) => {
    await applyLanguage(lang);
    // The namespace can be given as an option or as a prefix before the colon, and both forms must
    // find the same text.
    expect(i18n.t(key, { ns })).toBe(text);
    expect(i18n.t(`${ns}:${key}`)).toBe(text);
  });

  it('falls back to the Spanish text when English lacks the key', async () => {
    await applyLanguage('en');
    expect(i18n.t('Game:goBack')).toBe('Volver');
    // A null language means the current one, English here, so the fallback must also work for a
    // function bound to a namespace.
    expect(i18n.getFixedT(null, 'Game')('goBack')).toBe('Volver');
  });

  // The first key does exist in English, but the fallback leads only to Spanish, so a Spanish
  // lookup does not reach it. In each row the namespace is left out of the shown name:
  // "Vacaciones:noSuchKey" gives "noSuchKey".
  it.each([
    ['es', 'CalendarioActividades:titleDetails', 'titleDetails'],
    ['es', 'Vacaciones:noSuchKey', 'noSuchKey'],
    ['en', 'Vacaciones:noSuchKey', 'noSuchKey'],
    ['en', 'NoSuchNamespace:title', 'title'],
  ])('in %s a key missing from both catalogs shows its own name (%s)', async (lang, path, name) => {
    await applyLanguage(lang);
    expect(i18n.t(path)).toBe(name);
    const [ns, key] = path.split(':');
    expect(i18n.getFixedT(null, ns)(key)).toBe(name);
  });
});

describe('applyLanguage', () => {
  it('switches between Spanish and English', async () => {
    await applyLanguage('en');
    expect(i18n.language).toBe('en');
    expect(i18n.t('Vacaciones:title')).toBe('Vacations');
    await applyLanguage('es');
    expect(i18n.t('Vacaciones:title')).toBe('Vacaciones');
  });

  // The match is exact, with no trimming or change of case, so "EN" and " en" are refused like an
  // unknown language.
  it.each([undefined, null, '', 'fr', 'EN', ' en', 2, { lang: 'es' }])(
    'ignores %p',
    async (value) => {
      // Starting from English shows that a refused value leaves the language alone, where starting
      // from Spanish could not tell that from a reset to the default.
      await applyLanguage('en');
      await applyLanguage(value);
      expect(i18n.language).toBe('en');
    },
  );

  it('keeps the last of two quick switches', async () => {
    // Both calls wait for the same finished set-up and then change the language in call order, so
    // Spanish, asked for last, must win.
    await Promise.all([applyLanguage('en'), applyLanguage('es')]);
    expect(i18n.language).toBe('es');
  });
});

describe('useTranslation', () => {
  it('changes the shown text when the language changes', async () => {
    render(<ZeroDaysError />);
    expect(screen.getByTestId('message')).toHaveTextContent(
      'Error: La cantidad de días seleccionado no puede ser 0.',
    );
    // Awaiting the switch inside act lets the component render again before the text is read.
    await act(() => applyLanguage('en'));
    expect(screen.getByTestId('message')).toHaveTextContent(
      'Error: The number of days selected cannot be 0.',
    );
  });
});
