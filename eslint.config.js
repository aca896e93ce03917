const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.data/*', '.tmp/*', '.expo/*', 'android/*', 'coverage/*'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['error', { allow: ['error'] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...NATIVE.map((name) => ({
              name,
              message: 'Native modules are wrapped once, in lib/platform/.',
            })),
            { name: 'react-native', importNames: ['TextInput', 'Button'], message: 'Use the kit: Input and Button from @/components.' },
          ],
        },
      ],
    },
  },
  {
    files: ['lib/platform/**', '**/*.test.ts', '**/*.test.tsx', 'jest/**', 'jest.setup.ts', 'components/input.tsx', 'components/button.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'jest/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
