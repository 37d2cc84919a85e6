/*
 * Renders the app, opens the sets screen and checks, mostly by role and accessible name, which set
 * is chosen, how word counts read, what the age filter hides and how a set without words behaves.
 * openSets puts records into the game before it pushes the route, and row then finds a set's
 * button by its title, so row works only once openSets has resolved. A set is identified by its
 * index in the list, which ties the expected numbers to the order of the records. The ageOf table
 * alone needs no rendered app.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderApp, type TestApp } from '../test/renderApp';
import { pageOptionsList } from '../models/pageOptions';
import type { DefaultSetRecord } from '../models/set';
import { ageOf } from './SetsPage';
import { announced } from '../toolkit/announce';

const words = (n: number) => Array.from({ length: n }, (_, i) => `word ${i}`);

/**
 * Order matters: openSets chooses Zoo at index 0, and Kitchen is expected at index 2. No title
 * begins another, because rows are matched by how their text starts.
 */
const records: DefaultSetRecord[] = [
  { title: 'Zoo', elements: words(139), avatar: 'animals', difficulty: 'Easy', age: 'kids' },
  { title: 'Office', elements: words(1), avatar: 'jobs', difficulty: 'Hard', age: 'adults' },
  { title: 'Kitchen', elements: words(21), avatar: 'food', difficulty: 'Easy', age: 'family' },
  // an older file: no tag, and a set that lost its words
  { title: 'Blank', elements: [], avatar: 'food', difficulty: 'Easy' },
];

/**
 * Passing null keeps the sets the app loaded itself; a list passed in must not be empty, since its
 * first set becomes the chosen one.
 */
async function openSets(language = 'en', sets: DefaultSetRecord[] | null = records) {
  const app = await renderApp({ language });
  if (sets) {
    app.game.defaultSets = sets;
    await act(() => app.game.selectSet(sets[0], 0));
  }
  await app.push('/sets', pageOptionsList[1]);
  await screen.findAllByRole('button', { name: /^Zoo|^Animals|^Tiere/ }, { timeout: 4000 });
  return app;
}

