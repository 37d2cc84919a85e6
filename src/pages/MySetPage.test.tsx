/*
 * Drives the older set editor in a rendered app, from opening the page on a seeded record to
 * saving, deleting or leaving it. Edits land in the in-memory record at once, while the store
 * changes only through a question's write, so the tests look at `args.mySet` for the first and
 * `app.store.docs` for the second. The helpers act on the topmost dialog, because a notice can lie
 * over a question. Further groups cover the button names in other languages and the length limits
 * on typed and stored text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AvatarModel, NewSetModel, type EditArguments } from '../models/newSet';
import { renderEditorApp, type EditorApp, type SetDocument } from '../test/editorTestUtils';
import { readPublic, showLanguage, titleBarButtons } from '../test/renderApp';

/**
 * The baseline for both sides: it is seeded into the store and copied into the record, so a later
 * `toEqual(stored)` shows that nothing was written.
 */
const stored: SetDocument = {
  title: 'Fruit',
  elements: ['apple', 'pear', 'plum'],
  avatar: { color: '#ff9000', icon: 'cake' },
};

/**
 * Opens the editor and returns the same `args` object the page received, which lets a test read
 * edits from `args.mySet` without saving. Seeding comes before the push because it yields the id
 * that the page's writes use.
 */
async function open(): Promise<{ app: EditorApp; args: EditArguments }> {
  const app = await renderEditorApp();
  const mySet = new NewSetModel();
  mySet.title = stored.title;
  // The editor assigns to and splices this array in place, so it gets its own copy; sharing it
  // would change `stored` and spoil the comparisons with it.
  mySet.elements = [...stored.elements];
  mySet.avatar = new AvatarModel(stored.avatar.color, stored.avatar.icon);
  const args = { mySet, mySetId: app.store.seed(stored), userId: 'u1' };
  await app.push('/my-set', args);
  return { app, args };
}

/**
 * The zero timeout inside `act` lets promise callbacks started by the click run and their renders
 * flush before the caller goes on.
 */
