import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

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

/**
 * The layers, from the top: each may import the ones listed for it and nothing else of src/
 * (docs/architecture.md). Tests and the test helpers in src/test may import anything.
 */
const layers = {
  app: ['app', 'pages', 'widgets', 'services', 'models', 'toolkit', 'platform', 'config'],
  pages: ['pages', 'widgets', 'services', 'models', 'toolkit', 'platform', 'config'],
  widgets: ['widgets', 'services', 'models', 'toolkit', 'platform', 'config'],
  services: ['services', 'models', 'toolkit', 'platform', 'config'],
  models: ['models', 'toolkit'],
  platform: ['platform', 'toolkit', 'config'],
  toolkit: ['toolkit'],
  config: ['config'],
};

/** One zone per layer: from its folder, everything of src/ outside what it may import. */
const layerZones = Object.entries(layers).map(([layer, allowed]) => ({
  target: `./src/${layer}`,
  from: './src',
  except: allowed.map((a) => `./${a}`),
  message: `${layer} may import only ${allowed.join(', ')} (docs/architecture.md).`,
}));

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
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  // A screen reads as its named parts: no function of a screen or a widget over 100 lines.
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 100 }] },
  },
  layer(['src/**/*.{ts,tsx}'], { ignores: ['src/platform/**'], patterns: [sdk] }),
  layer(['src/models/**/*.ts', 'src/config/**/*.ts'], {
    patterns: [
      sdk,
      {
        ...drawing,
        message: "Models, settings and the toolkit's rules are plain TypeScript, free of React.",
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
  layer(['src/services/**/*.{ts,tsx}'], { patterns: [sdk, drawing], drawsNothing: true }),
  layer(['src/platform/**/*.{ts,tsx}'], { patterns: [drawing], drawsNothing: true }),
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
