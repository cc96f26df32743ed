/*
 * Lints the project with typescript-eslint's recommended rules and treats breaches of the React
 * hook rules as errors.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

/**
 * Later entries override earlier ones, so the e2e exception must follow the hook rules, and
 * prettier comes last to switch off formatting rules. Ignores standing alone in an entry apply
 * globally.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.e2e-dist/**',
      '.android-dist/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
      '*.config.js',
      'jest/**/*.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  {
    // Playwright fixtures take a `use` callback that is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  prettier,
);
