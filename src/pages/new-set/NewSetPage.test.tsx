/*
 * Drives the new-set wizard through the whole rendered app, from typing a title to what ends up in
 * the store. Helpers stand for a user's hands and eyes: they tap bar buttons, answer dialogs, walk
 * the steps and read the listed words. A case opens the editor with or without edit arguments,
 * acts on it, then compares the screen, the in-memory store's documents and, when editing, the
 * record handed in. Steps must be walked in order, and clicks awaited, because saves and dialogs
 * settle asynchronously. The store's switches for failing or withheld answers are set before the
 * write they should affect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AvatarModel, NewSetModel, type EditArguments } from '../../models/newSet';
import { crashReports } from '../../platform/crashReporter';
import { titleCases, wordCases } from '../../toolkit/textCases';
import { maxElements } from '../../models/setEditor';
import { iconsList } from './icons';
import { colors } from '../../models/setColors';
import { readPublic, showLanguage, titleBarButtons } from '../../test/renderApp';
import {
  currentStep,
  MemorySetStore,
  renderEditorApp,
  waitForStep,
  type EditorApp,
  type SetDocument,
} from '../../test/editorTestUtils';

/**
 * Numbering starts at 1 and no two entries are equal, so none is dropped as a duplicate: words(3)
 * gives 'word 1', 'word 2', 'word 3', and words(12).slice(2) begins at 'word 3'.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `word ${i + 1}`);

/**
 * Twelve words leave room above the minimum of ten: a case can remove one or two and the set still
 * has enough to be saved.
 */
const stored: SetDocument = {
  title: 'Animals',
  elements: words(12),
  avatar: { color: '#ff9000', icon: 'pets' },
};

/**
 * Looked up afresh at each call, and by label, so it also works while a later step is current: the
 * failed-save case reads the title from step 2.
 */
function titleField(): HTMLInputElement {
  return screen.getByLabelText('Set title');
}

/**
 * Replaces the whole value in one change event, as a paste would, rather than key by key. The
 * field's own limit then decides what is kept, so read titleField().value afterwards instead of
 * assuming the text went in whole.
 */
