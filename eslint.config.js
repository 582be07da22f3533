import js from '@eslint/js';
import tseslint from 'typescript-eslint';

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
);
