import expoConfig from 'eslint-config-expo/flat.js';
import unicorn from 'eslint-plugin-unicorn';
import { defineConfig, globalIgnores } from 'eslint/config';

// Modules that reach the phone's hardware or OS services; only `src/plataforma` may import them.
const modulosPlataforma = [
  'expo-application',
  'expo-background-task',
  'expo-camera',
  'expo-crypto',
  'expo-file-system',
  'expo-file-system/*',
  'expo-intent-launcher',
  'expo-local-authentication',
  'expo-notifications',
  'expo-secure-store',
  'expo-task-manager',
  'expo-modules-core',
];

const semReact = {
  group: ['react', 'react/*', 'react-dom', 'react-native', 'react-native/*', 'react-native-*', '@react-native*', '@react-navigation/*', 'expo', 'expo-*', 'expo/*', '@expo/*'],
  message: 'src/core and src/demo are plain TypeScript and run under Node.',
};

export default defineConfig([
  globalIgnores(['dist/**', 'dist-servidor/**', 'node_modules/**', 'android/**', 'ios/**', '.expo/**', 'coverage/**', 'test-results/**']),
  expoConfig,
  {
    plugins: { unicorn },
    rules: {
      'unicorn/filename-case': ['error', { case: 'snakeCase' }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: modulosPlataforma, message: 'Platform modules are reached through src/plataforma.' }] },
      ],
    },
  },
  {
    files: ['src/core/**', 'src/demo/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [semReact, { group: modulosPlataforma, message: semReact.message }] }],
    },
  },
  {
    // Each reply model is a type and, under the same name, the value holding its reader.
    files: ['src/core/modelos/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/plataforma/**', 'modules/**', 'index.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['eslint.config.mjs'],
    rules: { 'import/namespace': 'off', 'import/no-named-as-default': 'off', 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'src/**/__mocks__/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', test: 'readonly' } },
  },
  {
    // Scripts, configs and tests may print.
    files: ['scripts/**', 'e2e/**', '*.config.*', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
]);
