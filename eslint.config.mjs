import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import checkFile from 'eslint-plugin-check-file';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

import { fileNameCase } from './tools/lint/fileNameCase.mjs';
import { textOutsideCatalogue } from './tools/lint/textOutsideCatalogue.mjs';

const catalogueAndTests = ['src/ui/i18n/en.ts', 'src/ui/i18n/es.ts', '**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'android/', 'ios/', '**/*.js', '**/*.cjs'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs}'],
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The test/ alias sorts with the src/ one, not among the packages.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:'], ['^@?\\w'], ['^', '^@test/'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    // The plugin's "all" set (Android and iOS), in flat form.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // A label names a control; a hint beside every label would only repeat it.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Adapters wrap untyped SDKs; scripts, demo services, tests and benchmarks talk to the console.
    files: [
      'src/platform/**',
      'demo/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'src/common/deviceLog.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Functions short enough to hold in one's head; tests, end-to-end tests and benchmarks read as scripts.
    files: ['**/*.{ts,tsx,mjs}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: { 'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Components and screens are PascalCase.tsx, every other module camelCase (a .tsx module of hooks or a
    // port's index.tsx included); a declaration file is named after the package it types.
    files: ['**/*.{ts,tsx,mjs}'],
    ignores: ['**/*.d.ts'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        {
          '**/*.{ts,mjs}': 'CAMEL_CASE',
          '**/*.tsx': '@(+([a-z])*([a-zA-Z0-9])|+([A-Z])*([a-zA-Z0-9]))',
        },
        { ignoreMiddleExtensions: true },
      ],
    },
  },
  {
    // Test fakes of native modules mirror the modules they stand in for, components included.
    files: ['src/**/*.tsx'],
    ignores: ['test/**'],
    plugins: { local: { rules: { 'file-name-case': fileNameCase } } },
    rules: { 'local/file-name-case': 'error' },
  },
  {
    // What the patient reads or hears is in the catalogues, in every language.
    files: ['src/**/*.{ts,tsx}'],
    ignores: catalogueAndTests,
    plugins: { text: { rules: { 'outside-catalogue': textOutsideCatalogue } } },
    rules: { 'text/outside-catalogue': 'error' },
  },
  {
    // Views name their texts in more ways: a dialog's message, an action's child, a button's label.
    files: ['src/ui/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: catalogueAndTests,
    rules: {
      'text/outside-catalogue': [
        'error',
        {
          names:
            '^(accessibilityLabel|accessibilityHint|aria-label|title|placeholder|label|message|content|child|description|text)$|(Label|Title|Text|Message)$',
        },
      ],
    },
  },
  prettier,
);