function typeTitle(text: string) {
  fireEvent.change(titleField(), { target: { value: text } });
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a handler that awaits a quick
 * store call gets to finish; wrapping it in act has React draw the resulting state before the test
 * goes on.
 */
async function settle() {
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * The click sits in an async act and is followed by settle, so both the immediate update and the
 * work it started have had a turn when this returns. Anything slower, such as a step change or a
 * closing page, still needs waitFor or waitForStep.
 */
async function click(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
}

/** A button of the app bar: Back, Next, Save, Delete. */
async function tap(name: string) {
  // More than one page may be in the document, each with its own header; the last .route-page is
  // the one on top. Without this, Back could be found in the wrong bar.
  const bar = document.querySelector<HTMLElement>('.route-page:last-of-type header');
  await click(within(bar!).getByRole('button', { name }));
}

/** Two taps on `element` inside one frame, as a quick double tap on a phone gives them. */
async function doubleTap(element: HTMLElement) {
  // Both clicks share one outer act, so React does not draw between them: the second reaches the
  // button as it was before the first. A button disabled by the first click's state therefore
  // cannot stop the second; only a check made in the handler itself can.
  await act(async () => {
    fireEvent.click(element);
    fireEvent.click(element);
  });
  await settle();
}

/** A button of the top dialog, once it is there. */
async function choose(name: string) {
  // Waits for the dialog, so it can directly follow the tap that opens one. With two dialogs open
  // it answers the later one.
  await click(within(await topDialog()).getByRole('button', { name }));
}

/** A button named by its aria-label (colours, icons, remove crosses). */
async function tapLabelled(label: string) {
  // The match is on the full label, so 'Remove word 1' does not hit 'Remove word 10'. The lookup
  // covers the whole screen and throws when two elements carry the same label.
  await click(screen.getByLabelText(label));
}

/**
 * Waits until at least one dialog is there and takes the last in document order as the one on top.
 * It throws if none appears, so absence has to be checked with queryByRole instead.
 */
async function topDialog(): Promise<HTMLElement> {
  const shown = await screen.findAllByRole('dialog');
  return shown[shown.length - 1];
}

/**
 * Only goes forward, one awaited step at a time, since a second Next before the step has changed
 * would act on the old one. At or past the wanted step it does nothing. It taps the English
 * 'Next', so a case that changes the language must walk first or tap by its own label.
 */
async function goToStep(step: number) {
  while (currentStep() < step) {
    const from = currentStep();
    await tap('Next');
    await waitForStep(from + 1);
  }
}

/**
 * Add is looked for inside the field's own form, which keeps other buttons on the page out of the
 * search. A refused word stays in the field, and the next call overwrites it.
 */
async function addWord(text: string) {
  fireEvent.change(wordField(), { target: { value: text } });
  await click(within(wordField().closest('form')!).getByRole('button', { name: 'Add' }));
}

/**
 * The role matters: the list of words carries the same label, 'Word', so a lookup by label alone
 * would find both the field and the list.
 */
function wordField(): HTMLInputElement {
  return screen.getByRole('textbox', { name: 'Word' });
}

/**
 * Reads the primary text alone, so the note under a shortened word does not get mixed into the
 * word. An empty list gives [], because queryAllByRole does not throw.
 */
function listedWords(): string[] {
  const list = screen.getByRole('list', { name: 'Word' });
  return within(list)
    .queryAllByRole('listitem')
    .map((item) => item.querySelector('.MuiListItemText-primary')?.textContent ?? '');
}

/** The editor's page is open when the stack still holds an entry above home. */
function editorOpen(app: EditorApp): boolean {
  // Entries of a kind other than 'page' are not counted, so an open dialog does not by itself make
  // the editor look open.
  return app.navigator.entries.some((e) => e.kind === 'page' && e.name !== '/');
}

/**
 * The record gets its own copy of the words and its own avatar. Cases compare against `stored` at
 * the end, so an edit that reached its array through the record would make those comparisons pass
 * for the wrong reason.
 */
function editArgs(store: MemorySetStore): EditArguments {
  const mySet = new NewSetModel();
  mySet.title = stored.title;
  mySet.elements = [...stored.elements];
  mySet.avatar = new AvatarModel(stored.avatar.color, stored.avatar.icon);
  return { mySet, mySetId: store.seed(stored), userId: 'u1' };
}

// The whole app is drawn for each case; on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 20_000 });

// Quiets debug and warn output for each case; console.error is left alone, so errors from React
// still show in the run.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('creating a set', () => {
  it('refuses nine words with the add-more notice and creates the set with ten', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    typeTitle('My  set');
    await goToStep(2);
    for (const w of words(9)) await addWord(w);
    await tap('Save');
    expect(within(await topDialog()).getByText('Add more words')).toBeTruthy();
    expect(within(await topDialog()).getByText('A set needs at least 10 words.')).toBeTruthy();
    expect(app.store.docs.size).toBe(0);
    await choose('OK');
    expect(currentStep()).toBe(2);

    // One word is enough here because the refused save left the nine words in the editor; had it
    // cleared them, this save would be refused as well.
    await addWord('word 10');
    await tap('Save');
    await waitFor(() => expect(editorOpen(app)).toBe(false));
    // The title is stored with both of its inner spaces, and the avatar is the default because
    // step 1 was passed without choosing anything.
    expect([...app.store.docs.values()]).toEqual([
      {
        title: 'My  set',
        elements: words(10),
        avatar: { color: '#62507e', icon: 'mood' },
      },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('starts afresh on the next opening: step 0, forward arrow, empty title, default avatar', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    typeTitle('First');
    await goToStep(1);
    await tapLabelled('Colour 12'); // #ff2245
    await tapLabelled('Picture 16'); // pets
    await goToStep(2);
    for (const w of words(10)) await addWord(w);
    await tap('Save');
    await waitFor(() => expect(editorOpen(app)).toBe(false));
    expect([...app.store.docs.values()][0].avatar).toEqual({ color: '#ff2245', icon: 'pets' });

    // The same route is opened a second time in the same app, so any title, step, word or avatar
    // surviving from the first set would show here.
    await app.push('/new-set');
    expect(currentStep()).toBe(0);
    expect(screen.getByLabelText('Next')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(titleField().value).toBe('');
    // hidden: true also takes in images outside the accessibility tree; the first one in the
    // document is the avatar preview.
    expect(screen.getAllByRole('img', { hidden: true })[0].dataset).toMatchObject({
      icon: 'mood',
      color: '#62507e',
    });
    await goToStep(2);
    expect(listedWords()).toEqual([]);
  });

  it('sends a save without a title back to step 0 with the title message', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    // Next does not check the title: step 0 can be left with an empty one, and it is Save that
    // refuses it and leads back.
    await goToStep(2);
    for (const w of words(10)) await addWord(w);
    await tap('Save');
    await waitForStep(0);
    expect(await screen.findByText('Please enter a title')).toBeTruthy();
    expect(app.store.docs.size).toBe(0);
    expect(editorOpen(app)).toBe(true);
  });
});

describe('a title that says nothing', () => {
  // The first column only names the case in the test's title. The last title is written with
  // escapes because a no-break space and an ideographic space cannot be told from ordinary ones by
  // eye.
  it.each([
    ['spaces', '   '],
    ['one space', ' '],
    ['no-break and ideographic spaces', '\u00a0\u3000'],
  ])('a title of %s is refused like an empty one, and nothing is stored', async (_case, title) => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    typeTitle(title);
    await goToStep(2);
    for (const w of words(10)) await addWord(w);
    await tap('Save');
    await waitForStep(0);
    expect(await screen.findByText('Please enter a title')).toBeTruthy();
    expect(app.store.docs.size).toBe(0);
    expect(editorOpen(app)).toBe(true);
  });
});

describe("a set stored before today's limits", () => {
  // Each field breaks a limit. Of the 14 words, 'word 1' is repeated and '   ' is blank, so two
  // are dropped and 12 remain; the 150-letter word is cut to 100 and the line break in
  // 'two\nlines' becomes a space. The 30-character title is cut to 20, and neither the colour nor
  // the icon is among those offered.
  const old: SetDocument = {
    title: 'A title of thirty characters!!',
    elements: ['y'.repeat(150), ...words(10), 'word 1', '   ', 'two\nlines'],
    avatar: { color: 'red', icon: 'i'.repeat(50) },
  };

  // The store and the record handed in hold the same outdated set, so a case can open it and then
  // look under args.mySetId to see what a save made of it.
  async function openOld() {
    const app = await renderEditorApp();
    const mySet = new NewSetModel();
    mySet.title = old.title;
    mySet.elements = [...old.elements];
    mySet.avatar = new AvatarModel(old.avatar.color, old.avatar.icon);
    const args = { mySet, mySetId: app.store.seed(old), userId: 'u1' };
    await app.push('/new-set', args);
    return { app, args };
  }

  it('opens with each problem shown where it is, and one Save stores it mended', async () => {
    const { app, args } = await openOld();
    expect(titleField().value).toBe('A title of thirty ch');
    expect(screen.getByText(/longer than 20 characters and has been shortened/)).toBeTruthy();

    await goToStep(1);
    expect(screen.getByText(/picture or colour is no longer offered/)).toBeTruthy();

    await goToStep(2);
    const marked = [...document.querySelectorAll('[data-cut] .MuiListItemText-primary')];
    // A word is marked when mending altered it, not only when it got shorter: 'two lines' is as
    // long as before but lost its line break.
    expect(marked.map((e) => e.textContent)).toEqual(['y'.repeat(100), 'two lines']);
    expect(screen.getByText(/Blank or repeated words of the stored set left out: 2/)).toBeTruthy();

    await tap('Save');
    await waitFor(() => expect(editorOpen(app)).toBe(false));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Mending keeps the order of the words that stay, and Save writes under the same id, so the
    // old document is replaced rather than joined by a new one.
    expect(app.store.docs.get(args.mySetId)).toEqual({
      title: 'A title of thirty ch',
      elements: ['y'.repeat(100), ...words(10), 'two lines'],
      avatar: { color: colors[0], icon: iconsList[0] },
    });
  });

  it('no longer asks for the picture once one is chosen, and keeps what was chosen', async () => {
    const { app, args } = await openOld();
    await goToStep(1);
    await tapLabelled('Picture 16'); // pets
    // Choosing the picture alone is enough to remove the notice. The colour was not touched, so it
    // is stored as the first one offered, colors[0].
    expect(screen.queryByText(/picture or colour is no longer offered/)).toBeNull();
    await goToStep(2);
    await tap('Save');
    await waitFor(() => expect(editorOpen(app)).toBe(false));
    expect(app.store.docs.get(args.mySetId)?.avatar).toEqual({ color: colors[0], icon: 'pets' });
  });

  // The counterpart of the cases above: without it, notices shown for every edited set would go
  // unnoticed.
  it('a set within the limits opens with nothing said', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set', editArgs(app.store));
    expect(screen.queryByText(/has been shortened/)).toBeNull();
    await goToStep(2);
    expect(document.querySelectorAll('[data-cut]')).toHaveLength(0);
    expect(screen.queryByText(/left out/)).toBeNull();
  });
});

