// Two projects: the app under the Expo preset, and the Node-side tooling (demo server) under plain Node.
const appIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-native-svg|react-native-confirmation-code-field|@notifee))',
];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: { '\\.svg$': '<rootDir>/__mocks__/svg_mock.tsx' },
      transformIgnorePatterns: appIgnore,
      globalSetup: '<rootDir>/jest/global_setup.js',
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo-server', '<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      globalSetup: '<rootDir>/jest/global_setup.js',
    },
  ],
};
