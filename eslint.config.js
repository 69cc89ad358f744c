// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Node's globals for the backend (the Expo set-up takes the browser's from the same package).
const globals = require('globals');
const lingui = require('eslint-plugin-lingui');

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
const TESTS = ['**/__tests__/**'];
const MESSAGE = 'Import only from your own floor or the floors below it (see the README).';
// An `@/` path into one of these folders, however it is spelt (`@//x`, `@/./x`).
const into = (folders) => `^@/+(?:\\./)*(?:${folders.join('|')})(?:/|$)`;
// `require()` and `import()` of such a path, which the import rule does not see.
const calls = (regex) =>
  [`CallExpression[callee.name='require']`, 'ImportExpression'].map((call) => ({
    selector: `${call} > Literal.${call === 'ImportExpression' ? 'source' : 'arguments'}[value=/${regex.replace(/\//g, '\\/')}/]`,
    message: MESSAGE,
  }));
// Views (routes and components) read the session and never write it: a
// sign-in, a save or a sign-out goes through its holder, which checks that
// the answer still belongs to the session that asked before it writes.
const SESSION_WRITES = [
  {
    regex: into(['store/authStore']),
    importNames: ['useAuthStore'],
    message: 'Read the session with `useSession` or `currentSession`; write it through a holder in `holders/`.',
  },
  {
    regex: into(['utils/authManager']),
    message: 'Views read the session with `useSession` or `currentSession`; write it through a holder in `holders/`.',
  },
];
// Sizes, line heights, spacing and radii in a view come from the theme's scales, or from a
// constant named for what a one-off value is for; 0 is no size.
const SIZED_KEYS =
  '/^(fontSize|lineHeight|(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|(row|column)?[gG]ap|border(Top|Bottom)?(Left|Right)?Radius)$/';
const THEMED = [
  `Property[key.name=${SIZED_KEYS}][value.type='Literal'][value.value>0]`,
  `Property[key.name=${SIZED_KEYS}] > UnaryExpression.value > Literal.argument`,
].map((selector) => ({
  selector,
  message: 'Name a size from `@/constants/theme` (or a constant named for what it is for), not a number.',
}));
const isView = (files) => files.some((file) => /^src\/(routes|components)\//.test(file));
const restrict = (regex, files) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        ...(regex ? [{ regex, message: MESSAGE }] : []),
        // A path that climbs would step round the floors unnoticed.
        { regex: '(?:^|/)\\.\\.(?:/|$)', message: 'Import through the `@/` alias, without `..`.' },
        ...(isView(files) ? SESSION_WRITES : []),
      ],
    },
  ],
  'no-restricted-syntax': ['error', ...(regex ? calls(regex) : []), ...(isView(files) ? THEMED : [])],
});
const floor = (files, regex) => ({ files, ignores: TESTS, rules: restrict(regex, files) });
const floorRules = [
  // The top floor may import from every floor below it.
  floor(['src/routes/**']),
  ...FLOORS.slice(1).map((folders, index) =>
    floor(
      folders.map((folder) => `src/${folder}/**`),
      into(FLOORS.slice(0, index + 1).flat()),
    ),
  ),
  ...COMPONENT_FLOORS.map(([group, allowed]) =>
    floor(
      [`src/components/${group}/**`],
      // The routes, the other groups, and any file lying loose in `components/`.
      `${into(['routes'])}|^@/+(?:\\./)*components/+(?!(?:${allowed.join('|')})/)`,
    ),
  ),
];

