// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

// The ground floor (core/, platform/) imports nothing above it: no subsystem folder, no shell/, no
// app-level file (the screen tables, the root component). What it needs from above comes by a token.
const above = readdirSync(join(__dirname, 'src/app'), { withFileTypes: true })
  .filter((e) => (e.isDirectory() ? !['core', 'platform'].includes(e.name) : /^[^.]+(\.[^.]+)*\.ts$/.test(e.name)))
  .map((e) => (e.isDirectory() ? e.name : e.name.replace(/\.ts$/, '')))
  .filter((name) => !name.endsWith('.test'))
  .map((name) => name.replace(/[.]/g, '\\.'));
const upward = `^(\\.\\./)+(${above.join('|')})(/|$)`;
const ionicModule = { name: '@ionic/angular/standalone', message: 'Import the wrapper from core/ionic instead.' };
// A screen's requests go through its presence, so that no reply reaches a screen that has gone.
const screenFiles = ['pages/**/*.ts', 'components/**/*.ts', '*.screen.ts', '*-screen.ts'];
const screenHttp = {
  selector: "CallExpression[callee.name='inject'][arguments.0.name='HttpClient']",
  message: "A screen sends through its presence ('presence.http', 'presence.reply'), not HttpClient itself.",
};
const groundFloorMessage =
  'core/ and platform/ import nothing from shell/, a subsystem or the app level; take it through an injection token.';

module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Screens use the tags their names give ("page-home"), components their own.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-input-rename': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      // Ionic's Angular module pulls every element it wraps into the start-up code (see core/ionic).
      'no-restricted-imports': ['error', { paths: [ionicModule] }],
    },
  },
  {
    files: ['src/app/core/**/*.ts', 'src/app/platform/**/*.ts'],
    rules: {
      // Replaces the rule above for the ground floor, so it names Ionic's module again.
      'no-restricted-imports': [
        'error',
        { paths: [ionicModule], patterns: [{ regex: upward, message: groundFloorMessage }] },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${upward.replace(/\//g, '\\/')}/]`, message: groundFloorMessage },
      ],
    },
  },
  {
    files: screenFiles.map((f) => 'src/app/**/' + f),
    ignores: ['src/app/core/**', '**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', screenHttp] },
  },
  {
    files: screenFiles.map((f) => 'src/app/core/**/' + f),
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${upward.replace(/\//g, '\\/')}/]`, message: groundFloorMessage },
        screenHttp,
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // The directive gives Enter and Space to what it sits on (core/ui/key-activate.directive.ts).
      '@angular-eslint/template/click-events-have-key-events': ['error', { ignoreWithDirectives: ['keyActivate'] }],
    },
  },
);
