import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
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

/** The three difficulty labels of each language. */
const difficulty: Record<string, { easy: string; medium: string; hard: string }> = {
  en: { easy: 'Easy', medium: 'Medium', hard: 'Hard' },
  es: { easy: 'Fácil', medium: 'Media', hard: 'Difícil' },
  it: { easy: 'Facile', medium: 'Medio', hard: 'Difficile' },
  fr: { easy: 'Facile', medium: 'Moyen', hard: 'Difficile' },
  pt: { easy: 'Fácil', medium: 'Médio', hard: 'Difícil' },
  de: { easy: 'Leicht', medium: 'Mittel', hard: 'Schwer' },
  ru: { easy: 'Легко', medium: 'Средне', hard: 'Сложно' },
};

const articles: Record<string, string[]> = {
  en: ['the', 'a', 'an'],
  es: ['el', 'la', 'los', 'las', 'un', 'una', 'unos', 'unas'],
  it: ['il', 'lo', 'la', 'i', 'gli', 'le', 'un', 'uno', 'una', "l'", "un'"],
  fr: ['le', 'la', 'les', 'un', 'une', 'des', 'du', "l'"],
  pt: ['o', 'a', 'os', 'as', 'um', 'uma'],
  de: ['der', 'die', 'das', 'ein', 'eine'],
  ru: [],
};

/** A word's plural ending taken off, roughly, per language: enough to see "Hund" in "Hunde". */
function stem(code: string, word: string): string {
  const cut = (endings: string[], min: number) => {
    for (const end of endings) {
      if (word.length > min && word.endsWith(end)) return word.slice(0, -end.length);
    }
    return word;
  };
  if (['en', 'es', 'fr', 'pt'].includes(code)) return cut(['es', 's', 'x'], 3);
  if (code === 'it') return cut(['a', 'e', 'i', 'o', 'u'], 3);
  if (code === 'de') return cut(['en', 'er', 'e', 'n', 's'], 4);
  if (code === 'ru') return cut([...'аяыиеоьйу'], 3);
  return word;
}

/** What makes two entries the same word: case, accents, a leading article, plural endings. */
function fold(code: string, entry: string): string {
  let text = entry
    .toLowerCase()
    .replace(/ё/g, 'е')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/’/g, "'");
  for (const article of [...articles[code]].sort((a, b) => b.length - a.length)) {
    if (article.endsWith("'") && text.startsWith(article)) {
      text = text.slice(article.length);
      break;
    }
    if (text.startsWith(article + ' ')) {
      text = text.slice(article.length + 1);
      break;
    }
  }
  return (text.match(/[\p{L}\p{N}_]+/gu) ?? []).map((w) => stem(code, w)).join(' ');
}

const placeholderKeys = [
  'ready_page.round',
  'more_elements_page.add_more_elements',
  'summary_page.turn_points',
  'game_page.left',
  'new_set_page.max_elements',
];

/** Texts shown beside a count; a language file may hold their plural forms ("points_one"). */
const countedKeys = ['results_page.points', 'teams_page.title'];
const pluralSuffix = /_(zero|one|two|few|many)$/;
const isVariant = (key: string) =>
  pluralSuffix.test(key) && countedKeys.includes(key.replace(pluralSuffix, ''));