describe('words of a set', () => {
  it.each([
    { typed: ['Cat', 'cat', 'cat '], listed: ['Cat', 'cat', 'cat '] },
    { typed: ['cat', 'cat'], listed: ['cat'] },
  ])('adds $typed as $listed and clears the field each time', async ({ typed, listed }) => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    await goToStep(2);
    for (const w of typed) {
      await addWord(w);
      // Checked after each word, so the duplicate 'cat' must empty the field too, although it adds
      // nothing to the list.
      expect(wordField().value).toBe('');
    }
    // Typed words are compared exactly: case and a trailing space make a different word, so 'Cat',
    // 'cat' and 'cat ' are three. Pasted words are treated differently, as ' Cat ' in the paste
    // case is listed as 'Cat'.
    expect(listedWords()).toEqual(listed);
  });

  it('refuses a word of spaces only with "fill_field" and keeps the text', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    await goToStep(2);
    await addWord('   ');
    expect(screen.getByText('Please fill in this field')).toBeTruthy();
    expect(wordField().value).toBe('   ');
    expect(listedWords()).toEqual([]);
  });

  it('submitting the field from the keyboard adds the word; a cross removes one', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    await goToStep(2);
    fireEvent.change(wordField(), { target: { value: 'lion' } });
    // Submitting the form directly takes the path of the Enter key and leaves the Add button out
    // of it; both end in the same handler.
    await act(async () => {
      fireEvent.submit(wordField().closest('form')!);
    });
    await addWord('tiger');
    await tapLabelled('Remove lion');
    expect(listedWords()).toEqual(['tiger']);
  });
});

