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
// lib/platform reaches some packages by their inner modules; those paths are banned elsewhere too.
const nativeDeepBan = { group: NATIVE.map((name) => `${name}/*`), message: 'Native modules are wrapped once, in lib/platform/.' };
const kitBan = { name: 'react-native', importNames: ['TextInput', 'Button'], message: 'Use the kit: Input and Button from @/components.' };
// The package's index re-exports all fifteen sets with their glyph maps and fonts.
const iconBan = {
  name: '@expo/vector-icons',
  message: 'Draw icons with Ionicons and MaterialCommunityIcons from components/icons (the subset fonts).',
};
const testLibraryBan = {
  group: ['fast-check', '@testing-library/*', 'expo-router/testing-library', 'react-test-renderer', 'playwright-core', 'jest', '@jest/*', 'node:test'],
  message: 'App code never imports a test library; tests and their helpers do.',
};

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.e2e.ts', '**/__mocks__/**'];

// Screens sit on their own shelf: a capability (or a shared component) never imports a
// screen folder, and a screen folder imports no other screen's folder but `shared`.
const screensOf = (shelf) => readdirSync(`${__dirname}/${shelf}`, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);
const shelfZones = (top) => [
  {
    target: readdirSync(`${__dirname}/${top}`).filter((n) => n !== 'screens').map((n) => `./${top}/${n}`),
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
      'no-restricted-imports': ['error', { paths: [...nativeBan, kitBan, iconBan], patterns: [nativeDeepBan] }],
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
  // Which way imports may point: routes/ → components/ → lib/, and i18n/ sits below both
  // with only the platform wrappers beneath it. Tests are the glue and may reach anywhere.
  {
    files: ['lib/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { paths: [...nativeBan, kitBan], patterns: [nativeDeepBan, testLibraryBan] }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './lib',
              from: ['./components', './routes', './server', './jest', './testing', './e2e', './scripts', './__tests__'],
              message: 'lib/ is the bottom layer: screens and components import it, never the other way.',
            },
            ...shelfZones('lib'),
          ],
        },
      ],
    },
  },
  {
    files: ['lib/platform/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: [kitBan], patterns: [testLibraryBan] }] },
  },
  {
    files: ['components/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './components', from: './routes', message: 'Components never import a route; routes compose components.' },
            ...shelfZones('components'),
          ],
        },
      ],
    },
  },
  {
    files: ['i18n/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './i18n',
              from: ['./components', './routes', './server', './jest', './testing', './lib'],
              except: ['./platform'],
              message: 'The catalogue imports only the platform wrappers (lib/platform).',
            },
          ],
        },
      ],
    },
  },
  {
    files: [...TESTS, 'jest/**', 'testing/**', 'jest.setup.ts', 'components/input.tsx', 'components/button.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The local rules are CommonJS modules that ESLint loads in Node.
    files: ['lint/**', 'eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
