/*
 * Checks the settings the config module derives from environment variables and the installed
 * build's version. Tests on the static import see the config as the test environment loads it,
 * while configWith loads a fresh copy under chosen values. It only adds variables, so the tables
 * that need one to be absent delete it first and restore it afterwards.
 */
import { config, versionCode } from '../config';

describe('version code', () => {
  // The dots drop out and the digits are joined, not weighted by place: 2.10.0 gives 2100, where
  // weights of 100, 10 and 1 would give 300. A missing or empty version gives 0.
  it.each([
    ['1.0.5', 105],
    [undefined, 0],
    ['', 0],
    ['2.10.0', 2100],
  ])('%s gives %d', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  it('is 105 for this build', () => {
    expect(config.versionCode).toBe(105);
  });

  it('ends the API address in "api/"', () => {
    expect(config.apiUrl.endsWith('api/')).toBe(true);
  });
});

type Config = typeof config;

function configWith(env: Record<string, string>, nativeVersion: string | null = '1.0.5'): Config {
  // A copy is needed because Object.assign writes into process.env itself.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    // Without the reset, require would return the copy already loaded. The doMock call is not
    // hoisted, so it can use the argument, but it has to run before the require.
    jest.resetModules();
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: nativeVersion }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('../config') as { config: Config }).config;
  } finally {
    // Runs after the config has been taken, and also when loading it throws, so no variable leaks
    // into the next test.
    process.env = saved;
  }
}

describe('settings of a release build', () => {
  it('takes the version from the installed build', () => {
    expect(configWith({}, '2.1.0')).toMatchObject({ version: '2.1.0', versionCode: 210 });
  });

  it('counts a build that reports no version as 0', () => {
    expect(configWith({}, null).versionCode).toBe(0);
  });

  it('takes both store pages from the environment', () => {
    const store = configWith({
      EXPO_PUBLIC_IOS_STORE_URL: 'https://apps.apple.com/app/orvanel/id6470000001',
      EXPO_PUBLIC_ANDROID_STORE_URL: 'https://play.google.com/store/apps/details?id=x.y',
    }).storePages;
    expect(store).toEqual({
      ios: 'https://apps.apple.com/app/orvanel/id6470000001',
      android: 'https://play.google.com/store/apps/details?id=x.y',
    });
  });
});

describe("the translation service's debug logging", () => {
  // "0" and "false" count as off, although any non-empty string is truthy in JavaScript.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['1', true],
    ['true', true],
  ])('EXPO_PUBLIC_I18N_DEBUG=%s gives %s', (value, on) => {
    const saved = process.env.EXPO_PUBLIC_I18N_DEBUG;
    delete process.env.EXPO_PUBLIC_I18N_DEBUG;
    try {
      expect(
        configWith(value === undefined ? {} : { EXPO_PUBLIC_I18N_DEBUG: value }).i18nDebug,
      ).toBe(on);
    } finally {
      // Put back only if it was set, so an absent variable stays absent.
      if (saved !== undefined) process.env.EXPO_PUBLIC_I18N_DEBUG = saved;
    }
  });
});

describe("the company's time zone", () => {
  // Surrounding spaces are trimmed, and a name that is no known time zone gives undefined, just as
  // an empty one does.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['America/Guayaquil', 'America/Guayaquil'],
    [' Europe/Madrid ', 'Europe/Madrid'],
    ['Mars/Olympus_Mons', undefined],
  ])('EXPO_PUBLIC_COMPANY_TIME_ZONE=%p gives %p', (value, zone) => {
    const saved = process.env.EXPO_PUBLIC_COMPANY_TIME_ZONE;
    delete process.env.EXPO_PUBLIC_COMPANY_TIME_ZONE;
    try {
      expect(
        configWith(value === undefined ? {} : { EXPO_PUBLIC_COMPANY_TIME_ZONE: value })
          .companyTimeZone,
      ).toBe(zone);
    } finally {
      if (saved !== undefined) process.env.EXPO_PUBLIC_COMPANY_TIME_ZONE = saved;
    }
  });
});
