// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Selectors and class names follow the route names, which the server and screens fix.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The shell knows no subsystem: subsystems join its registries (unsent work) instead, and the
    // tab table is composed at the app's level (tabs-table.module.ts).
    files: ['src/app/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(smc|sdp|tasks|donations|observer|meeting-observation|visit-report|field-verification|field-entry|info)/',
              message: 'The shell imports no subsystem; a subsystem joins a registry of the shell instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared pieces and the information pages build on the shell alone.
    files: ['src/app/shared/**/*.ts', 'src/app/info/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(smc|sdp|tasks|donations|observer|meeting-observation|visit-report|field-verification|field-entry)/',
              message: 'Shared pieces and the information pages take nothing from another subsystem; move what they need to core/ or shared/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
