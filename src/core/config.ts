import { appVersion } from './platform/appVersion';

// Every setting of the app lives here. EXPO_PUBLIC_* values are inlined at build time,
// so each variable must be read by its full literal name.
const env = {
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  identityUrl: process.env.EXPO_PUBLIC_IDENTITY_URL,
  oneSignalAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  oneSignalRestUrl: process.env.EXPO_PUBLIC_ONESIGNAL_REST_URL,
  androidStoreUrl: process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
  iosStoreUrl: process.env.EXPO_PUBLIC_IOS_STORE_URL,
  i18nDebug: process.env.EXPO_PUBLIC_I18N_DEBUG,
  companyTimeZone: process.env.EXPO_PUBLIC_COMPANY_TIME_ZONE,
};

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** An IANA zone name the device's clock data knows, e.g. "America/Guayaquil"; else none. */
export function timeZoneSetting(value: string | undefined): string | undefined {
  const zone = value?.trim();
  if (!zone) return undefined;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/** "1.0.5" → 105; no version → 0. */
export function versionCode(version: string | undefined | null): number {
  const digits = (version || '0').split('.').join('');
  const code = parseInt(digits, 10);
  return Number.isNaN(code) ? 0 : code;
}

// app.json's "version" is the one place it is written: phones read it back from the native
// build, the web from the app config it was exported with.
const version = appVersion || '0';

const apiUrl = withTrailingSlash(env.apiUrl || 'http://localhost:4020/api/');
// Fixed pictures are served by the company server next to the API.
const pictureBase = new URL('../static/', apiUrl).toString();

export const config = {
  version,
  versionCode: versionCode(version),
  /** Company web API; its path ends in "api/". */
  apiUrl,
  identityUrl: withoutTrailingSlash(env.identityUrl || 'http://localhost:4010'),
  auth: {
    appId: 'OrvanelUI_App',
    appScopes: ['openid', 'profile', 'email', 'Orvanel_api'],
    nativeRedirectUri: 'orvanel://',
  },
  oneSignal: {
    appId: env.oneSignalAppId || '00000000-0000-4000-8000-000000000000',
    restUrl: withTrailingSlash(env.oneSignalRestUrl || 'http://localhost:4020/onesignal/'),
  },
  storePages: {
    android:
      env.androidStoreUrl || 'https://play.google.com/store/apps/details?id=com.halverin.orvanel',
    // A placeholder until the app has its App Store id; release builds must set it.
    ios: env.iosStoreUrl || 'https://apps.apple.com/app/orvanel/id0000000000',
  },
  whatsappNumber: '+593999999999',
  newsAuthor: 'Halverin',
  pictures: {
    /** Portrait shown while an employee has no photo. */
    placeholder: `${pictureBase}placeholder.jpg`,
    /** Photos of the three home slides, in slide order. */
    slides: [
      `${pictureBase}slides/1.jpg`,
      `${pictureBase}slides/2.jpg`,
      `${pictureBase}slides/3.jpg`,
    ],
  },
  requestTimeoutMs: 30000,
  /**
   * The zone of the company's clock, in which the activities' hours are written. Unset, an
   * activity's hour is taken in the phone's own zone.
   */
  companyTimeZone: timeZoneSetting(env.companyTimeZone),
  /** i18next's own logging (every load, missing key and language change); development only. */
  i18nDebug: __DEV__ && (env.i18nDebug === '1' || env.i18nDebug === 'true'),
} as const;

export type AppConfig = typeof config;
