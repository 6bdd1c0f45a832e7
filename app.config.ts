// The phone build's settings. app.json holds the fixed part (names, version); what differs
// between a development and a release build comes from the environment, so a fresh clone
// builds with development defaults and a release build names each of its settings.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

type Plugin = NonNullable<ExpoConfig['plugins']>[number];

const splashImage = './assets/images/splash.png';
// The same picture on the dark palette's background, shown when the phone is dark.
const splashImageDark = './assets/images/splash-dark.png';
const splashBackgroundDark = '#121212';
const notificationIcon = './assets/images/notification-icon.png';
const brandColor = '#0D7FF6';

// iOS 16 shows the system's new-event form only to an app with calendar access; later iOS
// versions and Android ask for nothing. The device's language picks the text.
const calendarUsage = {
  es: 'Orvanel usa tu calendario solo para añadir las actividades que elijas. No lee tus eventos.',
  en: 'Orvanel uses your calendar only to add the activities you choose. It does not read your events.',
};

function variantFrom(env: NodeJS.ProcessEnv): 'development' | 'production' {
  const variant = env.APP_VARIANT || 'development';
  if (variant !== 'development' && variant !== 'production') {
    throw new Error(`APP_VARIANT must be "development" or "production", got "${variant}"`);
  }
  return variant;
}

/** The path in `name` when it is set; a path that names no file is a mistake, not "off". */
function existingFile(env: NodeJS.ProcessEnv, name: string, root: string): string | undefined {
  const value = env[name];
  if (!value) return undefined;
  if (!fs.existsSync(path.resolve(root, value))) {
    throw new Error(`${name} points at ${value}, which does not exist`);
  }
  return value;
}

/** Firebase is on only with both files: its config plugin needs one for each platform. */
function firebaseFiles(env: NodeJS.ProcessEnv, root: string) {
  const android = existingFile(env, 'GOOGLE_SERVICES_FILE', root);
  const ios = existingFile(env, 'GOOGLE_SERVICE_INFO_PLIST', root);
  if (Boolean(android) !== Boolean(ios)) {
    throw new Error(
      'Set both GOOGLE_SERVICES_FILE and GOOGLE_SERVICE_INFO_PLIST, or neither (analytics off)',
    );
  }
  return android && ios ? { android, ios } : undefined;
}

/** A company zone the build cannot read would silently put activities on the phone's clock. */
function checkCompanyZone(env: NodeJS.ProcessEnv): void {
  const zone = env.EXPO_PUBLIC_COMPANY_TIME_ZONE?.trim();
  if (!zone) return;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(
      `EXPO_PUBLIC_COMPANY_TIME_ZONE must be an IANA zone such as "America/Guayaquil", got "${zone}"`,
    );
  }
}