describe('the title field', () => {
  // The second sample has 19 letters and a thumb with a skin tone. That thumb is two code points
  // and four UTF-16 units, so the string's length is 23 while the field counts 20; a limit based
  // on length would cut it.
  it.each([
    { name: 'letters', at20: 'abcdefghijklmnopqrst' },
    { name: 'an emoji counted as one', at20: 'abcdefghijklmnopqrs👍🏽' },
  ])('takes 20 characters and no 21st ($name)', async ({ at20 }) => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    typeTitle(at20);
    expect(titleField().value).toBe(at20);
    typeTitle(at20 + 'x');
    expect(titleField().value).toBe(at20);
    expect(screen.getByText('20/20')).toBeTruthy();
  });

  it('shows the title message while the text is empty or one space after collapsing', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    expect(screen.queryByText('Please enter a title')).toBeNull();
    // The blank text has to come before the empty one: the field starts empty, and React ignores a
    // change event that leaves the value as it was. The check before the loop shows that an
    // untouched empty field is not yet refused.
    for (const [text, refused] of [
      ['   ', true],
      ['', true],
      [' a ', false],
    ] as const) {
      typeTitle(text);
      expect(screen.queryByText('Please enter a title') !== null).toBe(refused);
    }
  });
});

describe('going back', () => {
  it('steps 2 → 1 → 0, then asks the save-changes question', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    await goToStep(2);
    await tap('Back');
    await waitForStep(1);
    await tap('Back');
    await waitForStep(0);
    await tap('Back');
    const names = within(await topDialog())
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(names).toEqual(['Cancel', "Don't save", 'Save']);
    expect(within(await topDialog()).getByText('Save changes?')).toBeTruthy();
    await choose('Cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(editorOpen(app)).toBe(true);
  });

  it('the system back does the same as the back arrow and never closes the editor itself', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    await goToStep(1);
    // Calls the navigator directly, without the bar's arrow, to show that both ways back go
    // through the same steps and the same question.
    await act(() => app.navigator.handleBack());
    await waitForStep(0);
    await act(() => app.navigator.handleBack());
    expect(within(await topDialog()).getByText('Save changes?')).toBeTruthy();
    expect(editorOpen(app)).toBe(true);
  });

  it('SAVE in the question without a title closes the question and shows the title message', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    await tap('Back');
    await choose('Save');
    // The title message belongs to step 0, which is already current here, so closing the question
    // is all that is needed to bring it into view.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Please enter a title')).toBeTruthy();
    expect(editorOpen(app)).toBe(true);
  });

  it('SAVE in the question with too few words leaves the add-more notice open', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    // With a title given, the save gets past the title check and is stopped by the number of words
    // instead.
    typeTitle('Short');
    await tap('Back');
    await choose('Save');
    // Exactly one dialog must remain: the question has to close while the notice opened by the
    // same save stays.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(within(await topDialog()).getByText('Add more words')).toBeTruthy();
  });
});

describe('editing a set', () => {
  it("DON'T SAVE after removing words leaves the record and the stored set unchanged", async () => {
    const app = await renderEditorApp();
    const args = editArgs(app.store);
    await app.push('/new-set', args);
    expect(screen.getByText('Edit set')).toBeTruthy();
    expect(titleField().value).toBe('Animals');
    await goToStep(2);
    await tapLabelled('Remove word 1');
    await tapLabelled('Remove word 2');
    expect(listedWords()).toEqual(words(12).slice(2));
    await tap('Back');
    await tap('Back');
    await waitForStep(0);
    await tap('Back');
    await choose("Don't save");
    await waitFor(() => expect(editorOpen(app)).toBe(false));
    // Removals stay inside the editor until a save. If they were made on the record handed in, the
    // caller would see them even after "Don't save".
    expect(args.mySet.toMap()).toEqual(stored);
    expect(app.store.docs.get(args.mySetId)).toEqual(stored);
  });

  it('saving updates the stored set and the record handed in', async () => {
    const app = await renderEditorApp();
    const args = editArgs(app.store);
    await app.push('/new-set', args);
    typeTitle('Wild animals');
    await goToStep(2);
    await tapLabelled('Remove word 3');
    await tap('Save');
    await waitFor(() => expect(editorOpen(app)).toBe(false));
    const expected = {
      title: 'Wild animals',
      elements: words(12).filter((w) => w !== 'word 3'),
      avatar: stored.avatar,
    };
    expect(app.store.docs.get(args.mySetId)).toEqual(expected);
    // The caller keeps using the very object it passed in, so a save has to change that record in
    // place as well as the stored document.
    expect(args.mySet.toMap()).toEqual(expected);
  });

  it('deletes the set after "ok"; "cancel" keeps it', async () => {
    const app = await renderEditorApp();
    const args = editArgs(app.store);
    await app.push('/new-set', args);
    await tap('Delete set');
    expect(
      within(await topDialog()).getByText('Do you really want to delete this set?'),
    ).toBeTruthy();
    await choose('Cancel');
    // The question alone must not delete: the set is still stored after Cancel, and only the
    // second round, answered with OK, removes it.
    expect(app.store.docs.has(args.mySetId)).toBe(true);
    await tap('Delete set');
    await choose('OK');
    await waitFor(() => expect(editorOpen(app)).toBe(false));
    expect(app.store.docs.has(args.mySetId)).toBe(false);
  });

  it('shows no delete button when creating', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    // A loose pattern instead of the exact label, so a delete button under a slightly different
    // name would be caught too.
    expect(screen.queryByRole('button', { name: /delete/i })).toBeNull();
    expect(screen.getByText('New set')).toBeTruthy();
  });
});

