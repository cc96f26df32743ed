// Two projects: the app under the Expo preset, and the Node-side tooling (demo server) under plain Node.
const expoPreset = require('jest-expo/jest-preset');

// "color" is an ES module of the calendar (react-native-paper-dates); "@native-html",
// "stringify-entities" and "character-entities" are those of the HTML renderer.
const appIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-native-svg|react-native-confirmation-code-field|@notifee|color|@native-html|stringify-entities|character-entities))',
];

const SCRIPTS = '\\.[jt]sx?$';

/**
 * The preset's script transform, with `import()` turned into a require: Metro splits the app at
 * those imports, while Jest's runtime cannot load them without experimental flags.
 */
function appScriptTransform() {
  const [transformer, options] = expoPreset.transform[SCRIPTS];
  return [
    transformer,
    { ...options, plugins: [...(options.plugins ?? []), '@babel/plugin-transform-dynamic-import'] },
  ];
}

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
      transform: { [SCRIPTS]: appScriptTransform() },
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
