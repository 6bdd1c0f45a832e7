// Every test runs twice, as iOS and as Android: Platform.OS (inlined by the transform) and the
// platform file extensions differ between the two, and phone code branches on them.
const base = require('jest-expo/jest-preset');

const BABEL = '\\.[jt]sx?$';

function platformProject(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  // The platform presets keep only the babel caller; without a babel config file the
  // project's babel options come from the base preset.
  const [babelJest, options] = base.transform[BABEL];
  const { caller } = preset.transform[BABEL][1];
  const { watchPlugins, ...projectPreset } = preset;
  return {
    ...projectPreset,
    transform: { ...preset.transform, [BABEL]: [babelJest, { ...options, caller }] },
    setupFiles: [...preset.setupFiles, './jest.setup.ts'],
    testPathIgnorePatterns: [
      '/node_modules/',
      '<rootDir>/e2e/',
      '<rootDir>/server/',
      '<rootDir>/dist/',
      '<rootDir>/scripts/',
    ],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy|@shopify|@noble|react-native-paper|react-native-calendars|react-native-dropdown-picker|react-native-map-link|react-native-image-viewing|lottie-react-native|@lottiefiles))',
    ],
  };
}

// Hours, days and calendar files are computed in the phone's zone: these run again on phones
// west and east of UTC (with a half-hour offset), so a local time written as UTC, or the
// reverse, fails somewhere. The base projects run in the machine's zone.
const TIME_TESTS = [
  '<rootDir>/src/info/calendar/__tests__/activity*.test.ts',
  '<rootDir>/src/info/calendar/__tests__/calendarParams.test.ts',
  '<rootDir>/src/info/calendar/__tests__/AddToCalendar.test.tsx',
  '<rootDir>/src/core/platform/__tests__/calendar.test.ts',
  '<rootDir>/src/core/platform/__tests__/icsFile.test.ts',
];

function inZone(platform, timeZone) {
  const project = platformProject(platform);
  return {
    ...project,
    displayName: { name: `${project.displayName.name} ${timeZone}`, color: 'cyan' },
    testMatch: TIME_TESTS,
    testEnvironment: require.resolve('./src/core/testing/timeZoneEnvironment.js'),
    testEnvironmentOptions: { ...project.testEnvironmentOptions, timeZone },
  };
}

module.exports = {
  // Both platforms' suites run side by side; on a fully loaded machine a screen test's first
  // render, which loads the navigator's modules, can take longer than Jest's 5 s default.
  testTimeout: 20000,
  watchPlugins: require('jest-expo/ios/jest-preset').watchPlugins,
  projects: [
    platformProject('ios'),
    platformProject('android'),
    inZone('ios', 'America/Los_Angeles'),
    inZone('android', 'America/Los_Angeles'),
    inZone('ios', 'Asia/Kolkata'),
    inZone('android', 'Asia/Kolkata'),
  ],
};
