/*
 * Holds the shipped language files, the word lists kept beside them and the packaged media to
 * their rules, reading them straight from disk. The language files are parsed while the module
 * loads, before a test runs, so one that is missing or not JSON stops the whole module; a bad
 * content list instead becomes a message that one test reports while the tests needing it are
 * skipped. Entries are compared in two ways, both starting from plainWords: fold finds the same
 * word written differently, and sharedStems finds different words built on one stem. The parsed
 * data is shared by the suites and must not be changed by a test.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { languages } from '../toolkit/locales';

const publicDir = resolve(__dirname, '../../public');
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
/**
 * The cast to this type checks nothing at run time; the tests below are what hold a file to this
 * shape.
 */
type LanguageFile = Record<string, unknown> & {
  team_names: TeamNameRecord[];
  default_sets: DefaultSetRecord[];
};

/**
 * These two hold records, not translations, so texts() leaves them out; the key test compares
 * top-level member names separately so that a file lacking one still fails.
 */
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
  // Only one level is opened. An array, a null or a deeper object is stored as it is, so the check
  // that each text is a string catches it.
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

/**
 * Lengths are counted in characters as a reader sees them: a letter followed by a combining accent
 * is one here, while its string length is 2.
 */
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

/**
 * An article ending in an apostrophe is joined to its word; the others need a space after them.
 * Both forms are handled in plainWords.
 */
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
  // The first ending in list order that fits is cut, and only one. The minimum is for the whole
  // word, not for what is left: with 3, "boxes" becomes "box", while "box" itself, at exactly 3
  // letters, keeps its x.
  const cut = (endings: string[], min: number) => {
    for (const end of endings) {
      if (word.length > min && word.endsWith(end)) return word.slice(0, -end.length);
    }
    return word;
  };
  if (['en', 'es', 'fr', 'pt'].includes(code)) return cut(['es', 's', 'x'], 3);
  if (code === 'it') return cut(['a', 'e', 'i', 'o', 'u'], 3);
  // The higher minimum keeps four-letter words whole: "hunde" (5) loses its e and meets "hund"
  // (4), which is not cut.
  if (code === 'de') return cut(['en', 'er', 'e', 'n', 's'], 4);
  if (code === 'ru') return cut([...'аяыиеоьйу'], 3);
  return word;
}

/** An entry's words in lower case, without accents or a leading article. */
function plainWords(code: string, entry: string): string[] {
  // The order matters: NFD splits an accented letter into letter and mark, and only then can the
  // marks be removed. The curly apostrophe is made straight because the article list is written
  // with the straight one.
  let text = entry
    .toLowerCase()
    .replace(/ё/g, 'е')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/’/g, "'");
  // The list is copied first because sort reorders an array in place. At most one article is taken
  // off, and only a whole one: "the cat" gives "cat", but "theatre" stays, having no space after
  // "the".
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
  // Hyphens, apostrophes and other punctuation separate words, so "T-shirt" gives "t" and "shirt".
  // An entry with no letter, digit or underscore gives an empty list, since match returns null
  // then.
  return text.match(/[\p{L}\p{N}_]+/gu) ?? [];
}

/** What makes two entries the same word: case, accents, a leading article, plural endings. */
function fold(code: string, entry: string): string {
  // In German "Der Hund" and "Hunde" both fold to "hund". The words are stemmed one by one and
  // keep their order, so the same words in another order remain a different entry.
  return plainWords(code, entry)
    .map((w) => stem(code, w))
    .join(' ');
}

/** The twenty sets every language has had, then the six themes added beside them, in this order. */
const setPictures = [
  'mix',
  'objects',
  'animals',
  'food',
  'home',
  'clothes',
  'kids',
  'jobs',
  'sports',
  'actions',
  'nature',
  'transport',
  'music',
  'school',
  'holidays',
  'places',
  'feelings',
  'fantasy',
  'movies',
  'hard',
  'internet',
  'toddlers',
  'grownups',
  'history',
  'dinosaurs',
  'winter',
];
/**
 * Counts on the order of setPictures: the first 20 names are the older sets, and what follows,
 * from "internet" to "winter", is the added six. A name inserted earlier in that list would shift
 * this split.
 */
