import { createInstance, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { config } from '../core/config';

import { APP_NS, appTextsEn, appTextsEs } from './appTexts';
import { en } from './en';
import { es, type Translations } from './es';

export const LANGUAGES = ['es', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];
export type Namespace = keyof Translations;

export const DEFAULT_LANGUAGE: Language = 'es';

export const namespaces = Object.keys(es) as Namespace[];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

// Every start is in Spanish whatever the device's language; the employee's own choice
// comes from the cache afterwards (applyLanguage), so there is nothing to remember here.
export const languageDetector = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  detect: async (): Promise<Language> => DEFAULT_LANGUAGE,
  cacheUserLanguage: (_lng: string): Language => DEFAULT_LANGUAGE,
} satisfies Omit<LanguageDetectorAsyncModule, 'cacheUserLanguage'> & {
  cacheUserLanguage(lng: string): Language;
};

// The app's own instance, so nothing else that loads i18next can reconfigure it.
const i18n = createInstance();

let setup: Promise<void> | undefined;

async function initialise(): Promise<void> {
  await i18n
    .use(languageDetector)
    .use(initReactI18next)
    .init({
      resources: { es: { ...es, [APP_NS]: appTextsEs }, en: { ...en, [APP_NS]: appTextsEn } },
      ns: [...namespaces, APP_NS],
      // Screens always name their namespace; this is only what a bare t() reads.
      defaultNS: 'News',
      fallbackLng: DEFAULT_LANGUAGE,
      supportedLngs: LANGUAGES,
      debug: config.i18nDebug,
      // Set explicitly so "ns:key" is always split, never taken for natural-language text,
      // and a missing key shows its bare name.
      nsSeparator: ':',
      keySeparator: '.',
      appendNamespaceToMissingKey: false,
      returnNull: false,
      interpolation: { escapeValue: false },
      // The catalogs are bundled, so nothing ever needs to suspend.
      react: { useSuspense: false },
    });
}

/** Registers both catalogs; safe to call more than once. */
export async function setupI18(): Promise<void> {
  setup ??= initialise().catch((error: unknown) => {
    setup = undefined;
    throw error;
  });
  return setup;
}

/** Switches to "es" or "en"; anything else (an absent or unknown choice) is ignored. */
export async function applyLanguage(lang: unknown): Promise<void> {
  if (!isLanguage(lang)) return;
  await setupI18();
  await i18n.changeLanguage(lang);
}

export { i18n };
export type { Translations };
