/*
 * Lints the whole repository with the recommended JavaScript and TypeScript rules, then adds the
 * project's own bans on HTML strings, on imports in text modules and on element lookups in screen
 * code. Entries apply in order, and a later one that matches a file replaces the options of the
 * same rule rather than adding to them. That is why the last entry spreads the shared selectors in
 * again: without them, `src` files would lose the HTML bans.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * Syntax selectors shared by two entries below. The assignment selectors catch writes, `+=`
 * included; `no-restricted-properties` covers reads as well.
 */
const noHtmlStrings = [
  {
    selector: "AssignmentExpression[left.property.name='innerHTML']",
    message: 'Build elements with h(); never parse HTML strings.',
  },
  {
    selector: "AssignmentExpression[left.property.name='outerHTML']",
    message: 'Build elements with h(); never parse HTML strings.',
  },
  {
    selector: 'CallExpression[callee.property.name=/^insertAdjacent.*HTML$/]',
    message: 'Build elements with h(); never parse HTML strings.',
  },
  {
    selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]",
    message: 'document.write is not allowed.',
  },
];

/**
 * In the texts entry the negative lookahead matches, and so refuses, any import path but
 * `./domain` and `../domain`; `../../domain` is refused too.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'build/',
      'node_modules/',
      'var/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      'no-restricted-syntax': ['error', ...noHtmlStrings],
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Build elements with h(); never parse HTML strings.' },
        { property: 'outerHTML', message: 'Build elements with h(); never parse HTML strings.' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The fixed texts are data: they may name the domain types and nothing else.
    files: ['src/**/texts.ts', 'src/**/*-texts.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\.\\.?/domain$)',
              message: 'Texts import nothing but the domain types (src/domain.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    // Handlers work with the refs their templates name; only the page stack looks elements up.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/**/*.test.ts', 'src/test-support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...noHtmlStrings,
        {
          selector:
            'CallExpression[callee.property.name=/^(getElementById|querySelector|querySelectorAll|closest)$/]',
          message: "Use the screen's refs; only the page stack looks elements up (Navigator.anyInStack).",
        },
      ],
    },
  },
);