const addedSets = setPictures.slice(20);
const ages = ['kids', 'family', 'adults'];
/** The one set where real people belong. */
const peopleSet = 'history';
/**
 * Both limits are per set and inclusive: 15 names pass and 16 fail; two entries of one work pass
 * and a third in the same set fails.
 */
const maxProperNames = 15;
const maxOfOneWork = 2;
/** Languages whose entries are written in lower case unless they are names. */
const lowerCaseLanguages = ['en', 'it', 'fr'];
/** The small words a name is written with in lower case ("Romeo and Juliet", "Paese dei Balocchi"). */
const nameLinks: Record<string, string[]> = {
  en: ['and', 'of', 'the', 'in', 'a'],
  it: ['e', 'ed', 'di', 'del', 'della', 'dei', 'degli', 'da', 'senza'],
  fr: ['et', 'de', 'du', 'des', 'le', 'la', 'les', 'à', 'au', 'aux'],
};

/** What the language engineers keep beside the data: assets-src/content/<code>.json. */
interface ContentLists {
  /** Every entry that is a proper name → the work or group it belongs to, or "person". */
  proper_names: Record<string, string>;
  /** The language's names of letters, digits, punctuation marks and symbols. */
  symbols: string[];
  /** Entries that share a stem yet are truly different things to draw or mime. */
  stem_pairs: [string, string][];
}

const contentDir = resolve(__dirname, '../../assets-src/content');

/** A language's lists, or what is wrong with its file. */
function readLists(code: string): ContentLists | string {
  // Problems are returned as text, not thrown, because this runs while the module loads: a throw
  // here would take down the tests of the other languages too.
  const path = join(contentDir, `${code}.json`);
  if (!existsSync(path)) return `assets-src/content/${code}.json is missing`;
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    return `assets-src/content/${code}.json is not JSON: ${String(error)}`;
  }
  const where = `assets-src/content/${code}.json`;
  // An array gets past this check, but it has no "proper_names" member and so is turned away by
  // the next one.
  if (data === null || typeof data !== 'object') return `${where} is not an object`;
  const { proper_names: names, symbols, stem_pairs: pairs } = data as Record<string, unknown>;
  // A missing member is caught as well, since typeof undefined is not "object". Arrays need their
  // own test because typeof calls them objects.
  if (names === null || typeof names !== 'object' || Array.isArray(names))
    return `${where}: "proper_names" is not an object`;
  const badName = Object.entries(names).find(([, v]) => typeof v !== 'string' || v.trim() === '');
  if (badName) return `${where}: "proper_names" gives "${badName[0]}" no work or "person"`;
  if (!Array.isArray(symbols) || symbols.some((s) => typeof s !== 'string' || s.trim() === ''))
    return `${where}: "symbols" is not a list of texts`;
  if (symbols.length === 0) return `${where}: "symbols" is empty`;
  // Finds the first pair that is not exactly two strings, so that the message can show it. When
  // the member is not a list at all there is no pair to show, and the message prints undefined.
  const badPair = Array.isArray(pairs)
    ? pairs.find((p) => !Array.isArray(p) || p.length !== 2 || p.some((e) => typeof e !== 'string'))
    : undefined;
  if (!Array.isArray(pairs) || badPair !== undefined)
    return `${where}: "stem_pairs" is not a list of pairs of entries (${JSON.stringify(badPair)})`;
  // The cast holds because the three members have been checked above; the tests use them without
  // checking again.
  return data as ContentLists;
}

/**
 * Endings that make a person, an activity or a thing of one stem (gardener / gardening, calcio /
 * calciatore, Säge / Sägen), after accents are taken off. Tuned on the sets themselves: what is
 * cut must leave four letters, so short words that merely begin alike stay apart.
 */
