module.exports = {
  // A fresh machine transforms React Native's modules the first time a test touches
  // them, which alone can take several seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{app,ui,screens,content,platform}/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-tab-view|react-native-pager-view|use-latest-callback))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
      // fastify's static file plugin depends on an ES-module-only package.
      transformIgnorePatterns: ['node_modules/(?!(content-disposition)/)'],
    },
  ],
};
