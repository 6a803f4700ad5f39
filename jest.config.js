// Two projects: `node` runs store-client, message, controller and demo-shop tests (*.test.ts)
// under plain Node with its own fetch; `app` runs view tests (*.test.tsx) under jest-expo.
const shared = {
  clearMocks: true,
  // A fault the app turned into a failed result fails the test (src/state/faults.ts).
  setupFilesAfterEnv: ['<rootDir>/jest/fail_on_faults.ts'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/demo-shop/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'web' } }] },
      transformIgnorePatterns: ['/node_modules/(?!(@noble|html-entities|expo/virtual)/)'],
    },
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      resolver: '<rootDir>/jest/resolver.js',
      setupFiles: ['<rootDir>/jest/setup_app.ts'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|html-entities|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      transform: {
        '\\.svg$': '<rootDir>/jest/svg_transform.js',
      },
    },
  ],
};
