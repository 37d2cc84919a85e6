/*
 * Feeds short source strings to ESLint under made-up paths inside src/ and compares the reported
 * rules with the expected ones, so the project's own lint configuration is what is being tested.
 * One ESLint instance serves all the lint cases, and ruleIds turns each result into a plain list
 * that the assertions can search or compare with an empty one. Cases that must fail look for one
 * named rule, while cases that must pass demand no message at all. A separate check reads the real
 * src/ directory, since import rules tied to folders say nothing about code placed elsewhere.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layers of src/ are held by the lint: each case plants one import a layer may not make, in a
// file of that layer, and the lint must fail on it with the rule that stands for it.

const root = resolve(__dirname, '..');
/**
 * Used only by the folder check at the end, which adds 'test' itself. A new top-level folder under
 * src/ has to be listed here or that check fails.
 */
const layerFolders = [
  'app',
  'pages',
  'widgets',
  'services',
  'models',
  'toolkit',
  'platform',
  'config',
];

/**
 * The working directory is fixed to the project root, so the configuration and its relative paths
 * resolve the same way wherever the test run was started.
 */
const eslint = new ESLint({ cwd: root });

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  // The text is linted in place of whatever is on disk, so the path need not exist. It still
  // matters: it selects the configuration that applies and is the base from which the relative
  // imports resolve. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  // A parse error has no rule id. Falling back to its message keeps it in the list, so a broken
  // snippet shows up in the failure output and cannot pass as an empty result.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('the lint holds every layer', () => {
  // Columns are the case name, the pretended path, the code and the rule expected to fire. Each
  // snippet also exports what it imports, so the import is in use.
  it.each([
    [
      'the toolkit imports a model',
      'src/toolkit/planted.ts',
      "import { Game } from '../models/game';\nexport const x = Game;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the toolkit imports the kept preferences',
      'src/toolkit/planted.ts',
      "import { optionsKey } from '../services/prefs';\nexport const x = optionsKey;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the toolkit imports the settings',
      'src/toolkit/planted.ts',
      "import { config } from '../config/config';\nexport const x = config;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a model imports the route table',
      'src/models/planted.ts',
      "import { routeGenerator } from '../app/routeGenerator';\nexport const x = routeGenerator;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a model imports a service',
      'src/models/planted.ts',
      "import { Sounds } from '../services/sounds';\nexport const x = Sounds;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a model imports a platform module',
      'src/models/planted.ts',
      "import { assetUrl } from '../platform/assets';\nexport const x = assetUrl;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a model imports React',
      'src/models/planted.ts',
      "import { useState } from 'react';\nexport const x = useState;\n",
      'no-restricted-imports',
    ],
    [
      'a service imports the root',
      'src/services/planted.ts',
      "import { MyApp } from '../app/MyApp';\nexport const x = MyApp;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a service imports a screen',
      'src/services/planted.ts',
      "import { GamePage } from '../pages/GamePage';\nexport const x = GamePage;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a service imports a widget',
      'src/services/planted.ts',
      "import { TitleBar } from '../widgets/TitleBar';\nexport const x = TitleBar;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a service imports MUI',
      'src/services/planted.ts',
      "import Button from '@mui/material/Button';\nexport const x = Button;\n",
      'no-restricted-imports',
    ],
    [
      'a platform module imports a service',
      'src/platform/planted.ts',
      "import { Sounds } from '../services/sounds';\nexport const x = Sounds;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a platform module imports a model',
      'src/platform/planted.ts',
      "import { Game } from '../models/game';\nexport const x = Game;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a widget imports a screen',
      'src/widgets/planted.ts',
      "import { GamePage } from '../pages/GamePage';\nexport const x = GamePage;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a screen imports the root',
      'src/pages/planted.ts',
      "import { MyApp } from '../app/MyApp';\nexport const x = MyApp;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the settings import the toolkit',
      'src/config/planted.ts',
      "import { lookup } from '../toolkit/lookup';\nexport const x = lookup;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a screen imports an SDK',
      'src/pages/planted.ts',
      "import { getAuth } from 'firebase/auth';\nexport const x = getAuth;\n",
      'no-restricted-imports',
    ],
    [
      'a screen imports the cloud platform module',
      'src/pages/planted.ts',
      "import { watchSetDocuments } from '../platform/firestore';\nexport const x = watchSetDocuments;\n",
      'no-restricted-imports',
    ],
    [
      'a service draws markup',
      'src/services/planted.tsx',
      'export const x = <div />;\n',
      'no-restricted-syntax',
    ],
    // models/game.ts imports models/team.ts: a team that imports the game closes a circle.
    [
      'an import circle',
      'src/models/team.ts',
      "import { Game } from './game';\nexport const x = Game;\n",
      'import-x/no-cycle',
    ],
  ])(
    '%s',
    async (_name, filePath, code, rule) => {
      // Other rules may fire on the same snippet; only the named one is required.
      expect(await ruleIds(filePath, code)).toContain(rule);
    },
    30_000,
  );

  it('a screen function over 100 lines fails, and one of 100 passes', async () => {
    // The header and the closing brace take two lines, so the body gets lines - 2 statements:
    // screen(101) has 99 of them and spans 101 lines in total.
    const screen = (lines: number) =>
      `export function Planted() {\n${'  void 0;\n'.repeat(lines - 2)}}\n`;
    expect(await ruleIds('src/pages/Planted.tsx', screen(101))).toContain('max-lines-per-function');
    // Exactly 100 lines is the last accepted length. The empty list also shows that the filler
    // statements trip no other rule, so the failure above comes from length.
    expect(await ruleIds('src/pages/Planted.tsx', screen(100))).toEqual([]);
  }, 30_000);

  // Counterpart to the planted failures: a configuration that rejected every import would pass
  // those cases but fail here.
  it('an allowed import passes', async () => {
    const code = "import { Game } from '../models/game';\nexport const x = Game;\n";
    expect(await ruleIds('src/services/planted.ts', code)).toEqual([]);
  }, 30_000);
});

describe('every file under src/ sits in a layer folder', () => {
  it('has no file outside the layers and the test helpers', () => {
    const loose: string[] = [];
    for (const name of readdirSync(join(root, 'src'))) {
      const path = join(root, 'src', name);
      // Only the top level of src/ is examined. A file lying directly there is reported by its
      // path, an unlisted folder with a trailing slash: a stray folder named extra would appear as
      // src/extra/.
      if (!statSync(path).isDirectory()) loose.push(relative(root, path));
      else if (![...layerFolders, 'test'].includes(name)) loose.push(relative(root, path) + '/');
    }
    // Comparing the whole list makes a failure name all the strays at once.
    expect(loose).toEqual([]);
  });
});
