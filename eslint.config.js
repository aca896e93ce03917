const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { readdirSync } = require('node:fs');

const zemlo = require('./lint');

const NATIVE = [
  'expo-location',
  'expo-task-manager',
  'expo-notifications',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-battery',
  'expo-device',
  'expo-application',
  'expo-image-picker',
  'expo-linking',
  'expo-localization',
  'expo-splash-screen',
  'expo-modules-core',
  '@react-native-community/datetimepicker',
  'react-native-maps',
];

const nativeBan = NATIVE.map((name) => ({ name, message: 'Native modules are wrapped once, in lib/platform/.' }));
const kitBan = {
  name: 'react-native',
  importNames: ['TextInput', 'Button', 'RefreshControl'],
  message: 'Use the kit: Input, Button and Refresh from @/components.',
};
// The package's index re-exports all fifteen sets with their glyph maps and fonts.
const iconBan = {
  name: '@expo/vector-icons',
  message: 'Draw icons with Ionicons and MaterialCommunityIcons from components/icons (the subset fonts).',
};
// Screens and routes set text in the kit's variants and tones; the kit's own pieces wrap the raw one.
const textBan = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Set screen text with the kit Text from @/components/text (variant and tone).',
};
const testLibraryBan = {
  group: ['fast-check', '@testing-library/*', 'expo-router/testing-library', 'react-test-renderer', 'playwright-core', 'jest', '@jest/*', 'node:test'],
  message: 'App code never imports a test library; tests and their helpers do.',
};

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.test.js', '**/*.e2e.ts', '**/__mocks__/**'];
// What the phone runs. Tests, their helpers, the dev server and the scripts are the glue.
const APP = ['lib/**', 'components/**', 'routes/**', 'i18n/**', 'index.ts'];
const GLUE = ['./server', './jest', './testing', './e2e', './scripts', './__tests__', './jest.setup.ts'];

// lib/platform reaches some packages by their inner modules; those paths are banned elsewhere too.
const nativeDeepBan = { group: NATIVE.map((name) => `${name}/*`), message: 'Native modules are wrapped once, in lib/platform/.' };
const appImports = (paths, native = true) => ({
  'no-restricted-imports': ['error', { paths, patterns: native ? [nativeDeepBan, testLibraryBan] : [testLibraryBan] }],
});
const zones = (...list) => ({ 'import/no-restricted-paths': ['error', { zones: list }] });
const glueZone = (target) => ({ target, from: GLUE, message: 'App code never imports the dev server, tests or their helpers.' });

// Screens sit on their own shelf: a capability (or a shared component) never imports a
// screen folder, and a screen folder imports no other screen's folder but `shared`.
const screensOf = (shelf) => readdirSync(`${__dirname}/${shelf}`, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);
const shelfZones = (top) => [
  {
    target: [`./${top}/!(screens)`, `./${top}/!(screens)/**`],
    from: `./${top}/screens`,
    message: 'Only screens import a screen folder; a rule two screens need belongs in a capability folder.',
  },
  ...screensOf(`${top}/screens`).map((name) => ({
    target: `./${top}/screens/${name}`,
    from: `./${top}/screens`,
    except: name === 'shared' ? ['./shared'] : [`./${name}`, './shared'],
    message: 'A screen folder imports no other screen folder: move what both need to a capability or to shared.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.data/*', '.tmp/*', '.expo/*', 'android/*', 'coverage/*'] },
  {
    plugins: { zemlo },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['error', { allow: ['error'] }],
      'no-restricted-imports': ['error', { paths: [...nativeBan, kitBan, iconBan] }],
      'zemlo/no-orphans': 'error',
      // Packages, then the project's own by @/, then relative paths; each group alphabetical.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // App code: no test library, a folder entered through its index, colours from the theme, no mutable exports.
  {
    files: APP,
    ignores: TESTS,
    rules: {
      ...appImports([...nativeBan, kitBan, iconBan]),
      'zemlo/through-index': 'error',
      'zemlo/colours-in-theme': 'error',
      // The web bundle's exports are plain assignments (metro.config.js): a binding changed
      // later, or one read through an import cycle before its module has loaded, would not
      // reach its importers.
      'import/no-mutable-exports': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  { files: ['routes/**', 'components/screens/**'], ignores: TESTS, rules: appImports([...nativeBan, kitBan, iconBan, textBan]) },
  // Which way imports may point: routes/ → components/ → lib/ → i18n/ → lib/platform, which
  // imports nothing of ours but itself.
  {
    files: ['lib/**'],
    ignores: TESTS,
    rules: zones(
      {
        target: './lib',
        from: ['./components', './routes', ...GLUE],
        message: 'lib/ is the bottom layer: screens and components import it, never the other way.',
      },
      ...shelfZones('lib'),
    ),
  },
  {
    files: ['lib/platform/**'],
    ignores: TESTS,
    rules: {
      ...appImports([kitBan, iconBan], false),
      ...zones(
        { target: './lib/platform', from: ['./components', './routes', './i18n', ...GLUE], message: 'lib/platform is the floor: it imports only the phone.' },
        { target: './lib/platform', from: './lib', except: ['./platform'], message: 'lib/platform is the floor: it imports only the phone.' },
      ),
    },
  },
  {
    files: ['components/**'],
    ignores: TESTS,
    rules: zones(
      { target: './components', from: './routes', message: 'Components never import a route; routes compose components.' },
      glueZone('./components'),
      ...shelfZones('components'),
    ),
  },
  { files: ['routes/**', 'index.ts'], rules: zones(glueZone('./routes'), glueZone('./index.ts')) },
  {
    files: ['i18n/**'],
    ignores: TESTS,
    rules: zones({
      target: './i18n',
      from: ['./components', './routes', ...GLUE, './lib'],
      except: ['./platform'],
      message: 'The catalogue imports only the platform wrappers (lib/platform).',
    }),
  },
  {
    // The stand-in server runs apart from the app, so nothing of the app's may reach it.
    files: ['server/**'],
    ignores: TESTS,
    rules: zones({
      target: './server',
      from: ['./lib', './components', './routes', './i18n', './index.ts', './jest', './testing', './e2e', './scripts', './__tests__'],
      message: 'The dev server stands apart from the app: it imports no app code or test helpers.',
    }),
  },
  // The kit's own controls wrap the raw ones everyone else is kept from.
  { files: ['components/input.tsx', 'components/button.tsx', 'components/refresh.tsx'], rules: appImports([...nativeBan, iconBan]) },
  // The theme holds the palette, the map's own palette included.
  { files: ['components/theme.ts'], rules: { 'zemlo/colours-in-theme': 'off' } },
  // Start-up loads the task definitions and the first redirect by file, past their folders'
  // index, so that nothing else of those folders runs before the router.
  { files: ['index.ts', 'lib/auth/start-path.ts'], rules: { 'zemlo/through-index': 'off' } },
  {
    files: [...TESTS, 'jest/**', 'testing/**', 'jest.setup.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The local rules and Metro's build helpers are CommonJS modules that Node loads.
    files: ['lint/**', 'metro/**', 'eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    files: ['lint/**/*.test.js', 'metro/**/*.test.js'],
    languageOptions: { globals: Object.fromEntries(['describe', 'it', 'expect', 'beforeAll', 'afterAll'].map((name) => [name, 'readonly'])) },
  },
  {
    // expo-router names route files itself: _layout, [id], (tabs).
    ignores: ['routes/**'],
    rules: { 'zemlo/kebab-case-files': 'error' },
  },
  {
    // Entry points, routes, tests and configs are started by a tool, not imported.
    files: ['index.ts', 'routes/**', 'scripts/*', 'server/main.ts', '*.config.*', 'eslint.config.js', 'jest.setup.ts', ...TESTS, '**/*.d.ts'],
    rules: { 'zemlo/no-orphans': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'jest/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