const derivations: Record<string, string[]> = {
  en: ['e', 's', 'es', 'er', 'ers', 'ing', 'ings', 'ed', 'or', 'ist', 'ists', 'y', 'ie', 'ian'],
  es: [
    ...['a', 'o', 'e', 'as', 'os', 'es', 'ar', 'er', 'ir', 'ero', 'era', 'ista', 'or', 'ora'],
    ...['ador', 'adora', 'ada', 'ado', 'ido', 'ida', 'ata', 'ato', 'eta', 'ete', 'ito', 'ita'],
  ],
  it: [
    ...['a', 'o', 'e', 'i', 'are', 'ere', 'ire', 'atore', 'atrice', 'tore', 'trice', 'ista'],
    ...['ata', 'ato', 'ita', 'ito', 'ino', 'ina'],
  ],
  fr: [
    ...['e', 's', 'es', 'er', 'eur', 'euse', 'ier', 'iere', 'ien', 'ienne', 'ie', 'ique'],
    ...['iste', 'age', 'ement', 'cien', 'que'],
  ],
  pt: [
    ...['a', 'o', 'e', 'as', 'os', 'es', 'ar', 'er', 'ir', 'eiro', 'eira', 'ista', 'dor'],
    ...['dora', 'ada', 'ado', 'ida', 'ido'],
  ],
  de: ['e', 'en', 'er', 'n', 's', 'es', 'ern', 'ung', 'in', 'erin'],
  ru: [
    ...['а', 'я', 'ы', 'и', 'е', 'о', 'ь', 'й', 'у', 'ка', 'ик', 'ник', 'щик', 'чик', 'ец'],
    ...['ист', 'ция', 'ние', 'ание', 'ение', 'ать', 'ять', 'ить', 'еть', 'ой', 'ый', 'ий'],
    ...['ая', 'ое', 'ок'],
  ],
};
/**
 * Counted on what remains after the cut, unlike the minimum in stem(). "skater" less "er" leaves
 * exactly four letters and is allowed; "magie" less "ie" would leave three and is not.
 */
const minStem = 4;

/** A word and each stem left when one of its language's endings is cut. */
function stemsOf(code: string, word: string): string[] {
  // The whole word stays in the list, so a word can match another word's stem. Each ending is cut
  // from the full word, not from an earlier result: "gardener" gives "gardener" and "garden", and
  // "gardening" also reaches "garden".
  const out = [word];
  for (const end of derivations[code]) {
    if (word.endsWith(end) && word.length - end.length >= minStem)
      out.push(word.slice(0, -end.length));
  }
  return out;
}

interface Entry {
  set: string;
  avatar: string;
  text: string;
}

/**
 * Pairs of entries (in one set or two) whose words, one by one, are the same or share a stem
 * though the entries are not the same word: "Gardener" / "Gardening", "ice skater" / "ice skating".
 */
function sharedStems(code: string, entries: Entry[]): [Entry, Entry][] {
  // For each entry, one set of stems per word, in word order. The positions in this array match
  // those in entries, which is how an index leads back to its entry.
  const stems = entries.map((e) => plainWords(code, e.text).map((w) => new Set(stemsOf(code, w))));
  // Groups entries by word count and a stem of the first word, so that only likely partners are
  // compared and not each entry with all others. "ice skater" is filed under "2 ice", along with
  // other two-word entries beginning with "ice".
  const index = new Map<string, number[]>();
  stems.forEach((words, i) => {
    // An entry without words has no first word to file it under; it takes no part in the
    // comparison.
    if (words.length === 0) return;
    for (const s of words[0]) {
      const key = `${words.length} ${s}`;
      const list = index.get(key);
      if (list) list.push(i);
      else index.set(key, [i]);
    }
  });
  const found = new Map<string, [Entry, Entry]>();
  stems.forEach((words, i) => {
    if (words.length === 0) return;
    for (const s of words[0]) {
      for (const j of index.get(`${words.length} ${s}`) ?? []) {
        // Skips the entry itself and the same pair seen from its other side. Two entries may also
        // meet under several stems of their first word, so a pair already found is not looked at
        // again.
        if (j <= i || found.has(`${i} ${j}`)) continue;
        // Entries that fold alike are the same word, which the test for repeated words reports;
        // here they would only be listed twice.
        if (fold(code, entries[i].text) === fold(code, entries[j].text)) continue;
        const other = stems[j];
        // Words are compared position by position, and each must share a stem with its
        // counterpart. "ice skater" and "ice cream" meet on "ice" but fail on the second word.
        if (words.every((w, k) => [...w].some((x) => other[k].has(x))))
          found.set(`${i} ${j}`, [entries[i], entries[j]]);
      }
    }
  });
  return [...found.values()];
}

