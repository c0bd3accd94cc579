const reactNativeModules = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-tab-view|react-native-pager-view|use-latest-callback|@noble/hashes))',
];

/**
 * The device services' tests run once per phone platform, resolving modules as
 * that platform's bundler does (Platform.OS, `.ios`/`.android`/`.native` first).
 * Their `.web` siblings' tests import the web file by name and run with the app's;
 * the app's own tests of what only a phone does (`*.phone.test.tsx`) run here too.
 */
const nativePlatform = (preset) => ({
  displayName: `platform ${preset.split('/')[1]}`,
  preset,
  testMatch: ['<rootDir>/platform/**/*.test.{ts,tsx}', '<rootDir>/{app,screens}/**/*.phone.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
  transformIgnorePatterns: reactNativeModules,
});

/**
 * The whole app walked as a user would, once as on iOS and once as on Android, with
 * only the phone's own services stood in (`test/native/`).
 */
const phoneJourneys = (preset) => ({
  displayName: `phone ${preset.split('/')[1]}`,
  preset,
  testMatch: ['<rootDir>/test/native/**/*.test.{ts,tsx}'],
  setupFilesAfterEnv: ['<rootDir>/test/native/setup.ts'],
  transformIgnorePatterns: reactNativeModules,
});

module.exports = {
  // A fresh machine transforms React Native's modules the first time a test touches
  // them, which alone can take several seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{app,ui,screens,content}/**/*.test.{ts,tsx}', '<rootDir>/{platform,metro}/**/*.web.test.{ts,tsx}'],
      // What only a phone does is tested once per phone platform, below.
      testPathIgnorePatterns: ['/node_modules/', '\\.phone\\.test\\.tsx?$'],
      transformIgnorePatterns: reactNativeModules,
    },
    nativePlatform('jest-expo/ios'),
    nativePlatform('jest-expo/android'),
    phoneJourneys('jest-expo/ios'),
    phoneJourneys('jest-expo/android'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/test/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/native/'],
      // fastify's static file plugin depends on an ES-module-only package.
      transformIgnorePatterns: ['node_modules/(?!(content-disposition)/)'],
    },
  ],
};