describe('in another language', () => {
  // Lists just the texts these cases read. The forward arrow is compared with summary_page.next,
  // so the bar's own text for it has to read the same as that key.
  interface LanguageFile {
    save: string;
    back: string;
    summary_page: { next: string };
    new_set_page: {
      delete: string;
      picture: string;
      colour: string;
      colours: string;
      icons: string;
    };
  }
  // The cast checks nothing at run time; a key missing from the JSON would be undefined here and
  // show up only in the comparisons below.
  const de = JSON.parse(readPublic('assets/i18n/de.json')) as LanguageFile;

  // The root follows the stored language, so it is stored before the texts switch.
  const inGerman = () => showLanguage('de');

  it('names the title-bar buttons in the language shown', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set', editArgs(app.store));
    await inGerman();
    expect(titleBarButtons()).toEqual([de.back, de.new_set_page.delete, de.summary_page.next]);
    await tap(de.summary_page.next);
    await waitForStep(1);
    await tap(de.summary_page.next);
    await waitForStep(2);
    expect(titleBarButtons()).toEqual([de.back, de.new_set_page.delete, de.save]);
  });

  it('names every colour and icon choice by its place in its strip, in the language shown', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    await inGerman();
    await tap(de.summary_page.next);
    await waitForStep(1);
    const labels = (strip: HTMLElement) =>
      within(strip)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'));
    // Returns a list, not one label, so comparing it with a single entry also proves that no
    // second choice is marked as pressed.
    const pressed = (strip: HTMLElement) =>
      within(strip)
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.getAttribute('aria-label'));
    const colourStrip = screen.getByRole('group', { name: de.new_set_page.colours });
    const iconStrip = screen.getByRole('group', { name: de.new_set_page.icons });
    // Labels count from 1 while the arrays count from 0: 'Colour 3' in German stands for
    // colors[2], and picture 6 for iconsList[5].
    expect(labels(colourStrip)).toEqual(colors.map((_, i) => `${de.new_set_page.colour} ${i + 1}`));
    expect(labels(iconStrip)).toEqual(
      iconsList.map((_, i) => `${de.new_set_page.picture} ${i + 1}`),
    );
    // a new set's default avatar: the first colour, the mood icon
    expect(pressed(colourStrip)).toEqual([`${de.new_set_page.colour} 1`]);
    await click(within(iconStrip).getByRole('button', { name: `${de.new_set_page.picture} 6` }));
    await click(within(colourStrip).getByRole('button', { name: `${de.new_set_page.colour} 3` }));
    // the preview is read by the same places
    const preview = screen.getAllByRole('img', { hidden: true })[0];
    expect(preview.dataset).toMatchObject({
      icon: 'sentiment_very_dissatisfied',
      color: colors[2],
    });
    expect(preview.getAttribute('aria-label')).toBe(
      `${de.new_set_page.picture} 6, ${de.new_set_page.colour} 3`,
    );
    // The first colour, pressed at the start, has been released: a strip has one pressed choice,
    // not a growing selection.
    expect(pressed(colourStrip)).toEqual([`${de.new_set_page.colour} 3`]);
    expect(pressed(iconStrip)).toEqual([`${de.new_set_page.picture} 6`]);
  });
});

