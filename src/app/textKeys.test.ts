import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { lookup } from '../toolkit/lookup';
import { buildModes } from '../models/mode';

const english = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as Record<
  string,
  unknown
>;

/** The screen objects of the language file: a dotted text naming one of them is a key. */
const screens = new Set(
  Object.keys(english).filter(
    (k) => typeof english[k] === 'object' && english[k] !== null && !Array.isArray(english[k]),
  ),
);

/**
 * The keys built from a value while the app runs, by their pattern (`*` where the value goes),
 * with every value they are built from. A new pattern fails the test until it is listed here.
 */
const modeNames = buildModes((key) => key).map((m) => m.name);
const builtKeys: Record<string, readonly string[]> = {
  'game_settings_page.*': modeNames,
  'game_settings_page.*_desc': modeNames,
};

/** The argument that is a text key, for each function that looks one up. */
const keyArgument: Record<string, number> = { t: 0, translate: 0, textOr: 1, plural: 2 };

interface Use {
  key: string;
  at: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join('src', 'test') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The texts an expression may give: both sides of a choice, both of a default. */
function literals(node: ts.Expression): { keys: string[]; built: string[] } {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    return { keys: [node.text], built: [] };
  }
  if (ts.isTemplateExpression(node)) {
    const pattern = node.head.text + node.templateSpans.map((s) => '*' + s.literal.text).join('');
    return { keys: [], built: [pattern] };
  }
  if (ts.isParenthesizedExpression(node)) return literals(node.expression);
  const parts = ts.isConditionalExpression(node)
    ? [node.whenTrue, node.whenFalse]
    : ts.isBinaryExpression(node) &&
        [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(
          node.operatorToken.kind,
        )
      ? [node.left, node.right]
      : [];
  const found = parts.map(literals);
  return { keys: found.flatMap((f) => f.keys), built: found.flatMap((f) => f.built) };
}

/** Every key the app's code names: looked up directly, or written in a table of keys. */
function keysInCode(): { used: Use[]; built: Use[] } {
  const used: Use[] = [];
  const built: Use[] = [];
  for (const file of sourceFiles('src')) {
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const at = (node: ts.Node) =>
      `${file}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        const name = ts.isIdentifier(callee)
          ? callee.text
          : ts.isPropertyAccessExpression(callee)
            ? callee.name.text
            : '';
        const index = Object.hasOwn(keyArgument, name) ? keyArgument[name] : -1;
        const arg = node.arguments[index];
        if (arg) {
          const found = literals(arg);
          used.push(...found.keys.map((key) => ({ key, at: at(arg) })));
          built.push(...found.built.map((key) => ({ key, at: at(arg) })));
        }
      }
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const head = /^([a-z][a-z0-9_]*)\.[a-z0-9_]+$/.exec(node.text)?.[1];
        if (head && screens.has(head)) used.push({ key: node.text, at: at(node) });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { used, built };
}

describe('the text keys of the code', () => {
  const { used, built } = keysInCode();

  it('are found in the code: looked up, in tables, and built from values', () => {
    // the reading itself: a few keys of each kind it must see
    const keys = used.map((u) => u.key);
    expect(keys).toEqual(expect.arrayContaining(['ok', 'teams_page.title', 'back']));
    expect(keys).toContain('new_set_page.creating');
    expect(built.map((b) => b.key)).toContain('game_settings_page.*');
  });

  it('are every one in the English file, which every language file matches', () => {
    const missing = used.filter((u) => lookup(english, u.key) === undefined);
    expect(missing.map((u) => `${u.key} (${u.at})`)).toEqual([]);
  });

  it('are built only by the patterns listed here, and each of their values has its text', () => {
    expect(modeNames).not.toEqual([]);
    const unlisted = built.filter((b) => !Object.hasOwn(builtKeys, b.key));
    expect(unlisted.map((b) => `${b.key} (${b.at})`)).toEqual([]);
    const missing = Object.entries(builtKeys).flatMap(([pattern, values]) =>
      values.map((v) => pattern.replace('*', v)).filter((k) => lookup(english, k) === undefined),
    );
    expect(missing).toEqual([]);
  });
});