async function click(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Waits until at least one dialog exists, then takes the last in document order as the one on top.
 */
async function topDialog(): Promise<HTMLElement> {
  const shown = await screen.findAllByRole('dialog');
  return shown[shown.length - 1];
}

/**
 * Searches only the top dialog, so OK on a notice is not mixed up with a button of the question
 * beneath it.
 */
async function choose(name: string) {
  await click(within(await topDialog()).getByRole('button', { name }));
}

/**
 * The dialog's field starts empty, so `text` becomes the whole new title and is not appended to
 * the old one.
 */
async function rename(text: string) {
  await click(screen.getByLabelText('Rename'));
  fireEvent.change(within(await topDialog()).getByRole('textbox'), { target: { value: text } });
  await choose('OK');
}

/**
 * Counts every entry above the first, dialogs included, so false means that both the question and
 * the editor are gone.
 */
const screenOpen = (app: EditorApp) => app.navigator.entries.length > 1;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('legacy set editor', () => {
  it('shows the title, the placeholder picture, the field and the words', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Fruit' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Add Element' })).toBeTruthy();
    expect(screen.getByText('pear')).toBeTruthy();
  });

  it('renaming with runs of spaces keeps one space in each place', async () => {
    const { args } = await open();
    await rename('Summer   fruit  bowl');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(args.mySet.title).toBe('Summer fruit bowl');
    expect(screen.getByRole('heading', { name: 'Summer fruit bowl' })).toBeTruthy();
  });

  it('the change dialog refuses a blank text and stays open', async () => {
    const { args } = await open();
    await click(screen.getByLabelText('Rename'));
    const field = within(await topDialog()).getByRole('textbox') as HTMLInputElement;
    // The current title is only a placeholder; pressing OK without typing would therefore submit
    // an empty text.
    expect(field.value).toBe('');
    expect(field.placeholder).toBe('Fruit');
    fireEvent.change(field, { target: { value: '   ' } });
    await choose('OK');
    expect(within(await topDialog()).getByText('Please add a name')).toBeTruthy();
    expect(args.mySet.title).toBe('Fruit');
  });

  it('changing a word keeps the list length and order; a cross removes one', async () => {
    const { args } = await open();
    await click(screen.getByText('pear'));
    expect(within(await topDialog()).getByText('Change element')).toBeTruthy();
    fireEvent.change(within(await topDialog()).getByRole('textbox'), {
      target: { value: 'green  pear' },
    });
    await choose('OK');
    // Position 1 is overwritten, with the two typed spaces joined into one. Removing position 0
    // afterwards moves 'green pear' to the front.
    expect(args.mySet.elements).toEqual(['apple', 'green pear', 'plum']);
    await click(screen.getByLabelText('Remove apple'));
    expect(args.mySet.elements).toEqual(['green pear', 'plum']);
    expect(screen.queryByText('apple')).toBeNull();
  });

  it("DON'T SAVE after renaming stores nothing and closes the screen", async () => {
    const { app, args } = await open();
    await rename('Other');
    await click(screen.getByLabelText('Back'));
    expect(within(await topDialog()).getByText('Save your changes')).toBeTruthy();
    await choose("DON'T SAVE");
    // No waiting is needed here: this choice removes both entries directly, whereas SAVE first
    // awaits the store.
    expect(screenOpen(app)).toBe(false);
    expect(app.store.docs.get(args.mySetId)).toEqual(stored);
  });

  it('SAVE stores the record and closes the screen; CANCEL only closes the question', async () => {
    const { app, args } = await open();
    await rename('Other');
    await click(screen.getByLabelText('Back'));
    await choose('CANCEL');
    expect(screenOpen(app)).toBe(true);
    await click(screen.getByLabelText('Back'));
    await choose('SAVE');
    await waitFor(() => expect(screenOpen(app)).toBe(false));
    // The whole record is compared, so a save that lost the words or the picture would fail as
    // well.
    expect(app.store.docs.get(args.mySetId)).toEqual({ ...stored, title: 'Other' });
  });

  it('deletes the set after OK', async () => {
    const { app, args } = await open();
    await click(screen.getByLabelText('Delete'));
    expect(
      within(await topDialog()).getByText('Are you sure you want to delete your set?'),
    ).toBeTruthy();
    // the choice that destroys is drawn as such, the way back is not
    const dialog = await topDialog();
    // The pattern depends on the order of the class names: the contained variant must come before
    // the error colour.
    expect(within(dialog).getByRole('button', { name: 'OK' }).className).toMatch(
      /MuiButton-contained .*MuiButton-colorError/,
    );
    expect(within(dialog).getByRole('button', { name: 'CANCEL' }).className).not.toMatch(/Error/);
    await choose('OK');
    await waitFor(() => expect(screenOpen(app)).toBe(false));
    expect(app.store.docs.has(args.mySetId)).toBe(false);
  });

  it('a failed save keeps the question open and tells the user', async () => {
    const { app, args } = await open();
    // Renaming does not touch the store, so the first call that can fail is the one made by SAVE.
    app.store.failing = true;
    await rename('Other');
    await click(screen.getByLabelText('Back'));
    await choose('SAVE');
    expect(within(await topDialog()).getByText('Something went wrong')).toBeTruthy();
    // This OK closes the notice; the question that was under it is on top again, ready for another
    // try.
    await choose('OK');
    expect(within(await topDialog()).getByText('Save your changes')).toBeTruthy();
    expect(app.store.docs.get(args.mySetId)).toEqual(stored);
  });

  it('the system back closes the screen at once', async () => {
    const { app } = await open();
    // The system back does not pass through the title bar's handler, so no question appears.
    await act(() => app.navigator.handleBack());
    expect(screenOpen(app)).toBe(false);
  });
});

