/**
 * Checks how the i18n module starts and switches language. Each case loads its own copy through
 * coldStart, because the module keeps its i18next instance and its set-up promise at module level,
 * and a shared copy would carry one case's language into the next. The debug cases also change an
 * environment variable, which is put back after each.
 */
type I18nModule = typeof import('..');

// A module registry of its own per test, as on a cold start of the app.
function coldStart(): I18nModule {
  let loaded: I18nModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('..');
  });
  return loaded as I18nModule;
}

describe('a cold start', () => {
  it('is in Spanish', async () => {
    const { i18n, setupI18 } = coldStart();
    await setupI18();
    expect(i18n.language).toBe('es');
    expect(i18n.t('Vacaciones:title')).toBe('Vacaciones');
  });

  it('ends in the stored language when it is applied while set-up is still running', async () => {
    const { applyLanguage, i18n, setupI18 } = coldStart();
    // Left unawaited on purpose, so applyLanguage runs while initialise is pending and has to wait
    // for the same set-up promise.
    const setup = setupI18();
    await applyLanguage('en');
    await setup;
    expect(i18n.language).toBe('en');
    expect(i18n.t('Vacaciones:title')).toBe('Vacations');
  });

  it('lets a language be applied before set-up was asked for', async () => {
    const { applyLanguage, i18n } = coldStart();
    await applyLanguage('en');
    expect(i18n.t('Game:goBack')).toBe('Volver');
    expect(i18n.t('Game:title')).toBe('Give Away');
  });
});

describe("i18next's debug logging", () => {
  const saved = process.env.EXPO_PUBLIC_I18N_DEBUG;
  afterEach(() => {
    // Assigning undefined would store the string "undefined", so an unset variable is deleted
    // instead.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_I18N_DEBUG;
    else process.env.EXPO_PUBLIC_I18N_DEBUG = saved;
    jest.restoreAllMocks();
  });

  it.each([
    ['is off by default', undefined, false],
    ['is on with EXPO_PUBLIC_I18N_DEBUG=1', '1', true],
  ])('%s', async (_name, value, logs) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_I18N_DEBUG;
    else process.env.EXPO_PUBLIC_I18N_DEBUG = value;
    // Spied before the cold start, since i18next logs during init.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { setupI18 } = coldStart();
    await setupI18();
    const initialised = log.mock.calls.some((call) => String(call[0]).includes('initialized'));
    expect(initialised).toBe(logs);
  });
});
