import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { languages } from './locales';

const publicDir = resolve(__dirname, '../public');
const assetsDir = join(publicDir, 'assets');

interface TeamNameRecord {
  name: string;
  avatar: string;
}
interface DefaultSetRecord {
  title: string;
  elements: string[];
  avatar: string;
  difficulty: string;
}
type LanguageFile = Record<string, unknown> & {
  team_names: TeamNameRecord[];
  default_sets: DefaultSetRecord[];
};

const dataMembers = new Set(['team_names', 'default_sets']);
const files = Object.fromEntries(
  languages.map((code) => [
    code,
    JSON.parse(readFileSync(join(assetsDir, 'i18n', `${code}.json`), 'utf8')) as LanguageFile,
  ]),
) as Record<string, LanguageFile>;
const english = files.en;

/** Every translation key of a file ("screen.member" or a bare name), with its text. */
function texts(file: LanguageFile): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [name, value] of Object.entries(file)) {
    if (dataMembers.has(name)) continue;
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const [member, text] of Object.entries(value)) out.set(`${name}.${member}`, text);
    } else {
      out.set(name, value);
    }
  }
  return out;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const graphemeCount = (text: string) => [...graphemes.segment(text)].length;

const placeholderKeys = ['ready_page.round', 'more_elements_page.add_more_elements'];

describe.each(languages)('language file %s', (code) => {
  const file = files[code];
  const own = texts(file);

  it('has exactly the keys of the English file, each a non-empty text', () => {
    const expected = [...texts(english).keys()].sort();
    expect([...own.keys()].sort()).toEqual(expected);
    const members = Object.keys(file).sort();
    expect(members).toEqual(Object.keys(english).sort());
    for (const [key, text] of own) {
      expect(typeof text, key).toBe('string');
      expect((text as string).trim(), key).not.toBe('');
    }
  });

  it('carries the val placeholder in the two counting texts and nowhere else', () => {
    for (const [key, text] of own) {
      const found = String(text).match(/\{[^}]*\}/g) ?? [];
      if (placeholderKeys.includes(key)) expect(found, key).toEqual(['{val}']);
      else expect(found, key).toEqual([]);
    }
  });

  it('has at least 12 distinct team names of at most 12 characters, each with its avatar', () => {
    const names = file.team_names;
    expect(names.length).toBeGreaterThanOrEqual(12);
    expect(new Set(names.map((n) => n.name.toLowerCase())).size).toBe(names.length);
    for (const record of names) {
      expect(record.name.trim(), JSON.stringify(record)).not.toBe('');
      expect(graphemeCount(record.name), record.name).toBeLessThanOrEqual(12);
      expect(
        existsSync(join(assetsDir, 'images', 'animals', `${record.avatar}.svg`)),
        `animals/${record.avatar}.svg`,
      ).toBe(true);
    }
  });

  it('has at least 8 built-in sets of 60 or more distinct, non-blank words', () => {
    const sets = file.default_sets;
    expect(sets.length).toBeGreaterThanOrEqual(8);
    for (const set of sets) {
      expect(set.title.trim(), 'title').not.toBe('');
      expect(typeof set.difficulty, `${set.title} difficulty`).toBe('string');
      expect(
        existsSync(join(assetsDir, 'images', 'sets', `${set.avatar}.svg`)),
        `sets/${set.avatar}.svg`,
      ).toBe(true);
      const blank = set.elements.filter((w) => typeof w !== 'string' || w.trim() === '');
      expect(blank, `${set.title}: blank words`).toEqual([]);
      const seen = new Set<string>();
      const repeated = set.elements.filter((w) => {
        const lower = w.toLowerCase();
        const again = seen.has(lower);
        seen.add(lower);
        return again;
      });
      expect(repeated, `${set.title}: repeated words`).toEqual([]);
      expect(seen.size, `${set.title}: distinct words`).toBeGreaterThanOrEqual(60);
    }
  });
});

describe('Russian texts', () => {
  // Brand names stay in Latin letters; everything else a Russian player reads is Cyrillic.
  const latinAllowed = /Zamblo|Facebook|Google|\{val\}/g;
  const ru = files.ru;
  const shown: [string, string][] = [
    ...[...texts(ru)].map(([k, v]): [string, string] => [k, String(v)]),
    ...ru.team_names.map((n, i): [string, string] => [`team_names[${i}]`, n.name]),
    ...ru.default_sets.flatMap((s, i): [string, string][] => [
      [`default_sets[${i}].title`, s.title],
      [`default_sets[${i}].difficulty`, s.difficulty],
      ...s.elements.map((w, j): [string, string] => [`default_sets[${i}].elements[${j}]`, w]),
    ]),
  ];

  it('are written in Cyrillic', () => {
    const latin = shown.filter(([, text]) => /[A-Za-z]/.test(text.replace(latinAllowed, '')));
    expect(latin).toEqual([]);
    const withoutCyrillic = shown.filter(
      ([key, text]) => key !== 'title' && !/\p{Script=Cyrillic}/u.test(text),
    );
    expect(withoutCyrillic).toEqual([]);
  });
});

function sizeOf(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.size;
  return readdirSync(path).reduce((sum, name) => sum + sizeOf(join(path, name)), 0);
}

describe('packaged media', () => {
  it.each(['ball', 'good', 'remove', 'remove2', 'time'])(
    'the sound %s.mp3 exists and stays under 20 KB',
    (name) => {
      const path = join(assetsDir, 'sounds', `${name}.mp3`);
      expect(existsSync(path)).toBe(true);
      const size = statSync(path).size;
      expect(size).toBeGreaterThan(0);
      expect(size).toBeLessThan(20 * 1024);
    },
  );

  it.each(['background.jpg', 'share.png', 'icon.png'])('the picture %s exists', (name) => {
    expect(existsSync(join(assetsDir, 'images', name))).toBe(true);
  });

  it('keeps all packaged assets under 2 MB', () => {
    expect(sizeOf(assetsDir)).toBeLessThan(2 * 1024 * 1024);
  });
});