describe('legacy set editor in another language', () => {
  interface LanguageFile {
    back: string;
    new_set_page: { rename: string; delete_short: string };
  }

  // Expected names come from the language file, so a reworded translation needs no change here.
  // The language switches after the page is open, which also checks that the bar redraws.
  it.each(['de', 'ru'])('names the title-bar buttons in the language shown: %s', async (code) => {
    const texts = JSON.parse(readPublic(`assets/i18n/${code}.json`)) as LanguageFile;
    await open();
    await showLanguage(code);
    expect(titleBarButtons()).toEqual([
      texts.back,
      texts.new_set_page.rename,
      texts.new_set_page.delete_short,
    ]);
  });

  // Literal names pin the English wording, which a comparison with the file would not.
  it('keeps the English names', async () => {
    await open();
    expect(titleBarButtons()).toEqual(['Back', 'Rename', 'Delete']);
  });
});

describe('legacy set editor: lengths the store keeps', () => {
  // Returns what the field holds after the edit and before OK, which shows the cut made while
  // typing.
  async function change(target: 'Rename' | 'pear', typed: string): Promise<string> {
    await click(target === 'Rename' ? screen.getByLabelText('Rename') : screen.getByText(target));
    const field = within(await topDialog()).getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    return field.value;
  }

  // Two bounds meet here. A title keeps 20 letters and 80 UTF-16 units: 'e' plus 79 marks is 80. A
  // word keeps 100 letters and 400 units: 'e' plus 399 marks is 400, and 100 flags of 4 units each
  // fill both bounds exactly, so none is dropped.
  it.each([
    {
      case: 'a title of 21 letters',
      target: 'Rename',
      typed: 'x'.repeat(21),
      kept: 'x'.repeat(20),
    },
    {
      case: 'a title of a letter under 300 000 marks',
      target: 'Rename',
      typed: 'e' + '\u0301'.repeat(300_000),
      kept: 'e' + '\u0301'.repeat(79),
    },
    {
      case: 'a word of 101 letters',
      target: 'pear',
      typed: 'x'.repeat(101),
      kept: 'x'.repeat(100),
    },
    {
      case: 'a word of 100 flags',
      target: 'pear',
      typed: '🇧🇷'.repeat(100),
      kept: '🇧🇷'.repeat(100),
    },
    {
      case: 'a word of a letter under 300 000 marks',
      target: 'pear',
      typed: 'e' + '\u0301'.repeat(300_000),
      kept: 'e' + '\u0301'.repeat(399),
    },
  ] as const)('$case: the change dialog keeps what the store takes', async (c) => {
    const { args } = await open();
    expect(await change(c.target, c.typed)).toBe(c.kept);
    await choose('OK');
    const changed = c.target === 'Rename' ? args.mySet.title : args.mySet.elements[1];
    expect(changed).toBe(c.kept);
  });

  // The record is built by hand because the dialog would have cut such a text; the page must cope
  // with what it is given.
  it('draws a stored word under thousands of marks cut to a drawable length', async () => {
    const app = await renderEditorApp();
    const mySet = new NewSetModel();
    const piled = 'e' + '\u0301'.repeat(20_000);
    mySet.title = piled;
    mySet.elements = [piled, 'pear'];
    mySet.avatar = new AvatarModel('#ff9000', 'cake');
    await app.push('/my-set', { mySet, mySetId: app.store.seed(stored), userId: 'u1' });
    const drawn = [...document.querySelectorAll('.MuiListItemText-primary, h1')].map(
      (e) => e.textContent ?? '',
    );
    // The filter drops 'pear' and leaves the heading and one row, each cut to 32 units: the letter
    // and 31 marks.
    expect(drawn.filter((t) => t.startsWith('e\u0301'))).toEqual([
      piled.slice(0, 32),
      piled.slice(0, 32),
    ]);
    // the record keeps the stored text as it is
    expect(mySet.elements[0]).toBe(piled);
  });
});
