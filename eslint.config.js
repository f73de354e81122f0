// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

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
    rules: {
      'react-hooks/exhaustive-deps': 'error',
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
    // The app never reaches into the stand-in.
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/server/**'], message: 'The app does not import the stand-in.' }],
        },
      ],
    },
  },
  {
    // Screens build from the kit, whose primitives carry the direction, the type and the roles.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Pressable'],
              message: 'Use Text, TextField and Touchable or Button from @/components.',
              allowTypeImports: true,
            },
          ],
        },
      ],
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
  {
    // Shared by the app and the stand-in: plain TypeScript (and zod, for the wire's schemas),
    // importing nothing of either.
    files: ['src/shared/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '../*', 'react-native', 'react-native/*', 'expo*'],
              message: 'src/shared imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The wire's modules may reach the rest of src/shared one folder up, and no further.
    files: ['src/shared/wire/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '../../*', 'react-native', 'react-native/*', 'expo*'],
              message: 'src/shared imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
]);