/**
 * A row's accessible name runs on from the title into difficulty, marks and count, so only its
 * start is matched. getByRole throws unless exactly one button fits.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('sets screen: the chosen set', () => {
  it('is checked and exposed as current; tapping another moves both', async () => {
    const app = await openSets();
    expect(row('Zoo').getAttribute('aria-current')).toBe('true');
    expect(within(row('Zoo')).getByTestId('set-check')).toBeTruthy();
    expect(row('Kitchen').getAttribute('aria-current')).toBeNull();
    expect(within(row('Kitchen')).queryByTestId('set-check')).toBeNull();

    // The click handler does not wait for selectSet, so the async act lets the resulting updates
    // settle before the checks.
    await act(async () => fireEvent.click(row('Kitchen')));
    expect(app.game.selectedSet.index).toBe(2);
    expect(row('Kitchen').getAttribute('aria-current')).toBe('true');
    expect(within(row('Kitchen')).getByTestId('set-check')).toBeTruthy();
    expect(row('Zoo').getAttribute('aria-current')).toBeNull();
    expect(screen.getAllByTestId('set-check')).toHaveLength(1);
    // the age filter's pressed choice is not a second selected row
    expect(document.querySelectorAll('.Mui-selected')).toHaveLength(1);
  });
});

describe('sets screen: counts say their unit', () => {
  it.each([
    ['en', 'Zoo', '139 words', 'Office', '1 word'],
    ['de', 'Zoo', '139 Wörter', 'Office', '1 Wort'],
    ['ru', 'Zoo', '139 слов', 'Office', '1 слово'],
  ])('in %s', async (language, many, manyText, one, oneText) => {
    await openSets(language);
    // A row renders its counter twice, once per layout; role queries skip the one under display:
    // none, so a single match is left.
    expect(within(row(many)).getByRole('img', { name: manyText }).textContent).toBe('139');
    expect(within(row(one)).getByRole('img', { name: oneText }).textContent).toBe('1');
    // Only the number is compared, as the unit differs by language; in Russian 21 takes the
    // singular form, like 1.
    expect(within(row('Kitchen')).getByRole('img').getAttribute('aria-label')).toMatch(/^21 /);
  });

  it('reads Russian few-forms too', async () => {
    await openSets('ru', [{ ...records[0], elements: words(23) }]);
    expect(within(row('Zoo')).getByRole('img', { name: '23 слова' })).toBeTruthy();
  });
});

describe('sets screen: age tags', () => {
  it('shows each tag as a mark and filters by it, keeping the sets numbered as in the file', async () => {
    const app = await openSets();
    expect(within(row('Zoo')).getByText('Kids')).toBeTruthy();
    expect(within(row('Office')).getByText('Grown-ups')).toBeTruthy();
    expect(within(row('Kitchen')).getByText('Family')).toBeTruthy();
    const filter = screen.getByRole('group', { name: 'Who it suits' });
    // Lists the visible sets in screen order. Zoo's button text is "ZooEasyKids139139", which
    // starts with a record title; the filter's own buttons start with none and drop out.
    const shown = () =>
      screen
        .getAllByRole('button')
        .map((b) => b.textContent ?? '')
        .filter((text) => records.some((r) => text.startsWith(r.title)))
        .map((text) => records.find((r) => text.startsWith(r.title))!.title);
    expect(shown()).toEqual(['Zoo', 'Office', 'Kitchen', 'Blank']);

    // Blank has no tag, so it shows only under All, which comes last to prove that the hidden rows
    // return.
    for (const [label, titles] of [
      ['Family', ['Kitchen']],
      ['Grown-ups', ['Office']],
      ['Kids', ['Zoo']],
      ['All', ['Zoo', 'Office', 'Kitchen', 'Blank']],
    ] as const) {
      const option = within(filter).getByRole('button', { name: label });
      fireEvent.click(option);
      expect(option.getAttribute('aria-pressed')).toBe('true');
      expect(shown(), label).toEqual(titles);
    }

    // Kitchen is now the only row shown, yet choosing it must still give 2, not 0.
    fireEvent.click(within(filter).getByRole('button', { name: 'Family' }));
    await act(async () => fireEvent.click(row('Kitchen')));
    expect(app.game.selectedSet.index).toBe(2);
  });

  it('shows no filter for a language file without tags', async () => {
    await openSets('en', [
      { title: 'Zoo', elements: words(5), avatar: 'animals', difficulty: 'Easy' },
    ]);
    expect(screen.queryByRole('group', { name: 'Who it suits' })).toBeNull();
  });

  // "constructor" is a name every plain object inherits, so it checks that only ageKeys' own keys
  // count as tags.
  it.each([
    [{ age: 'kids' }, 'kids'],
    [{ age: 'family' }, 'family'],
    [{ age: 'adults' }, 'adults'],
    [{}, null],
    [{ age: 'teens' }, null],
    [{ age: 3 }, null],
    [{ age: 'constructor' }, null],
  ])('reads %j as %s', (record, age) => {
    expect(ageOf(record)).toBe(age);
  });
});

describe('sets screen: a set without words', () => {
  it('is marked and cannot be chosen to play', async () => {
    const app = await openSets();
    const blank = row('Blank');
    expect(within(blank).getByText('No words yet')).toBeTruthy();
    expect(blank.getAttribute('aria-disabled')).toBe('true');
    expect(within(blank).getByRole('img', { name: '0 words' })).toBeTruthy();
    // aria-disabled does not stop a click: the handler still runs, and announces the reason
    // instead of selecting.
    await act(async () => fireEvent.click(blank));
    expect(announced()).toBe('This set has no words yet. Edit it to add some before you play it.');
    expect(app.game.selectedSet.index).toBe(0);
    expect(app.game.selectedSet.title).toBe('Zoo');
    expect(within(row('Zoo')).queryByText('No words yet')).toBeNull();
  });
});

describe('sets screen: my sets', () => {
  it('has its heading and invites to make one while there are none', async () => {
    // The same invitation serves a signed-out user and one whose list is empty.
    await openSets();
    expect(screen.getByRole('heading', { level: 2, name: 'My sets' })).toBeTruthy();
    expect(screen.getByText(/No sets of your own yet/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create your set' })).toBeTruthy();
  });

  it('reads the real language file', async () => {
    const app: TestApp = await openSets('de', null);
    expect(app.game.defaultSets.length).toBeGreaterThan(10);
    expect(screen.getByRole('heading', { level: 2, name: 'Meine Sets' })).toBeTruthy();
    const first = app.game.defaultSets[0];
    const counter = within(row(first.title)).getByRole('img');
    // "Wörter" is the plural, so this relies on the first set not having exactly one word.
    expect(counter.getAttribute('aria-label')).toBe(`${first.elements.length} Wörter`);
  });
});