/** A release build must not fall back to the local development servers or placeholder ids. */
function releaseProblems(env: NodeJS.ProcessEnv, firebase: unknown): string[] {
  const problems: string[] = [];
  if (!firebase) problems.push('GOOGLE_SERVICES_FILE and GOOGLE_SERVICE_INFO_PLIST');
  for (const name of [
    'EXPO_PUBLIC_API_URL',
    'EXPO_PUBLIC_IDENTITY_URL',
    'EXPO_PUBLIC_ONESIGNAL_REST_URL',
  ]) {
    if (!env[name]?.startsWith('https://')) problems.push(`${name} (an https:// address)`);
  }
  for (const name of [
    'EXPO_PUBLIC_ONESIGNAL_APP_ID',
    'EXPO_PUBLIC_IOS_STORE_URL',
    'EXPO_PUBLIC_ANDROID_STORE_URL',
  ]) {
    if (!env[name]) problems.push(name);
  }
  return problems;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const root = __dirname;
  const variant = variantFrom(env);
  const development = variant === 'development';
  const firebase = firebaseFiles(env, root);
  checkCompanyZone(env);
  if (!development) {
    const problems = releaseProblems(env, firebase);
    if (problems.length > 0) {
      throw new Error(`A release build (APP_VARIANT=production) needs: ${problems.join(', ')}`);
    }
  }

  const version = config.version ?? '0';
  // The app's version code, as the app itself derives it: the version without its dots.
  const build = parseInt(version.split('.').join(''), 10) || 0;

  const plugins: Plugin[] = [
    // OneSignal's plugin must come first; its mode is the push entitlement (aps-environment).
    [
      'onesignal-expo-plugin',
      { mode: variant, smallIcons: [notificationIcon], smallIconAccentColor: brandColor },
    ],
    [
      'expo-build-properties',
      {
        // React Native Firebase (linked into every build, with or without its files) resolves
        // the Firebase SDK through Swift Package Manager, which needs dynamic frameworks.
        ios: { useFrameworks: 'dynamic' },
        // Plain http only for development builds against servers on the local network.
        android: { usesCleartextTraffic: development },
      },
    ],
    'expo-system-ui',
    'expo-font',
    'expo-image',
    // Its backup exclusions are part of the snapshot's own rules below.
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-web-browser',
    [
      'expo-splash-screen',
      {
        image: splashImage,
        backgroundColor: '#ffffff',
        resizeMode: 'cover',
        dark: { image: splashImageDark, backgroundColor: splashBackgroundDark },
        // iOS draws the whole picture over the screen; Android draws only a centred icon,
        // so there the app shows the full picture itself (src/core/SplashCover.tsx).
        ios: {
          enableFullScreenImage_legacy: true,
          resizeMode: 'cover',
          dark: { image: splashImageDark, backgroundColor: splashBackgroundDark },
        },
        android: {
          imageWidth: 288,
          resizeMode: 'contain',
          dark: { image: splashImageDark, backgroundColor: splashBackgroundDark },
        },
      },
    ],
    ['expo-notifications', { icon: notificationIcon, color: brandColor }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Orvanel usa tus fotos para adjuntar comprobantes y tu foto de perfil.',
        cameraPermission:
          'Orvanel usa la cámara para fotografiar comprobantes y tu foto de perfil.',
        // Only pictures are taken: no microphone permission.
        microphonePermission: false,
      },
    ],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Orvanel usa Face ID para desbloquear la app y proteger tus datos.' },
    ],
    [
      'expo-calendar',
      {
        calendarPermission: calendarUsage.es,
        // Only the new-event form is used: no reminders, and no iOS 17 access text (the
        // plugin's write-only switch leaves the full-access text out; its own is off too).
        remindersPermission: false,
        writeOnlyAccess: true,
        writeOnlyCalendarPermission: false,
      },
    ],
    './plugins/withMapAppQueries',
    './plugins/withSnapshotBackupRules',
    ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/analytics'] : []),
  ];

  return {
    ...config,
    name: config.name ?? 'Orvanel',
    slug: config.slug ?? 'orvanel',
    version,
    ios: {
      ...config.ios,
      buildNumber: String(build),
      ...(firebase ? { googleServicesFile: firebase.ios } : {}),
      infoPlist: {
        ...config.ios?.infoPlist,
        NSAppTransportSecurity: development
          ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
          : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
        ...(development
          ? {
              NSLocalNetworkUsageDescription:
                'Orvanel se conecta a los servidores de desarrollo de tu red local.',
            }
          : {}),
      },
    },
    android: {
      ...config.android,
      versionCode: build,
      ...(firebase ? { googleServicesFile: firebase.android } : {}),
      blockedPermissions: [
        // expo-screen-capture asks for it only to detect screenshots on Android 13, which the
        // app does not do; Google Play restricts it to apps whose core use is the photo library.
        'android.permission.READ_MEDIA_IMAGES',
        // expo-calendar's plugin adds both; its new-event form is an insert intent that needs
        // neither, and the app reads and writes no calendar itself.
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ],
    },
    locales: {
      es: { ios: { NSCalendarsUsageDescription: calendarUsage.es } },
      en: { ios: { NSCalendarsUsageDescription: calendarUsage.en } },
    },
    plugins,
  };
};
