/*
 * Drives the more-words screen by typing, submitting and pasting, then compares the deck in
 * `app.game.activeSet.elements` with what the page shows. `openMoreWords` starts an app with a
 * given deck and hands back the field with helpers for filling and submitting it. Play can go on
 * once the deck holds eleven words, so the starting deck decides how many are still needed. The
 * pasted-list tests add helpers of their own, for the paste event and for the report that follows
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderApp, showLanguage } from '../test/renderApp';
import { button, click, onTop } from '../test/gameTestUtils';

/**
 * The screen has to be on top before the field is looked up, as `getByRole` throws when it finds
 * no textbox or more than one. The same element is used for the whole test.
 */
async function openMoreWords(deck: string[]) {
  const app = await renderApp({ deck });
  await app.push('/more-elements');
  await onTop('More words');
  const field = screen.getByRole('textbox') as HTMLInputElement;
  // Replaces the whole text in one change event, rather than adding to what is there.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  // Fires the form's submit event directly, without the add button, as the keyboard's enter key
  // does.
  const submit = async () => {
    await act(async () => {
      fireEvent.submit(field.closest('form') as HTMLFormElement);
    });
  };
  return { app, field, type, submit };
}

/**
 * The button's text changes with the count, so it is found by place: the last button in the
 * document. It is looked up afresh at each call, and an open dialog with later buttons would be
 * picked instead.
 */
const keepPlaying = () => screen.getAllByRole('button').at(-1) as HTMLButtonElement;

