import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const browserStorage = [
  { name: 'localStorage', message: 'Use getPlatform().preferences (src/platform).' },
  { name: 'sessionStorage', message: 'Use getPlatform() (src/platform).' },
  { name: 'indexedDB', message: 'Use getPlatform().documents (src/platform).' },
  { name: 'caches', message: 'Use getPlatform().clearImageCache() (src/platform).' },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'node_modules',
      'public',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Only the platform layer touches browser storage.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserStorage],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use getPlatform().' },
        { object: 'navigator', property: 'storage', message: 'Use getPlatform().' },
      ],
    },
  },
  {
    // The data model and the markup rules are plain TypeScript: no React, no browser.
    files: ['src/model/**/*.ts', 'src/markup/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-dom', '@mui/*', '**/platform/*'] },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