/**
 * A string here means the lists could not be used and says why; the suites tell the two cases
 * apart by typeof.
 */
const lists = Object.fromEntries(languages.map((code) => [code, readLists(code)])) as Record<
  string,
  ContentLists | string
>;

const placeholderKeys = [
  'ready_page.round',
  'more_elements_page.add_more_elements',
  'summary_page.turn_points',
  'game_page.left',
  'new_set_page.max_elements',
  'share_notice.saved',
  'results_page.winner',
  'results_page.tie',
  'ready_page.next_team',
  'main_page.resume_turn',
  'main_page.resume_score',
  'main_page.resume_summary',
  'teams_page.rename_named',
  'teams_page.photo_named',
  'teams_page.remove_named',
  'new_set_page.step',
  'new_set_page.remove_word',
  'new_set_page.title_cut',
  'new_set_page.word_cut',
  'new_set_page.words_dropped',
  'share_page.invitation',
  'shared_set_page.chosen',
  'collect_page.invitation',
  'paste_list.added',
  'paste_list.repeated',
  'paste_list.too_long',
  'paste_list.over_cap',
];

/** Texts shown beside a count; a language file may hold their plural forms ("points_one"). */
const countedKeys = [
  'results_page.points',
  'teams_page.title',
  'game_page.seconds',
  'game_settings_page.rounds_unit',
  'sets_page.words',
];
/**
 * The category "other" is absent on purpose: the plural test does not ask for it, so a key ending
 * in "_other" is treated like an ordinary key.
 */
const pluralSuffix = /_(zero|one|two|few|many)$/;
/**
 * Both parts are needed. "sets_page.words_few" is a variant because "sets_page.words" is counted;
 * a key with such an ending on an uncounted text is not, and so must match the English file like
 * the rest.
 */
const isVariant = (key: string) =>
  pluralSuffix.test(key) && countedKeys.includes(key.replace(pluralSuffix, ''));