describe('more-words screen', () => {
  it('counts down to the eleventh word, then lets play go on', async () => {
    const { app, type } = await openMoreWords(['left over']);
    expect(keepPlaying().textContent).toBe('Add 10 more');
    expect(keepPlaying().disabled).toBe(true);
    for (let i = 1; i <= 10; i++) {
      type(`new ${i}`);
      await click(button('Add word'));
      // The deck starts with one word, so ten are missing. After the third, it holds 4 and the
      // button says "Add 7 more"; the tenth brings it to 11.
      expect(keepPlaying().textContent).toBe(i < 10 ? `Add ${10 - i} more` : 'Keep playing');
    }
    expect(keepPlaying().disabled).toBe(false);
    const pages = app.navigator.entries.length;
    await click(keepPlaying());
    // Going on closes this screen and opens no other in its place, so the stack is one entry
    // shorter.
    expect(app.navigator.entries.length).toBe(pages - 1);
    // New words go behind those already in the deck.
    expect(app.game.activeSet.elements[0]).toBe('left over');
  });

  it('the field is focused at once and says what goes into it; the add button follows its text', async () => {
    const { field, type } = await openMoreWords(['a']);
    // a name a player sees, not only one a screen reader reads
    const label = document.querySelector(`label[for="${field.id}"]`);
    expect(label?.textContent).toBe('Word');
    expect(document.activeElement).toBe(field);
    const add = button('Add word') as HTMLButtonElement;
    expect(add.disabled).toBe(true);
    type('x');
    expect(add.disabled).toBe(false);
    type('');
    expect(add.disabled).toBe(true);
    type('owl');
    await click(add);
    expect(field.value).toBe('');
    expect(add.disabled).toBe(true);
    // the keyboard closes after the button
    expect(document.activeElement).not.toBe(field);
  });

  // `added` is how much the deck grows. A run of spaces counts as one, so "big   cat" matches "big
  // cat", but capitals make a different word. A typed space at the front is kept, so " owl" is not
  // "owl".
  it.each([
    { case: 'a word already in the deck', deck: ['big cat'], typed: 'big   cat', added: 0 },
    { case: 'the same word in other letters', deck: ['big cat'], typed: 'Big Cat', added: 1 },
    { case: 'a single space, as a blank word', deck: ['a'], typed: ' ', added: 1 },
    { case: 'a word with a leading space', deck: ['owl'], typed: ' owl', added: 1 },
  ])('$case adds $added', async ({ deck, typed, added }) => {
    const { app, type } = await openMoreWords(deck);
    type(typed);
    await click(button('Add word'));
    expect(app.game.activeSet.elements).toHaveLength(deck.length + added);
  });

  // Length is counted in characters as a reader sees them: a flag is one, though it takes four
  // UTF-16 units. The last case is a single such character, so counting alone would let it
  // through; it is cut to 400 units, the letter and 399 marks, which is also the length of 100
  // flags.
  it.each([
    { case: '100 letters', typed: 'x'.repeat(100), added: 'x'.repeat(100) },
    { case: '101 letters', typed: 'x'.repeat(101), added: 'x'.repeat(100) },
    { case: '101 flags', typed: '🇧🇷'.repeat(101), added: '🇧🇷'.repeat(100) },
    {
      case: 'a letter under 300 000 marks',
      typed: 'e' + '\u0301'.repeat(300_000),
      added: 'e' + '\u0301'.repeat(399),
    },
  ])('a word is held to what a set’s word may be: $case', async ({ typed, added }) => {
    const { app, field, type } = await openMoreWords(['a']);
    type(typed);
    // The text is cut as it enters the field, so the player sees the very word that will be added.
    expect(field.value).toBe(added);
    await click(button('Add word'));
    expect(app.game.activeSet.elements).toEqual(['a', added]);
  });

  it('the keyboard’s submit adds a word and keeps the field; an empty field adds nothing', async () => {
    const { app, field, type, submit } = await openMoreWords(['a']);
    // Submitting the form does not pass through the disabled add button, so the empty field has to
    // be refused here too.
    await submit();
    expect(app.game.activeSet.elements).toEqual(['a']);
    type('b');
    await submit();
    expect(app.game.activeSet.elements).toEqual(['a', 'b']);
    expect(field.value).toBe('');
    expect((button('Add word') as HTMLButtonElement).disabled).toBe(true);
  });

  it('back asks to finish the game; cancel leaves the screen as it was', async () => {
    const debug = vi.spyOn(console, 'debug');
    const { app, field, type } = await openMoreWords(['a', 'b']);
    type('half typed');
    // The result is not awaited, because the question stays open until the click on Cancel below.
    await act(async () => void app.navigator.handleBack());
    expect(debug).toHaveBeenCalledWith('back');
    await click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(field.value).toBe('half typed');
    expect(app.game.activeSet.elements).toEqual(['a', 'b']);
    expect(screen.getByRole('heading', { name: 'More words' })).toBeTruthy();
  });

  it('lists the words added so far, newest first, and shows the deck filling up', async () => {
    const { type } = await openMoreWords(['left over']);
    const progress = screen.getByRole('progressbar', { name: 'More words' });
    expect(progress.getAttribute('aria-valuetext')).toBe('1 / 11');
    // `queryByTestId` gives null where `getByTestId` would throw, which lets the test state that
    // there is no list yet.
    expect(screen.queryByTestId('added-words')).toBeNull();
    for (const word of ['owl', 'cat', 'owl', 'left over']) {
      type(word);
      await click(button('Add word'));
    }
    // a word already in the deck is not listed twice, nor one that was there before
    const listed = screen.getAllByRole('listitem').map((li) => li.textContent);
    // Of the four words typed, the second "owl" and "left over" are already in the deck. Two are
    // added to the one at the start, hence 3 of 11.
    expect(listed).toEqual(['cat', 'owl']);
    expect(progress.getAttribute('aria-valuetext')).toBe('3 / 11');
  });

  it('the end-game button asks the same finish-game question as back', async () => {
    const { app } = await openMoreWords(['a']);
    await click(button('End game'));
    await click(await screen.findByRole('button', { name: 'OK' }));
    // OK takes the more-words screen off the stack, which Cancel in the back test does not.
    expect(app.navigator.entries.map((e) => e.name)).toEqual(['/', '/']);
  });

  describe('a pasted list', () => {
    const paste = (field: HTMLElement, text: string) =>
      act(() => fireEvent.paste(field, { clipboardData: { getData: () => text } }));
    const report = () =>
      [...screen.getByTestId('paste-report').querySelectorAll('p')].map((p) => p.textContent);

    it('adds its new words to the deck in one go and says what it added and left out', async () => {
      const { app, field } = await openMoreWords(['left over', 'big cat']);
      // Set after the screen has opened, so that only calls caused by the paste are counted.
      const notify = vi.spyOn(app.game, 'notifyListeners');
      const typed = vi.spyOn(app.game, 'addElement');
      // Line breaks, commas and semicolons all part the words. "big   cat" is in the deck and
      // "owl" comes twice, making two duplicates; the 101 letters are left out, not cut as when
      // typed. Empty pieces are not reported, and " cat " loses its outer spaces.
      const list = `owl\r\nbig   cat\n cat ,owl;${'x'.repeat(101)};;\nhot  dog\n`;
      // the field's own paste is held back: the list is not typed into it
      expect(await paste(field, list)).toBe(false);
      expect(app.game.activeSet.elements).toEqual([
        'left over',
        'big cat',
        'owl',
        'cat',
        'hot dog',
      ]);
      // Three words give one notification, and `addElement`, spied on above, is not used for them.
      expect(notify).toHaveBeenCalledTimes(1);
      expect(typed).not.toHaveBeenCalled();
      expect(field.value).toBe('');
      expect(report()).toEqual([
        'Added: 3 words',
        'Left out as duplicates: 2 words',
        'Left out, longer than 100 characters: 1 word',
      ]);
      expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
        'hot dog',
        'cat',
        'owl',
      ]);
      // Two words at the start and three added make 5, and 11 - 5 leaves 6.
      expect(keepPlaying().textContent).toBe('Add 6 more');
    });

    it('a single pasted word goes into the field as ever', async () => {
      const { app, field } = await openMoreWords(['a']);
      // True means the paste was not held back. jsdom does not insert the text itself, so the
      // field's value is not checked here.
      expect(await paste(field, 'owl')).toBe(true);
      expect(app.game.activeSet.elements).toEqual(['a']);
      expect(screen.queryByTestId('paste-report')).toBeNull();
    });

    it('"Paste a list" takes a list in its own field; a typed word then clears the report', async () => {
      const { app, type } = await openMoreWords(['a']);
      await click(button('Paste a list'));
      const dialog = await screen.findByRole('dialog', { name: 'Paste a list' });
      const add = within(dialog).getByRole('button', { name: 'Add words' }) as HTMLButtonElement;
      expect(add.disabled).toBe(true);
      // Searched within the dialog, so that the screen's own word field cannot be taken for it.
      const lines = within(dialog).getByRole('textbox', { name: 'Words' });
      fireEvent.change(lines, { target: { value: 'a\nb\nc' } });
      await click(add);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(app.game.activeSet.elements).toEqual(['a', 'b', 'c']);
      expect(report()).toEqual(['Added: 2 words', 'Left out as duplicates: 1 word']);
      type('d');
      await click(button('Add word'));
      // The report belongs to the last paste and goes away once a word is added by typing.
      expect(screen.queryByTestId('paste-report')).toBeNull();
    });

    it('says in Russian how many, with its plural forms', async () => {
      const { field } = await openMoreWords(['a']);
      await showLanguage('ru');
      await paste(field, 'b\nc\nd\ne\nf');
      // Russian has three forms, and the two pastes meet them all: 5 слов, 2 слова, 1 слово.
      expect(report()).toEqual(['Добавлено: 5 слов']);
      await paste(field, 'g,h,a');
      // The second report replaces the first: g and h are new, while a was in the deck from the
      // start.
      expect(report()).toEqual(['Добавлено: 2 слова', 'Пропущены повторы: 1 слово']);
    });
  });
});
