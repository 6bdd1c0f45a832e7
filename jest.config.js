module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy|@shopify|@noble|react-native-paper|react-native-calendars|react-native-dropdown-picker|react-native-map-link|react-native-image-viewing|lottie-react-native|@lottiefiles))',
  ],
};
