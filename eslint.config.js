// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The areas of the app, one folder each under src/app/. Arrows go down: an area may use the shell
// and the layers below it; the shell uses only core/, api/ and platform/; and those three use no
// area and nothing of the shell (docs/architecture.md). Tests may bring in what they check with.
const AREAS = [
  'accounts',
  'activities',
  'avatar',
  'chat',
  'feed',
  'notifications',
  'profile',
  'realtime',
  'team',
  'trivia',
];
const TESTS = ['**/*.test.ts'];

/** The rules that keep the files of `files` from reaching into `folders`, loaded now or on first use. */
function importsNone(files, folders, why) {
  const pattern = new RegExp(`(^|/)(${folders.join('|')})/`).source;
  return {
    files,
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: `^\\.{1,2}/(.*/)?(${folders.join('|')})/`, message: why }] },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${pattern}/]`, message: why },
      ],
    },
  };
}

module.exports = tseslint.config(
  { ignores: ['www/', '.angular/', 'node_modules/', 'reports/', 'test-results/', 'playwright-report/'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  importsNone(
    ['src/app/{core,api,platform}/**/*.ts'],
    [...AREAS, 'shell'],
    'core/, api/ and platform/ use no area and nothing of the shell: take it by an injection token that the composition root (src/app/app.module.ts) provides.',
  ),
  importsNone(
    ['src/app/shell/**/*.ts'],
    AREAS,
    'The shell uses no area: name the page or view by an injection token (provideStackPage, NAV_BAR_AVATAR, ...) that src/app/app.module.ts provides.',
  ),
  {
    files: ['src/app/{' + AREAS.join(',') + '}/**/*.ts'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '/shell/tabs\\.page$',
              message:
                'A page goes home through the root view: EventService.chatBackClickedEvent with the tabs page parameters.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
