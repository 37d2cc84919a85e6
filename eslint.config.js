import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/** An SDK import: only src/platform may make one. */
const sdk = {
  regex: '^(firebase|@capacitor|@capacitor-firebase|@capacitor-community)(/|$)',
  message: 'Only src/platform talks to an SDK: add a function to a platform module.',
};

/** What draws: services and platform modules give state and operations, a widget draws them. */
const drawing = {
  group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*'],
  message: 'Services and platform modules draw nothing: a dialog or overlay is a widget.',
};

/** The screens and their parts, which the layers below them never import. */
const screens = {
  group: ['**/pages/*', '**/pages/**', '**/widgets/*', '**/widgets/**'],
  message: 'Services and platform modules are below the screens and their parts.',
};

/**
 * One layer's rule: the imports it may not make (one list per file, as a later rule for the
 * same file replaces an earlier one), and for a layer that draws nothing, no markup either.
 */
function layer(files, { ignores = [], patterns, drawsNothing = false }) {
  const jsx = 'Services and platform modules draw nothing: a dialog or overlay is a widget.';
  return {
    files,
    ignores: [...ignores, 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      ...(drawsNothing && {
        'no-restricted-syntax': [
          'error',
          { selector: 'JSXElement', message: jsx },
          { selector: 'JSXFragment', message: jsx },
        ],
      }),
    },
  };
}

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
  layer(['src/**/*.{ts,tsx}'], { ignores: ['src/platform/**'], patterns: [sdk] }),
  layer(['src/models/**/*.ts'], {
    patterns: [
      sdk,
      {
        group: ['react', 'react-dom', 'react/*', '@mui/*'],
        message: 'Models are plain TypeScript, free of React.',
      },
      {
        group: ['../platform/*', '../toolkit/icon', '../pages/*', '../services/*', '../widgets/*'],
        message: 'Models receive what they need from outside (see GameDeps).',
      },
    ],
  }),
  layer(['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'], {
    patterns: [
      sdk,
      {
        group: [
          '**/platform/firebase',
          '**/platform/firebaseAuth',
          '**/platform/firestore',
          '**/platform/googleSignIn',
          '**/platform/facebookLogin',
        ],
        message: 'Screens reach the cloud through src/services (authService, the set store).',
      },
    ],
  }),
  layer(['src/services/**/*.{ts,tsx}'], { patterns: [sdk, drawing, screens], drawsNothing: true }),
  layer(['src/platform/**/*.{ts,tsx}'], {
    patterns: [
      drawing,
      screens,
      {
        group: ['**/services/*', '**/providers/*'],
        message: 'Platform modules are what services use; they use no service themselves.',
      },
    ],
    drawsNothing: true,
  }),
  layer(['src/toolkit/**/*.{ts,tsx}'], {
    patterns: [
      sdk,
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
  }),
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
