process.env.TZ = 'Europe/Nicosia';

const preset = require('jest-expo/android/jest-preset');

// lucide ships .mjs files: run them through the preset's own babel transform.
const babelTransform = preset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts', '<rootDir>/test/isolation.ts'],
  transform: {
    '\\.mjs$': babelTransform,
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|lucide-react-native|zustand|standard-navigation|@lingui/.*|@messageformat/.*|stringify-entities|character-entities-legacy|character-entities-html4|entities))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '\\.e2e\\.ts$', '/backend/', '/dist/', '/.tools/'],
  // The first render of the route tree loads most of the app.
  testTimeout: 30000,
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
};
