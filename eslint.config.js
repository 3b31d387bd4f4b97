import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'dist-bench-sample/**',
      'dist-bench-shell/**',
      'dist-bench-cache/**',
      'node_modules/**',
      '.data/**',
      'test-results/**',
      'e2e/artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    // scripts also hold functions that run inside the browser page they drive
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Playwright fixtures take an empty pattern and a `use` callback that is not a React hook
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Browser tests act as a person: Playwright's own actions scroll their target into view by script
    // (or focus and fill it unseen), which hides a page nobody can scroll. They go through e2e/person.ts.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/person.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.type='MemberExpression'][callee.property.name=/^(click|dblclick|tap|check|uncheck|setChecked|hover|focus|scrollIntoViewIfNeeded|dispatchEvent|fill|selectOption)$/]:not([callee.object.property.name='mouse'])",
          message:
            'Act as a person: tap, doubleTap, typeInto, choose, reach, wheel or drag from e2e/person.ts (page.mouse at a point is fine).',
        },
        {
          selector:
            "CallExpression[callee.type='MemberExpression'][callee.property.name='press']:not([callee.object.property.name='keyboard'])",
          message: 'Press keys through page.keyboard, on what a person has focused by a tap.',
        },
      ],
    },
  },
);
