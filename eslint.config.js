import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'reports/**',
      'public/**',
      '.emulators/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // The layers (docs/architecture.md): a leak across them fails the lint.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(firebase|@capacitor|@capacitor-firebase|@capacitor-community)(/|$)',
              message: 'Only src/platform talks to an SDK: add a function to a platform module.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/models/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react/*', '@mui/*'],
              message: 'Models are plain TypeScript, free of React.',
            },
            {
              group: [
                '../platform/*',
                '../toolkit/icon',
                '../pages/*',
                '../services/*',
                '../widgets/*',
              ],
              message: 'Models receive what they need from outside (see GameDeps).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(firebase|@capacitor|@capacitor-firebase|@capacitor-community)(/|$)',
              message: 'Only src/platform talks to an SDK.',
            },
            {
              group: [
                '**/platform/firebase',
                '**/platform/firebaseAuth',
                '**/platform/firestore',
                '**/platform/googleSignIn',
                '**/platform/facebookLogin',
              ],
              message: 'Screens reach the cloud through src/services (authService, firebaseSet).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/toolkit/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '../models/*',
                '../pages/*',
                '../services/*',
                '../widgets/*',
                '../providers/*',
                '../helpers/*',
                '../platform/*',
                '../MyApp',
                '../MyHomePage',
                '../main',
              ],
              message: 'The toolkit is the bottom layer: it imports nothing of the app above it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
        // Functions passed to the browser by Playwright run in the page.
        window: 'readonly',
        document: 'readonly',
        performance: 'readonly',
        requestAnimationFrame: 'readonly',
        MutationObserver: 'readonly',
        Element: 'readonly',
        navigator: 'readonly',
        location: 'readonly',
      },
    },
  },
);