// Every text a guest sees or hears comes from the message catalogues. The
// rule flags string literals and JSX text that read like words; the names,
// calls and types below carry no guest-facing text.
const TEXTS = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: [...TESTS, 'src/locales/**', 'src/config/**'],
  plugins: { lingui },
  rules: {
    'lingui/no-unlocalized-strings': [
      'error',
      {
        ignore: [
          // One word without a capital (a key, a style value, a route name) or an UPPERCASE constant.
          '^(?![A-Z])\\S+$',
          '^[A-Z0-9_-]+$',
          // Paths, addresses, MIME types, CSS (selectors, colours, gradients) and dates' patterns.
          '^[./@#(:[]',
          '^(rgba?|hsla?|linear-gradient)\\(',
          '^to (top|bottom|left|right)\\b',
          // The names of keyboard keys, as a browser's key events give them.
          '^(Arrow(Up|Down|Left|Right)|Enter|Escape|Home|End|Tab)$',
          // The scheme of the Authorization header.
          '^Bearer\\b',
          '^(https?|mailto|tel|data):',
          '^[a-z]+/[a-z0-9.+-]+$',
        ],
        ignoreNames: [
          {
            regex: {
              pattern:
                '(^|\\.)(style|testID|nativeID|key|id|name|type|role|href|src|source|uri|mode|variant|tone|icon|pathname|route|screen|accessibilityRole|autoComplete|textContentType|keyboardType|inputMode|enterKeyHint|returnKeyType|autoCapitalize|pointerEvents|resizeMode|contentFit|importantForAccessibility|accessibilityLiveRegion|ariaLive|aria-live|dataSet|authorization)$',
              flags: 'i',
            },
          },
          { regex: { pattern: '^[A-Z0-9_]+$' } },
          // A place's own name, shown as the forecast service writes it.
          { regex: { pattern: '^city$' } },
          { regex: { pattern: '(Style|Color|Key|Id|Url|Path|Type|Name|Mode|Route|Pattern|Format|Event|Header)s?$' } },
        ],
        ignoreFunctions: [
          'Error',
          '*Error',
          'console.*',
          'logger.*',
          'logFailure',
          // Its first argument is the log line of an ended session.
          'expireSession',
          // A failure's line in the log, never shown to the guest.
          'logFailure',
          'require',
          'router.*',
          '*.startsWith',
          '*.endsWith',
          '*.includes',
          '*.split',
          '*.replace',
          '*.replaceAll',
          '*.join',
          '*.indexOf',
          '*.get',
          '*.set',
          '*.getItem',
          '*.setItem',
          '*.removeItem',
          '*.addEventListener',
          '*.removeEventListener',
          '*.querySelector',
          '*.toLocaleDateString',
          '*.toLocaleTimeString',
          'Intl.*',
          'Symbol',
          'StyleSheet.create',
          'jest.*',
        ],
        ignoreMethodsOnTypes: [
          'Map.get',
          'Map.has',
          'Map.set',
          'Set.has',
          'URLSearchParams.set',
          'URLSearchParams.append',
          'FormData.append',
          'Headers.set',
        ],
      },
    ],
  },
};

// The park backend's layers, top to bottom: the app and its routes (HTTP:
// schemas, answers), the services (codes, tokens, mail, photos, limits), the
// repositories (every read and write of the tables they own) and the
// database. A layer imports from the ones below it; the routes skip the
// database module itself.
const BACKEND = './backend/src';
const BACKEND_LAYERS = {
  files: ['backend/**/*.ts'],
  languageOptions: { globals: globals.node },
  settings: {
    'import/resolver': { typescript: { project: 'backend/tsconfig.json' }, node: true },
  },
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: [
          {
            target: `${BACKEND}/routes`,
            from: `${BACKEND}/db.ts`,
            message: "Routes reach the database through a repository (or the context's atomically).",
          },
          {
            target: `${BACKEND}/!(routes|app.ts|server.ts){,/**}`,
            from: `${BACKEND}/routes`,
            message: 'Only the app registers routes; nothing below them imports one.',
          },
          {
            target: `${BACKEND}/repositories`,
            from: BACKEND,
            except: ['./repositories', './db.ts'],
            message: 'A repository stands on the database alone.',
          },
          {
            target: BACKEND,
            from: ['./backend/test', './backend/scripts', './src'],
            message: 'The backend never imports its tests, its scripts or the app.',
          },
        ],
      },
    ],
  },
};

// The statements live in the repositories: the services keep the rules
// (codes, tokens, seeds) and ask a repository for every read and write.
const NO_STATEMENTS = {
  selector: "CallExpression[callee.property.name='prepare']",
  message: 'SQL belongs in a repository (backend/src/repositories).',
};
const BACKEND_NO_SQL = {
  files: ['backend/src/**/*.ts'],
  ignores: ['backend/src/repositories/**', 'backend/src/db.ts'],
  rules: { 'no-restricted-syntax': ['error', NO_STATEMENTS] },
};

// The routes say what HTTP asks and answers. The import zone above keeps the
// database module out of the routes; this keeps out a database reached any
// other way.
const BACKEND_ROUTES_NO_SQL = {
  files: ['backend/src/routes/**/*.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...["MemberExpression[property.name='db']", "Property[key.name='db']"].map((selector) => ({
        selector,
        message: 'Routes reach the tables through the repositories in the context, never the database.',
      })),
      NO_STATEMENTS,
    ],
  },
};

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
  TEXTS,
  {
    // The logger decides what a release writes to the device's log; a stray
    // console call would write it in every build.
    files: ['src/**'],
    ignores: [...TESTS, 'src/platform/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  BACKEND_LAYERS,
  BACKEND_NO_SQL,
  // After the rule above: a later entry's list replaces it for the routes.
  BACKEND_ROUTES_NO_SQL,
  {
    ignores: ['src/locales/*/messages.ts', 'dist/*', 'dist-*/*', '.tools/*', 'playwright-report/*', 'test-results/*'],
  },
]);
