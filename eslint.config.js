// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettierConfig = require('eslint-config-prettier');

// Tests and their helpers may reach past a layer's edges (into test/, the recording server).
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/api/testing/**'];
const APP = ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'];

// What each folder of src may import besides itself, bottom to top, as docs/ARCHITECTURE.md
// states it. The edges are checked on the imported file, so the @/ alias, a relative path and an
// import() count alike.
const LAYERS = {
  shared: [],
  theme: [],
  assets: ['theme'],
  core: ['shared', 'theme'],
  components: ['theme', 'assets', 'shared', 'core'],
  api: ['shared', 'core'],
  screens: ['theme', 'assets', 'shared', 'core', 'components', 'api'],
  app: ['theme', 'assets', 'shared', 'core', 'components', 'api', 'screens'],
};
const SCREEN_AREAS = readdirSync(join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

function layerZones(layers) {
  const names = Object.keys(layers);
  const zones = names.map((layer) => ({
    target: `./src/${layer}`,
    from: [
      ...names.filter((other) => other !== layer && !layers[layer].includes(other)),
      'api/testing',
    ].map((other) => `./src/${other}`),
    message: `src/${layer} imports ${layers[layer].join(', ') || 'nothing else of the app'}.`,
  }));
  return [
    ...zones,
    ...SCREEN_AREAS.map((area) => ({
      target: `./src/screens/${area}`,
      from: './src/screens',
      except: [`./${area}`],
      message: 'A screen area imports nothing of another: what two areas use goes to the kit.',
    })),
    { target: APP, from: './test', message: 'Only tests use the test helpers.' },
    { target: APP, from: './server', message: 'The app does not import the stand-in.' },
  ];
}

const restrictedPaths = (layers) => ['error', { basePath: __dirname, zones: layerZones(layers) }];

// The wire schemas carry validators that the app does not run: it takes their types alone.
const WIRE_TYPES_ONLY = {
  regex: '^@/shared/wire(/|$)',
  allowTypeImports: true,
  message: 'The app imports only types from src/shared/wire (import type).',
};
const VIA_ALIAS = { regex: '^\\.\\./', message: 'Import another folder of src through @/.' };
const restrictedImports = (patterns, paths = []) => ['error', { patterns, paths }];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'e2e-output/*',
      'test-results/*',
      '.data/*',
    ],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // The import rules follow the @/ alias, and platform files as Metro picks them on the web.
    settings: {
      'import/resolver': {
        typescript: {
          project: ['./tsconfig.json', './server/tsconfig.json'],
          extensions: allExtensions,
        },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Type-only imports do not count: they are gone once compiled.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: APP,
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': restrictedPaths(LAYERS),
      '@typescript-eslint/no-restricted-imports': restrictedImports([WIRE_TYPES_ONLY, VIA_ALIAS]),
    },
  },
  {
    files: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            { target: './src', from: './server', message: 'The app does not import the stand-in.' },
          ],
        },
      ],
    },
  },
  {
    // The shell takes each screen area whole, through the area's index.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports([
        WIRE_TYPES_ONLY,
        VIA_ALIAS,
        { regex: '^@/screens/[^/]+/', message: 'Import a screen area through its index.' },
      ]),
    },
  },
  {
    // Screens build from the kit, whose primitives carry the direction, the type and the roles.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports(
        [WIRE_TYPES_ONLY, VIA_ALIAS],
        [
          {
            name: 'react-native',
            importNames: ['Text', 'TextInput', 'Pressable'],
            message: 'Use Text, TextField and Touchable or Button from @/components.',
            allowTypeImports: true,
          },
        ],
      ),
    },
  },
  {
    // Shared by the app and the stand-in: plain TypeScript, which the stand-in compiles without
    // the @/ alias. Its wire schemas may use zod; the rest takes only their types.
    files: ['src/shared/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports([
        {
          group: ['@/*', 'react', 'react-*', 'react-native', 'react-native/*', 'expo*', '@expo/*'],
          message: 'src/shared imports nothing of the app, and its own files by relative path.',
        },
        {
          regex: '^\\./wire(/|$)',
          allowTypeImports: true,
          message: 'Outside src/shared/wire, src/shared imports only types from it.',
        },
      ]),
    },
  },
  {
    files: ['src/shared/wire/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports([
        {
          group: ['@/*', 'react', 'react-*', 'react-native', 'react-native/*', 'expo*', '@expo/*'],
          message: 'src/shared imports nothing of the app, and its own files by relative path.',
        },
      ]),
    },
  },
  {
    // The stand-in shares only src/shared with the app.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+src/(?!shared/)',
              message: 'The stand-in imports nothing of the app but src/shared.',
            },
            { group: ['@/*'], message: 'The stand-in imports nothing of the app but src/shared.' },
          ],
        },
      ],
    },
  },
]);