describe('a store that fails', () => {
  // Shared ending for failed writes. The user is told, progress is gone, no other dialog is left,
  // the editor is still open and the newest crash report carries the store's message. It also
  // closes the notice, so the caller continues with no dialog open and can save again.
  async function expectToldAndKept(app: EditorApp) {
    expect(within(await topDialog()).getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(editorOpen(app)).toBe(true);
    expect(crashReports().at(-1)?.message).toMatch(/offline/);
    await choose('OK');
    expect(screen.queryByRole('dialog')).toBeNull();
  }

  it('keeps a new set in the editor, and saves it as new once the store is back', async () => {
    const app = await renderEditorApp();
    app.store.failing = true;
    await app.push('/new-set');
    typeTitle('Kept');
    await goToStep(2);
    for (const w of words(10)) await addWord(w);
    await tap('Save');
    await expectToldAndKept(app);
    expect(listedWords()).toEqual(words(10));
    expect(titleField().value).toBe('Kept');

    app.store.failing = false;
    await tap('Save');
    await waitFor(() => expect(editorOpen(app)).toBe(false));
    // Comparing the whole list of titles shows two things at once: the retry stored the set, and
    // the failed attempt left no extra copy behind.
    expect([...app.store.docs.values()].map((d) => d.title)).toEqual(['Kept']);
  });

  it('leaves the record of an edited set as it was when the update fails', async () => {
    const app = await renderEditorApp();
    const args = editArgs(app.store);
    await app.push('/new-set', args);
    typeTitle('Renamed');
    await goToStep(2);
    await tapLabelled('Remove word 1');
    // Switched on only after the edits, so that the update is the first thing to fail.
    app.store.failing = true;
    await tap('Save');
    await expectToldAndKept(app);
    // Three places are compared: the record and the store still hold the old set, while the editor
    // keeps the eleven edited words so that the user can try again.
    expect(args.mySet.toMap()).toEqual(stored);
    expect(app.store.docs.get(args.mySetId)).toEqual(stored);
    expect(listedWords()).toEqual(words(12).slice(1));
  });

  it('tells the user and stays open when SAVE in the question fails', async () => {
    const app = await renderEditorApp();
    const args = editArgs(app.store);
    await app.push('/new-set', args);
    app.store.failing = true;
    // Nothing was edited, yet Back on step 0 still asks the question, and its Save still writes to
    // the store.
    await tap('Back');
    await choose('Save');
    await expectToldAndKept(app);
  });

  // A write that reached the store but whose answer was held past the wait, and one that never
  // reached it: neither may be called a failure, and neither may make a second set when retried.
  describe.each([
    { answer: 'held', lost: false },
    { answer: 'lost', lost: true },
  ])('the answer $answer', ({ lost }) => {
    async function writeWithoutAnswer(write: 'create' | 'update' | 'delete') {
      // The short timeout makes the wait for an answer run out after 50 ms, so the unconfirmed
      // state is reached quickly.
      const app = await renderEditorApp(new MemorySetStore({ writeTimeoutMs: 50 }));
      const args = write === 'create' ? undefined : editArgs(app.store);
      await app.push('/new-set', args);
      if (write === 'create') typeTitle('Flaky');
      else typeTitle('Renamed');
      await goToStep(2);
      if (write === 'create') for (const w of words(10)) await addWord(w);
      // The two switches are easy to mix up. hanging is the write that never reaches the store;
      // answersLost is the one that does reach it while its answer stays away. Either is set just
      // before the write, after the editor has been filled.
      if (lost) app.store.hanging = true;
      else app.store.answersLost = true;
      if (write === 'delete') {
        await tap('Delete set');
        await choose('OK');
      } else {
        await tap('Save');
      }
      // An unanswered write gets its own notice, because its outcome is unknown; the line after
      // makes sure it is not also reported as a failure.
      const notice = await screen.findByRole('dialog', { name: 'Not confirmed yet' });
      expect(screen.queryByRole('dialog', { name: 'Something went wrong' })).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(editorOpen(app)).toBe(true);
      expect(crashReports().at(-1)?.message).toMatch(/timed out/);
      return { app, args, notice };
    }

    it.each(['create', 'update', 'delete'] as const)(
      'a %s says it is not confirmed yet, and a retry writes the same set once',
      async (write) => {
        const { app, args, notice } = await writeWithoutAnswer(write);
        expect(notice.textContent).toMatch(
          write === 'delete' ? /will show whether the set is gone/ : /not make a second copy/,
        );
        // the record handed in changes only once a save is confirmed
        if (args) expect(args.mySet.toMap()).toEqual(stored);
        // How many sets the first try left behind: 1 when only the answer was held, 0 when the
        // write was lost. The user sees the same notice in both cases, so only the store tells
        // them apart.
        const landed = lost ? 0 : 1;
        if (write === 'create') expect(app.store.docs.size).toBe(landed);
        await choose('OK');

        // Both switches are turned off, whichever was set, so the retry gets its answer in either
        // case.
        app.store.hanging = false;
        app.store.answersLost = false;
        if (write === 'delete') {
          await tap('Delete set');
          await choose('OK');
        } else {
          await tap('Save');
        }
        // With the answer held, the first try has already done its work, so the retry creates a
        // set that exists or deletes one that is gone. It must still succeed and close the editor,
        // leaving one set after a create or update and none after a delete.
        await waitFor(() => expect(editorOpen(app)).toBe(false));
        if (write === 'delete') expect(app.store.docs.size).toBe(0);
        else
          expect([...app.store.docs.values()].map((d) => d.title)).toEqual([
            write === 'create' ? 'Flaky' : 'Renamed',
          ]);
      },
    );
  });

  it('keeps the set and the editor when the delete fails', async () => {
    const app = await renderEditorApp();
    const args = editArgs(app.store);
    await app.push('/new-set', args);
    app.store.failing = true;
    await tap('Delete set');
    await choose('OK');
    await expectToldAndKept(app);
    expect(app.store.docs.has(args.mySetId)).toBe(true);
  });
});

describe('a second tap while a save or delete is on its way', () => {
  // Leaves the editor on step 2, ready to be saved. An edited set already has its title and words;
  // a new one is given both here.
  async function readyToSave(app: EditorApp, args?: EditArguments) {
    await app.push('/new-set', args);
    if (!args) typeTitle('Twice');
    await goToStep(2);
    if (!args) for (const w of words(10)) await addWord(w);
  }

  // Finds the button as tap does but hands it back unclicked, since doubleTap needs the element
  // itself to click it twice.
  function bar(name: string): HTMLElement {
    const header = document.querySelector<HTMLElement>('.route-page:last-of-type header');
    return within(header!).getByRole('button', { name });
  }

  it('two taps on Save in one frame create one set', async () => {
    const app = await renderEditorApp();
    // The spy still calls the real method, so calls can be counted and the set is stored all the
    // same.
    const create = vi.spyOn(app.store, 'createSet');
    await readyToSave(app);
    await doubleTap(bar('Save'));
    await waitFor(() => expect(editorOpen(app)).toBe(false));
    expect(create).toHaveBeenCalledTimes(1);
    expect(app.store.docs.size).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    {
      name: 'Save in the bar, editing',
      write: 'updateSet' as const,
      // Kept as a function because the button exists only once the editor is open; each case's
      // function starts from step 2.
      tap: async () => doubleTap(bar('Save')),
    },
    {
      name: 'SAVE in the save-changes question',
      write: 'updateSet' as const,
      tap: async () => {
        await tap('Back');
        await tap('Back');
        await waitForStep(0);
        await tap('Back');
        await doubleTap(within(await topDialog()).getByRole('button', { name: 'Save' }));
      },
    },
    {
      name: 'OK in the delete question',
      write: 'deleteSet' as const,
      tap: async () => {
        await tap('Delete set');
        await doubleTap(within(await topDialog()).getByRole('button', { name: 'OK' }));
      },
    },
  ])('two taps on $name in one frame write once', async ({ write, tap: tapTwice }) => {
    const app = await renderEditorApp();
    const args = editArgs(app.store);
    const spy = vi.spyOn(app.store, write);
    await readyToSave(app, args);
    await tapTwice();
    await waitFor(() => expect(editorOpen(app)).toBe(false));
    // The number of calls is what counts: a second update or delete would leave the store looking
    // the same, so comparing documents could not reveal it.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a save that failed can be tried again', async () => {
    const app = await renderEditorApp();
    app.store.failing = true;
    await readyToSave(app);
    // Whatever holds back the second tap must be released when the save fails; otherwise the later
    // Save would do nothing and the editor would stay open.
    await doubleTap(bar('Save'));
    await choose('OK');
    app.store.failing = false;
    await tap('Save');
    await waitFor(() => expect(editorOpen(app)).toBe(false));
    expect(app.store.docs.size).toBe(1);
  });
});

describe('the limits the store holds a set to', () => {
  it('the title field keeps each title of the table whole exactly when it fits', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    for (const c of titleCases) {
      // Emptied before each entry so that the limit is judged from an empty field and not against
      // what the previous entry left there.
      typeTitle('');
      typeTitle(c.text);
      const kept = titleField().value;
      expect(kept === c.text, c.name).toBe(c.fits);
      // What is kept must be a beginning of what was typed: the limit may cut only from the end
      // and never alter the text.
      expect(c.text.startsWith(kept), c.name).toBe(true);
      if (c.fits) expect(screen.getByText(`${c.characters}/20`), c.name).toBeTruthy();
    }
  }, 30_000);

  it('the word field keeps each word of the table whole exactly when it fits', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    await goToStep(2);
    for (const c of wordCases) {
      fireEvent.change(wordField(), { target: { value: '' } });
      fireEvent.change(wordField(), { target: { value: c.text } });
      const kept = wordField().value;
      expect(kept === c.text, c.name).toBe(c.fits);
      expect(c.text.startsWith(kept), c.name).toBe(true);
    }
  });

  it('a word of one letter under 300 000 marks is cut to what a word may hold', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    await goToStep(2);
    // One letter with its combining marks reads as a single character, so a limit of 100
    // characters alone would let all 300 001 units through. The word therefore needs a bound on
    // its length as well, checked below as 400.
    const piled = 'e' + '\u0301'.repeat(300_000);
    await addWord(piled);
    expect(listedWords()).toHaveLength(1);
    expect(app.store.docs.size).toBe(0);
    const [word] = [...document.querySelectorAll('.MuiListItemText-primary')].map(
      (e) => e.textContent ?? '',
    );
    expect(piled.startsWith(word)).toBe(true);
    expect(word.length).toBeLessThanOrEqual(400);
  });

  it('stops at 1000 words: the add button is disabled and the count says why', async () => {
    const app = await renderEditorApp();
    const args = editArgs(app.store);
    // 'w0' to 'w998', one short of the limit, so that the next word added is the last one the set
    // takes.
    args.mySet.elements = Array.from({ length: maxElements - 1 }, (_, i) => `w${i}`);
    await app.push('/new-set', args);
    await goToStep(2);
    // found without role queries, which take seconds over a thousand rows in jsdom
    const step = document.querySelector<HTMLElement>('section[data-step="2"]')!;
    const field = step.querySelector('input')!;
    const add = step.querySelector<HTMLButtonElement>('form button[type="submit"]')!;
    const count = within(step).getByTestId('element-count');
    const rows = () => [...step.querySelectorAll('ul > li')];
    expect(count.textContent).toBe('999/1000');

    fireEvent.change(field, { target: { value: 'the last one' } });
    await click(add);
    expect(count.textContent).toBe('1000/1000');
    expect(add.disabled).toBe(true);
    fireEvent.change(field, { target: { value: 'one too many' } });
    // The form is submitted directly because a click on a disabled button does nothing. This
    // reaches the handler's own check for a full set, which has to refuse the word by itself.
    await act(async () => {
      fireEvent.submit(field.closest('form')!);
    });
    expect(rows()).toHaveLength(maxElements);
    expect(rows().at(-1)?.textContent).toBe('the last one');

    // Being full is not final: removing one word brings the count back to 999 and enables the
    // button again.
    await click(step.querySelector<HTMLElement>('[aria-label="Remove w0"]')!);
    expect(count.textContent).toBe('999/1000');
    expect(add.disabled).toBe(false);
  }, 30_000);

  it('an edited set whose stored title is past the limit opens with what the field takes', async () => {
    const app = await renderEditorApp();
    const args = editArgs(app.store);
    // Only the record is changed, while the seeded document keeps 'Animals'; the title shown
    // therefore comes from the record handed in. Its first 20 characters are 'A title stored by
    // an'.
    args.mySet.title = 'A title stored by an older app, far too long';
    await app.push('/new-set', args);
    expect(titleField().value).toBe('A title stored by an');
    expect(screen.getByText('20/20')).toBeTruthy();
  });
});

