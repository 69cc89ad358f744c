// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's floors, top to bottom. A file imports from its own floor and the
// floors below it, never from one above, so that a lower floor can be read,
// tested and reused without the screens on top of it.
const FLOORS = [
  ['routes'],
  ['components'],
  ['holders'],
  ['services'],
  ['utils', 'constants'],
  ['store'],
  ['platform'],
  ['config'],
];
// Inside the components: `ui` holds the generic pieces, `form` the form
// fields built from them; every other group serves one part of the app.
const COMPONENT_FLOORS = [
  ['form', ['ui', 'form']],
  ['ui', ['ui']],
];
const COMPONENT_GROUPS = readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src', 'components'), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
  .map((entry) => entry.name);
const TESTS = ['**/__tests__/**'];
const restrict = (patterns) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        { group: patterns, message: 'Import only from your own floor or the floors below it (see the README).' },
        // A parent-relative path would step round the floors unnoticed.
        { group: ['../*'], message: 'Import through the `@/` alias.' },
      ],
    },
  ],
});
const floorRules = [
  ...FLOORS.slice(1).map((folders, index) => ({
    files: folders.map((folder) => `src/${folder}/**`),
    ignores: TESTS,
    rules: restrict(FLOORS.slice(0, index + 1).flatMap((above) => above.map((folder) => `@/${folder}/*`))),
  })),
  ...COMPONENT_FLOORS.map(([group, allowed]) => ({
    files: [`src/components/${group}/**`],
    ignores: TESTS,
    rules: restrict([
      '@/routes/*',
      ...COMPONENT_GROUPS.filter((other) => !allowed.includes(other)).map((other) => `@/components/${other}/*`),
    ]),
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    // Jest mocks and React Native assets are loaded with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures receive a `use` callback that is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...floorRules,
  {
    ignores: ['dist/*', 'dist-*/*', '.tools/*', 'backend/*', 'playwright-report/*', 'test-results/*'],
  },
]);