describe.each(languages)('language file %s', (code) => {
  const file = files[code];
  const own = texts(file);

  it('has exactly the keys of the English file, each a non-empty text', () => {
    const expected = [...texts(english).keys()].filter((k) => !isVariant(k)).sort();
    expect([...own.keys()].filter((k) => !isVariant(k)).sort()).toEqual(expected);
    const members = Object.keys(file).sort();
    expect(members).toEqual(Object.keys(english).sort());
    for (const [key, text] of own) {
      expect(typeof text, key).toBe('string');
      expect((text as string).trim(), key).not.toBe('');
    }
  });

  it('has the plural forms its language needs for every counted text, and no stray variant', () => {
    const rules = new Intl.PluralRules(code);
    const needed = new Set(
      Array.from({ length: 101 }, (_, n) => rules.select(n)).filter((c) => c !== 'other'),
    );
    for (const key of countedKeys) {
      for (const category of needed)
        expect(own.has(`${key}_${category}`), `${key}_${category}`).toBe(true);
    }
    for (const key of own.keys()) {
      if (!isVariant(key)) continue;
      expect(countedKeys, key).toContain(key.replace(pluralSuffix, ''));
    }
  });

  it('carries the val placeholder in the counting texts and nowhere else', () => {
    for (const [key, text] of own) {
      const found = String(text).match(/\{[^}]*\}/g) ?? [];
      if (placeholderKeys.includes(key)) expect(found, key).toEqual(['{val}']);
      else expect(found, key).toEqual([]);
    }
  });

  it('has at least 16 distinct team names that fit a card, each with its avatar', () => {
    const names = file.team_names;
    expect(names.length).toBeGreaterThanOrEqual(16);
    expect(new Set(names.map((n) => n.name.toLowerCase())).size).toBe(names.length);
    for (const record of names) {
      expect(record.name.trim(), JSON.stringify(record)).not.toBe('');
      expect(graphemeCount(record.name), record.name).toBeLessThanOrEqual(12);
      // a card at 320 px holds two lines of at most 11 letters each without breaking a word
      const words = record.name.split(' ');
      expect(words.length, record.name).toBeLessThanOrEqual(2);
      for (const word of words) expect(graphemeCount(word), record.name).toBeLessThanOrEqual(11);
      expect(
        existsSync(join(assetsDir, 'images', 'animals', `${record.avatar}.svg`)),
        `animals/${record.avatar}.svg`,
      ).toBe(true);
    }
  });

  it('has at least 16 built-in sets of 120 or more words, each with its picture and an honest label', () => {
    const sets = file.default_sets;
    const labels = difficulty[code];
    expect(sets.length).toBeGreaterThanOrEqual(16);
    for (const set of sets) {
      expect(set.title.trim(), 'title').not.toBe('');
      expect(Object.values(labels), `${set.title} difficulty`).toContain(set.difficulty);
      expect(
        existsSync(join(assetsDir, 'images', 'sets', `${set.avatar}.svg`)),
        `sets/${set.avatar}.svg`,
      ).toBe(true);
      expect(
        new Set(set.elements.map((w) => fold(code, w))).size,
        set.title,
      ).toBeGreaterThanOrEqual(120);
    }
    const count = (label: string) => sets.filter((s) => s.difficulty === label).length;
    expect(count(labels.easy), 'easy sets').toBeGreaterThanOrEqual(4);
    expect(count(labels.hard), 'hard sets').toBeGreaterThanOrEqual(4);
  });

  it('has entries that are trimmed texts short enough for two lines of the round screen', () => {
    const bad = file.default_sets.flatMap((set) =>
      set.elements.filter(
        (w) =>
          typeof w !== 'string' ||
          w.trim() !== w ||
          w === '' ||
          / {2}/.test(w) ||
          graphemeCount(w) > 22 ||
          w.split(' ').length > 3 ||
          w.split(' ').some((part) => graphemeCount(part) > 16),
      ),
    );
    expect(bad).toEqual([]);
  });

  it('repeats no word, in a set or across sets (case, accents, articles and plurals folded)', () => {
    const first = new Map<string, string>();
    const repeated: string[] = [];
    for (const set of file.default_sets) {
      for (const word of set.elements) {
        const key = fold(code, word);
        const earlier = first.get(key);
        if (earlier !== undefined) repeated.push(`${earlier} / ${set.title}: ${word}`);
        else first.set(key, `${set.title}: ${word}`);
      }
    }
    expect(repeated).toEqual([]);
  });

  it('stays under 40 KB compressed (it is kept for offline play)', () => {
    const bytes = readFileSync(join(assetsDir, 'i18n', `${code}.json`));
    expect(gzipSync(bytes).length).toBeLessThan(40 * 1024);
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
