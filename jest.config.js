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

module.exports = {
  // Both platforms' suites run side by side; on a fully loaded machine a screen test's first
  // render, which loads the navigator's modules, can take longer than Jest's 5 s default.
  testTimeout: 20000,
  watchPlugins: require('jest-expo/ios/jest-preset').watchPlugins,
  projects: [platformProject('ios'), platformProject('android')],
};