describe('a pasted list of words', () => {
  // Resolves to what fireEvent returns: false when the handler prevented the default, meaning the
  // text was taken as a list, and true when the paste was left to the field.
  const paste = (field: HTMLElement, text: string) =>
    act(() => fireEvent.paste(field, { clipboardData: { getData: () => text } }));
  const report = () =>
    [...screen.getByTestId('paste-report').querySelectorAll('p')].map((p) => p.textContent);

  it('adds the new words as they read, says what was left out, and a single word is typed', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    typeTitle('Pasted');
    await goToStep(2);
    await addWord('cat');
    // Line breaks, semicolons and commas all separate, giving dog, cat, Cat, dog, owl. 'cat' is
    // already in the set and the second 'dog' repeats the paste, so three are added and two left
    // out; the empty lines are not reported.
    expect(await paste(wordField(), 'dog\r\ncat\n Cat ;dog, owl\n\n')).toBe(false);
    expect(listedWords()).toEqual(['cat', 'dog', 'Cat', 'owl']);
    expect(screen.getByTestId('element-count').textContent).toBe('4/1000');
    expect(report()).toEqual(['Added: 3 words', 'Left out as duplicates: 2 words']);
    expect(wordField().value).toBe('');
    // one word without a separator is pasted into the field, to be added as typed
    expect(await paste(wordField(), 'bird')).toBe(true);
    expect(listedWords()).toHaveLength(4);
    // The simulated paste puts no text into the field, so the word is typed here. Adding it also
    // clears the report of the earlier paste.
    await addWord('bird');
    expect(screen.queryByTestId('paste-report')).toBeNull();
    for (const w of words(6)) await addWord(w);
    await tap('Save');
    await waitFor(() => expect(editorOpen(app)).toBe(false));
    expect([...app.store.docs.values()][0].elements.slice(0, 5)).toEqual([
      'cat',
      'dog',
      'Cat',
      'owl',
      'bird',
    ]);
  });

  it('stops at the most a set holds mid-paste, and says so', async () => {
    const app = await renderEditorApp();
    const args = editArgs(app.store);
    // Starts at 998 words, leaving two places. 'a' takes one, 'w1' is a duplicate, the 101 letters
    // are too long, 'b' takes the last place, and 'c' and 'd' are past the limit. Words left out
    // for other reasons use up no place.
    args.mySet.elements = Array.from({ length: maxElements - 2 }, (_, i) => `w${i}`);
    await app.push('/new-set', args);
    await goToStep(2);
    const step = document.querySelector<HTMLElement>('section[data-step="2"]')!;
    await paste(step.querySelector('input')!, `a\nw1\n${'x'.repeat(101)}\nb\nc\nd`);
    expect(within(step).getByTestId('element-count').textContent).toBe('1000/1000');
    expect(report()).toEqual([
      'Added: 2 words',
      'Left out as duplicates: 1 word',
      'Left out, longer than 100 characters: 1 word',
      'Left out, past the limit of 1000 words: 2 words',
    ]);
    expect(
      (within(step).getByRole('button', { name: 'Paste a list' }) as HTMLButtonElement).disabled,
    ).toBe(true);
  }, 30_000);

  it('"Paste a list" offers a field of lines, in the language shown', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    await goToStep(2);
    // The language changes only after the walk to step 2, because goToStep looks for the English
    // 'Next'.
    await showLanguage('de');
    await click(screen.getByRole('button', { name: 'Liste einfügen' }));
    const dialog = await screen.findByRole('dialog', { name: 'Liste einfügen' });
    expect(dialog.textContent).toContain('Ein Wort pro Zeile');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Wörter' }), {
      target: { value: 'Hund\nKatze\nHund' },
    });
    await click(within(dialog).getByRole('button', { name: 'Wörter hinzufügen' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Of Hund, Katze, Hund two are added and one is a duplicate, which also covers both the plural
    // 'Wörter' and the singular 'Wort'.
    expect(report()).toEqual(['Hinzugefügt: 2 Wörter', 'Als doppelt weggelassen: 1 Wort']);
  });
});
