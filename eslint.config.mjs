import expoConfig from 'eslint-config-expo/flat.js';
import unicorn from 'eslint-plugin-unicorn';
import { defineConfig, globalIgnores } from 'eslint/config';
import { readdirSync } from 'node:fs';

// Modules that reach the phone's hardware or OS services; only `src/plataforma` may import them.
const modulosPlataforma = [
  'expo-application',
  'expo-background-task',
  'expo-camera',
  'expo-crypto',
  'expo-file-system',
  'expo-file-system/*',
  'expo-local-authentication',
  'expo-notifications',
  'expo-secure-store',
  'expo-task-manager',
  'expo-modules-core',
  'react-native-android-widget',
];

const semReact = {
  group: [
    'react',
    'react/*',
    'react-dom',
    'react-native',
    'react-native/*',
    'react-native-*',
    '@react-native*',
    '@react-navigation/*',
    'expo',
    'expo-*',
    'expo/*',
    '@expo/*',
  ],
  message: 'src/core and src/demo are plain TypeScript and run under Node.',
};

// The floors of src, top to bottom; a floor imports only from the floors below it. `composicao` (the
// entry's composition) is the top floor; `demo` and `plataforma` stand beside `estado` (over `core`
// alone) and only `composicao` composes them.
const TOPO = './src/composicao';
const PISOS = {
  composicao: [],
  raiz: [TOPO, './src/demo', './src/plataforma'],
  modulos: ['./src/raiz'],
  componentes: ['./src/modulos', './src/raiz'],
  estado: ['./src/componentes', './src/modulos', './src/raiz'],
  demo: ['./src/estado', './src/componentes', './src/modulos', './src/raiz', './src/plataforma'],
  plataforma: ['./src/estado', './src/componentes', './src/modulos', './src/raiz', './src/demo'],
  core: ['./src/estado', './src/componentes', './src/modulos', './src/raiz', './src/demo', './src/plataforma'],
};
const ACIMA = [TOPO, './src/demo', './src/plataforma', './src/testes'];
/** Every `from` of a zone is a glob: a folder stands for everything under it. */
const glob = (caminho) => (/[*{]/.test(caminho) ? caminho : `${caminho}/**`);

const AREAS = readdirSync(new URL('./src/modulos', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

/** Zones of import/no-restricted-paths: each floor, and each area against the screens of the others. */
export const ZONAS = [
  ...Object.entries(PISOS).map(([piso, de]) => ({
    target: `./src/${piso}`,
    // The composition may take every floor but the test helpers.
    from: [...new Set(piso === 'composicao' ? ['./src/testes'] : [...de, ...ACIMA])]
      .filter((d) => d !== `./src/${piso}`)
      .map(glob),
    message: `src/${piso} imports only from the floors below it.`,
  })),
  ...AREAS.map((area) => ({
    target: `./src/modulos/${area}/**`,
    from: [`./src/modulos/!(${area})/**/tela_*`, `./src/modulos/!(${area})/**/corpo_*`],
    message:
      "An area never imports another area's screen: the root composes them, shared pieces go to src/componentes or src/estado.",
  })),
];

export default defineConfig([
  globalIgnores([
    'dist/**',
    'dist-servidor/**',
    'node_modules/**',
    'android/**',
    'ios/**',
    '.expo/**',
    'coverage/**',
    'test-results/**',
  ]),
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
    // Tests and their helpers put any floors together.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testes/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: ZONAS }] },
  },
  {
    // Screens and kit components reach the API only through an area's read objects and calls
    // (modulos/*/leitura_*.ts, modulos/ia/pedidos_ia.ts): the read's key then sits beside its fetch.
    files: ['src/modulos/**/*.tsx', 'src/componentes/**', 'src/raiz/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='api']",
          message: "Screens read through the area's read objects (leitura_*.ts), not through the state's api.",
        },
      ],
    },
  },
  {
    // The benchmark and the build scripts stand beside the browser tests, never on them.
    files: ['scripts/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './scripts', from: './e2e', message: 'scripts never import from e2e.' }] },
      ],
    },
  },
  {
    files: ['src/core/**', 'src/demo/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [semReact, { group: modulosPlataforma, message: semReact.message }] },
      ],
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
    rules: {
      'import/namespace': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'src/**/__mocks__/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
  {
    // Scripts, configs and tests may print.
    files: ['scripts/**', 'e2e/**', '*.config.*', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
]);