describe.each(languages)('language file %s', (code) => {
  const file = files[code];
  const own = texts(file);

  it('has exactly the keys of the English file, each a non-empty text', () => {
    // Plural variants are left out on both sides because languages need different ones; the next
    // test checks them.
    const expected = [...texts(english).keys()].filter((k) => !isVariant(k)).sort();
    expect([...own.keys()].filter((k) => !isVariant(k)).sort()).toEqual(expected);
    const members = Object.keys(file).sort();
    expect(members).toEqual(Object.keys(english).sort());
    // Goes through all the file's own texts, variants included, so an empty plural form fails
    // here.
    for (const [key, text] of own) {
      expect(typeof text, key).toBe('string');
      expect((text as string).trim(), key).not.toBe('');
    }
  });

  it('has the plural forms its language needs for every counted text, and no stray variant', () => {
    // Collects the categories that the numbers 0 to 100 fall into. English yields only "one"
    // besides "other", Russian "one", "few" and "many". A category used only for larger numbers is
    // not asked for.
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
      // Picks up anything in braces, so a misspelt placeholder fails too. A listed key must hold
      // {val} exactly once; a plural variant is not in the list and must hold none.
      const found = String(text).match(/\{[^}]*\}/g) ?? [];
      if (placeholderKeys.includes(key)) expect(found, key).toEqual(['{val}']);
      else expect(found, key).toEqual([]);
    }
  });

  it('has at least 16 distinct team names that fit a card, each with its avatar', () => {
    const names = file.team_names;
    expect(names.length).toBeGreaterThanOrEqual(16);
    // The size of a set of lower-cased names equals the count only if no name repeats, so names
    // differing only in capitals fail.
    expect(new Set(names.map((n) => n.name.toLowerCase())).size).toBe(names.length);
    for (const record of names) {
      expect(record.name.trim(), JSON.stringify(record)).not.toBe('');
      // The limits work together: a single word of 12 characters passes this one but fails the 11
      // allowed for a word, while two words may reach 12 with the space counted.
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
      // Counts folded words, so plural forms or repeats cannot fill a set up to its 120.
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
    // Gathers the offenders of all sets and compares them with an empty list, so a failure shows
    // them all at once. An entry may have 22 characters in all, three words, and 16 characters in
    // a word.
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
    // One map serves all the sets, which is what finds repeats across them. It keeps the place
    // where a word was first seen, so a third use is reported against the first, not the second.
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

describe.each(languages)('word sets of %s', (code) => {
  const file = files[code];
  const sets = file.default_sets;
  const own = lists[code];
  // Undefined when the lists could not be read. The tests marked runIf(found) are then skipped,
  // and the one that checks the lists themselves gives the reason.
  const found = typeof own === 'string' ? undefined : own;
  const entries: Entry[] = sets.flatMap((set) =>
    set.elements.map((text) => ({ set: set.title, avatar: set.avatar, text })),
  );

  it('has the twenty sets and then the six added themes, each tagged with who it suits', () => {
    expect(sets.length, 'sets').toBeGreaterThanOrEqual(setPictures.length);
    // Only the first 26 places are fixed, in order. Further sets may follow them, but they too
    // need an age.
    expect(sets.slice(0, setPictures.length).map((s) => s.avatar)).toEqual(setPictures);
    const untagged = sets
      .filter((s) => !ages.includes((s as { age?: unknown }).age as string))
      .map((s) => `${s.title}: ${JSON.stringify((s as { age?: unknown }).age)}`);
    expect(untagged, `sets without an age of ${ages.join(', ')}`).toEqual([]);
  });

  it.each([
    ['toddlers', 'easy', 'kids'],
    ['grownups', undefined, 'adults'],
  ] as const)('labels the %s set honestly', (avatar, level, age) => {
    const set = sets.find((s) => s.avatar === avatar);
    expect(set, avatar).toBeDefined();
    // The grownups row gives no level, so only its age is checked. The level is looked up as the
    // language's own label, since that is what the data stores.
    if (level) expect(set?.difficulty, avatar).toBe(difficulty[code][level]);
    expect((set as { age?: string } | undefined)?.age, avatar).toBe(age);
  });

  it('keeps each of the twenty older sets at 130 words or more', () => {
    // Leaves out just the six added themes, so a set placed after them is held to 130 as well.
    const short = sets
      .filter((s) => !addedSets.includes(s.avatar))
      .map((s) => [s.title, new Set(s.elements.map((w) => fold(code, w))).size] as const)
      .filter(([, n]) => n < 130);
    expect(short).toEqual([]);
  });

  it('keeps its lists of proper names, symbols and stem pairs beside the data', () => {
    // Comparing the message with an empty text, rather than checking a flag, puts the reason in
    // the failure output.
    expect(typeof own === 'string' ? own : '').toBe('');
  });

  it.runIf(found)('lists only entries of its sets as proper names and stem pairs', () => {
    // Entries are matched by exact spelling, without folding: a changed capital or accent in the
    // data makes its line in the lists stale.
    const all = new Set(entries.map((e) => e.text));
    const stale = Object.keys(found!.proper_names).filter((name) => !all.has(name));
    expect(stale, 'proper_names that are no entry (spelled exactly as in the data)').toEqual([]);
    const strays = found!.stem_pairs.flat().filter((e) => !all.has(e));
    expect(strays, 'stem_pairs entries that are no entry').toEqual([]);
  });

  it.runIf(found)(
    `holds at most ${maxProperNames} proper names a set, ${maxOfOneWork} of one work, and real people only in the ${peopleSet} set`,
    () => {
      const names = found!.proper_names;
      const crowded: string[] = [];
      const clusters: string[] = [];
      const people: string[] = [];
      for (const set of sets) {
        // Real people count towards the limit of names in a set, though they are left out of the
        // grouping by work below.
        const own = set.elements.filter((e) => e in names);
        if (own.length > maxProperNames)
          crowded.push(`${set.title}: ${own.length} proper names: ${own.join(', ')}`);
        const byWork = new Map<string, string[]>();
        for (const e of own) {
          if (names[e] === 'person') {
            if (set.avatar !== peopleSet) people.push(`${set.title}: ${e}`);
            // "person" is a marker and not a work; without this step, three people in the history
            // set would be reported as a cluster.
            continue;
          }
          byWork.set(names[e], [...(byWork.get(names[e]) ?? []), e]);
        }
        for (const [work, of] of byWork)
          if (of.length > maxOfOneWork) clusters.push(`${set.title}: ${work}: ${of.join(', ')}`);
      }
      expect(crowded, 'sets with too many proper names').toEqual([]);
      expect(clusters, 'works with too many entries in one set').toEqual([]);
      expect(people, `real people outside the ${peopleSet} set`).toEqual([]);
    },
  );

  // Where common nouns are written in lower case, an entry of capitalised words is a name (in the
  // other languages capitals say nothing, and only the list itself holds their names).
  if (lowerCaseLanguages.includes(code))
    it.runIf(found)('lists every entry written as a name among its proper names', () => {
      const unlisted = entries
        .filter((e) => !(e.text in found!.proper_names))
        .filter((e) => {
          const small = nameLinks[code];
          // Link words are dropped first, so "Romeo and Juliet" is judged by "Romeo" and "Juliet"
          // alone. Hyphens split words here too.
          const words = e.text.split(/[\s-]+/).filter((w) => !small.includes(w.toLowerCase()));
          // A word wholly in capitals does not count as a name, which leaves out abbreviations
          // such as "TV". In "T-shirt" the part "T" fails for the same reason.
          const capital = (w: string) => /^\p{Lu}/u.test(w) && !/^\p{Lu}+$/u.test(w);
          return capital(e.text) && words.every(capital);
        })
        .map((e) => `${e.set}: ${e.text}`);
      expect(unlisted, 'entries written as names but not in proper_names').toEqual([]);
    });

  it.runIf(found)('has no letter, digit, number or symbol for an entry', () => {
    // The symbols are folded like the entries, so an article or a plural ending does not hide a
    // match. Beyond the list, an entry fails if it is one character without its spaces, or if one
    // of its words is all digits, as in "Formula 1".
    const names = new Set(found!.symbols.map((s) => fold(code, s)));
    const bad = entries
      .filter(
        (e) =>
          names.has(fold(code, e.text)) ||
          graphemeCount(e.text.replace(/\s/g, '')) === 1 ||
          plainWords(code, e.text).some((w) => /^\d+$/.test(w)),
      )
      .map((e) => `${e.set}: ${e.text}`);
    expect(bad).toEqual([]);
  });

  it.runIf(found)('has no two entries of one stem, unless listed as a true pair', () => {
    // Sorting makes the key the same whichever way round a pair is written, so the order in
    // stem_pairs does not matter.
    const key = (a: string, b: string) => [a, b].sort().join('\n');
    const allowed = new Set(found!.stem_pairs.map(([a, b]) => key(a, b)));
    const pairs = sharedStems(code, entries);
    const clashing = pairs
      .filter(([a, b]) => !allowed.has(key(a.text, b.text)))
      .map(([a, b]) => `${a.set}: ${a.text} / ${b.set}: ${b.text}`);
    expect(
      clashing,
      'entries sharing a stem (fold one, or list a true pair in stem_pairs)',
    ).toEqual([]);
    // The check also runs the other way: a listed pair that sharedStems no longer finds must be
    // taken out, so the exceptions cannot outlive the entries they were made for.
    const needed = new Set(pairs.map(([a, b]) => key(a.text, b.text)));
    const unneeded = found!.stem_pairs.filter(([a, b]) => !needed.has(key(a, b)));
    expect(unneeded, 'stem_pairs that share no stem (no longer needed)').toEqual([]);
  });

  it('gives each team name an animal of its own', () => {
    const byAnimal = new Map<string, string[]>();
    for (const { name, avatar } of file.team_names)
      byAnimal.set(avatar, [...(byAnimal.get(avatar) ?? []), name]);
    // Names are gathered by avatar, so a failure shows which names share an animal and not just
    // that some do.
    const shared = [...byAnimal.values()].filter((names) => names.length > 1);
    expect(shared, 'team names on one animal').toEqual([]);
  });
});

describe('the stem rule', () => {
  it.each([
    ['en', 'Gardener', 'Gardening', true],
    ['en', 'ice skater', 'ice skating', true],
    ['en', 'moon', 'moonwalk', false],
    ['en', 'shark', 'sharpener', false],
    ['en', 'ice skater', 'ice cream', false],
    ['it', 'calcio', 'calciatore', true],
    ['it', 'calcio', 'calciare', true],
    ['fr', 'magicien', 'magie', true],
    ['es', 'Silbar', 'Silbato', true],
    ['es', 'Pesas', 'Mancuernas', false],
    ['de', 'Säge', 'Sägen', true],
    ['de', 'Hammer', 'Hämmern', true],
    ['de', 'Wiese', 'Wiesel', false],
    ['ru', 'Трактор', 'Тракторист', true],
    ['ru', 'Кот', 'Котёл', false],
  ] as const)('%s: %s / %s share a stem: %s', (code, a, b, expected) => {
    // Two entries can form one pair at most, hence 1 or 0. "magicien" and "magie" meet on "magi":
    // one loses "cien", the other "e", and both keep the four letters required.
    const pair = [
      { set: 'one', avatar: 'mix', text: a },
      { set: 'two', avatar: 'kids', text: b },
    ];
    expect(sharedStems(code, pair).length).toBe(expected ? 1 : 0);
  });
});

describe('Russian texts', () => {
  // Brand names stay in Latin letters (QR too, a code's trade name: Russian writes «QR-код»);
  // everything else a Russian player reads is Cyrillic.
  const latinAllowed = /Zamblo|Facebook|Google|QR-код|\{val\}/g;
  const ru = files.ru;
  // Each text is paired with its path in the file, so a failure says where to look.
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
    // The allowed names and the placeholder are removed before the search, because {val} itself
    // contains Latin letters.
    const latin = shown.filter(([, text]) => /[A-Za-z]/.test(text.replace(latinAllowed, '')));
    expect(latin).toEqual([]);
    // Catches texts that have neither alphabet, such as bare digits. Only the top-level "title" is
    // exempt; set titles have keys like "default_sets[0].title" and are checked.
    const withoutCyrillic = shown.filter(
      ([key, text]) => key !== 'title' && !/\p{Script=Cyrillic}/u.test(text),
    );
    expect(withoutCyrillic).toEqual([]);
  });
});

function sizeOf(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.size;
  // Adds up the folder's contents recursively; the starting value of 0 is what an empty folder
  // returns.
  return readdirSync(path).reduce((sum, name) => sum + sizeOf(join(path, name)), 0);
}

describe('packaged media', () => {
  it.each(['ball', 'good', 'remove', 'remove2', 'time'])(
    'the sound %s.mp3 exists and stays under 20 KB',
    (name) => {
      const path = join(assetsDir, 'sounds', `${name}.mp3`);
      expect(existsSync(path)).toBe(true);
      const size = statSync(path).size;
      // An empty file would pass both the existence check and the upper limit.
      expect(size).toBeGreaterThan(0);
      expect(size).toBeLessThan(20 * 1024);
    },
  );

  it.each(['background.jpg', 'share.png', 'icon.png'])('the picture %s exists', (name) => {
    expect(existsSync(join(assetsDir, 'images', name))).toBe(true);
  });

  it('keeps all packaged assets under 2 MB', () => {
    // Covers the whole assets folder, language files included, so growth in the texts uses up the
    // same 2 MB as pictures and sounds.
    expect(sizeOf(assetsDir)).toBeLessThan(2 * 1024 * 1024);
  });
});
