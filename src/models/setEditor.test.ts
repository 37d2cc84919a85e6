/*
 * These specs drive the set editor from its lookup tables up to its cloud writes. The first groups
 * check the avatar tables and the text helpers; the next ones edit the working copy in memory and
 * check ids, blank texts and stored titles. The save flow then runs against an in-memory store
 * that can refuse a write, lose its answer or hold it back, while a recording view notes when the
 * overlay goes up and down. A fresh editor must be opened before it is saved, because opening
 * fills the working copy and draws the id that a new set is stored under.
 */
import { describe, expect, it, vi } from 'vitest';
import { AvatarModel, NewSetModel } from './newSet';
import { colors } from './setColors';
import { icons, iconsList } from '../pages/new-set/icons';
import { characterCount, isBlankInput, limitText, textLimit } from '../toolkit/text';
import {
  editableTitle,
  isBlankText,
  maxElements,
  newSetId,
  NotConfirmedError,
  SetEditor,
  type SavedSet,
  type WriteView,
} from './setEditor';
import { MemorySetStore } from '../test/memorySetStore';

describe('avatar tables', () => {
  it('lists 61 distinct #rrggbb colours, the default first', () => {
    expect(colors).toHaveLength(61);
    expect(new Set(colors).size).toBe(61);
    for (const c of colors) expect(c).toMatch(/^#[0-9a-f]{6}$/);
    expect(colors[0]).toBe('#62507e');
  });

  it('has a glyph for each of 65 names; the picker lists 66 with breakfast twice', () => {
    expect(Object.keys(icons)).toHaveLength(65);
    expect(iconsList).toHaveLength(66);
    for (const name of iconsList) expect(icons[name], name).toBeTruthy();
    expect(iconsList[0]).toBe('mood');
    // The 65 distinct names plus this one repeat make 66 entries, so a uniform draw over the
    // picker lands on this glyph at either of two positions, 24 or 64.
    expect(iconsList.flatMap((n, i) => (n === 'free_breakfast' ? [i] : []))).toEqual([24, 64]);
    expect(iconsList[65]).toBe('help_outline');
    // without the second breakfast, the picker is the table in its own order
    expect(iconsList.filter((_, i) => i !== 64)).toEqual(Object.keys(icons));
  });
});

describe('title length as a reader counts it', () => {
  it.each([
    { text: 'abc', length: 3 },
    { text: '👍🏽', length: 1 },
    { text: 'e\u0301té', length: 3 },
    { text: '👨‍👩‍👧 ok', length: 4 },
    { text: '', length: 0 },
  ])('"$text" has $length characters', ({ text, length }) => {
    // Length here is neither code units nor code points: the thumb with its skin tone is two code
    // points but counts 1, an e with a combining accent counts 1, and the joined family plus a
    // space, o and k counts 4.
    expect(characterCount(text)).toBe(length);
  });

  it.each([
    { text: 'abcdef', max: 4, cut: 'abcd' },
    { text: 'abc👍🏽d', max: 4, cut: 'abc👍🏽' },
    { text: 'ab', max: 4, cut: 'ab' },
  ])('cuts "$text" at $max without splitting a character', ({ text, max, cut }) => {
    // In the second row the thumb is the fourth character, so a limit of 4 keeps it with its skin
    // tone and drops only the d. A text shorter than the limit comes back unchanged.
    expect(limitText(text, textLimit(max))).toBe(cut);
  });

  it.each([
    ['', true],
    [' ', true],
    ['    ', true],
    [' a', false],
    ['a  b', false],
  ] as const)('"%s" refused: %s', (text, refused) => {
    expect(isBlankInput(text)).toBe(refused);
  });
});

describe('the working copy', () => {
  it('opens blank with the default avatar, or as a detached copy of the set being edited', () => {
    const editor = new SetEditor();
    editor.open();
    expect(editor.newSet.toMap()).toEqual({
      title: '',
      elements: [],
      avatar: { color: '#62507e', icon: 'mood' },
    });
    const mySet = new NewSetModel();
    mySet.title = 'Fruit';
    mySet.elements = ['apple', 'pear'];
    mySet.avatar = new AvatarModel('#ff9000', 'cake');
    // Reopening the same editor replaces the blank copy. The edits below touch a new word list and
    // a new avatar object, so the record handed in has to keep both its words and its colour until
    // a save.
    editor.open({ mySet, mySetId: 'id1', userId: 'u1' });
    editor.removeElement(0);
    editor.addElement('plum');
    editor.setColor('#000000');
    expect(editor.newSet.toMap()).toEqual({
      title: 'Fruit',
      elements: ['pear', 'plum'],
      avatar: { color: '#000000', icon: 'cake' },
    });
    expect(mySet.toMap()).toEqual({
      title: 'Fruit',
      elements: ['apple', 'pear'],
      avatar: { color: '#ff9000', icon: 'cake' },
    });
  });

  it('takes no element past the most a set may hold', () => {
    const editor = new SetEditor();
    editor.open();
    // The words are numbered because a repeated text is refused: identical ones would stop at the
    // first, and the set would never reach its limit.
    for (let i = 0; i < maxElements; i++) expect(editor.addElement(`w${i}`)).toBe(true);
    expect(editor.isFull).toBe(true);
    expect(editor.addElement('one more')).toBe(false);
    expect(editor.newSet.elements).toHaveLength(maxElements);
    editor.removeElement(0);
    expect(editor.addElement('one more')).toBe(true);
  });

  it('takes a pasted list with one notify, as typed words are taken, up to the most a set holds', () => {
    const editor = new SetEditor();
    editor.open();
    // Leaves room for exactly three more words, so that the pasted list below overruns the limit
    // partway through.
    for (let i = 0; i < maxElements - 3; i++) editor.addElement(`w${i}`);
    const heard = vi.fn();
    // Attached only after the filling loop, whose single additions notify too; the count then
    // covers the pastes alone.
    editor.addListener(heard);
    // Traced through the list: a is added, w0 is already there, the space is blank, the second a
    // repeats the first, b and c take the last two places, and d finds the set full. That makes 3.
    expect(editor.addElements(['a', 'w0', ' ', 'a', 'b', 'c', 'd'])).toBe(3);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(editor.newSet.elements.slice(-3)).toEqual(['a', 'b', 'c']);
    // A paste that adds nothing must stay silent, so the listener's count below is still one.
    expect(editor.addElements(['e'])).toBe(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    { draws: [0, 0], color: colors[0], icon: iconsList[0] },
    { draws: [0.9999999, 0.9999999], color: colors[60], icon: 'help_outline' },
    { draws: [0.5, 64.5 / 66], color: colors[30], icon: 'free_breakfast' },
  ])('random avatar: draws $draws give $color and $icon', ({ draws, color, icon }) => {
    const editor = new SetEditor();
    editor.open();
    // A copy, since shift empties the queue as it is read. The colour is drawn first and the icon
    // second: 0.5 of 61 colours gives index 30, and 64.5 / 66 of the icons gives index 64, the
    // second breakfast. An empty queue at the end shows that both draws were used.
    const queue = [...draws];
    editor.randomAvatar(() => queue.shift()!);
    expect(editor.newSet.avatar.toMap()).toEqual({ color, icon });
    expect(queue).toEqual([]);
  });
});

describe('what the store takes, checked before it is asked', () => {
  it.each([
    { text: '', blank: true },
    { text: '   ', blank: true },
    { text: '\t\u00a0\u2003\u3000\ufeff', blank: true },
    { text: ' a ', blank: false },
    { text: '\u200b', blank: false },
    { text: '🎉', blank: false },
  ])('"$text" is blank: $blank', ({ text, blank }) => {
    // The wide and non-breaking spaces are Unicode separators, while the tab and U+FEFF are named
    // in the pattern itself. U+200B is a format character and no separator, so it counts as
    // something to read even though it shows nothing.
    expect(isBlankText(text)).toBe(blank);
  });

  it.each([
    { stored: 'Kitchen', field: 'Kitchen' },
    { stored: 'Two\nlines', field: 'Two lines' },
    { stored: 'Bell\u0007 and\u2028sep', field: 'Bell  and sep' },
    { stored: 'x'.repeat(30), field: 'x'.repeat(20) },
  ])('a stored title "$stored" opens as "$field"', ({ stored, field }) => {
    // A control character becomes a space and is not removed, which is why the bell followed by a
    // space opens as two spaces. The cut to 20 comes last.
    expect(editableTitle(stored)).toBe(field);
  });

  it('a new set id is 20 letters and digits, fresh each time, and takes no biased byte', () => {
    const ids = new Set(Array.from({ length: 200 }, () => newSetId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // bytes from 248 up would favour the first letters: they are passed over
    const bytes = (n: number) => new Uint8Array(n).map((_, i) => (i % 2 ? 255 : 61));
    // Of the 40 bytes asked for, the 20 odd positions hold 255 and are skipped, and the 20 even
    // ones hold 61, the index of the last character, 9. One request is therefore just enough for a
    // whole id.
    expect(newSetId(bytes)).toBe('9'.repeat(20));
  });

  it('each opening of the editor chooses a new id, and a retried save keeps it', async () => {
    const ids: (string | undefined)[] = [];
    const store = {
      writeTimeoutMs: 1000,
      watchSets: () => () => {},
      // Records the id it is handed and stores nothing; void discards the new length that push
      // returns.
      createSet: async (_set: NewSetModel, id?: string) => void ids.push(id),
      updateSet: async () => {},
      deleteSet: async () => {},
    };
    const editor = new SetEditor();
    editor.open();
    // One word is enough here, because the minimum of ten is checked in saveSet and not in save.
    editor.newSet.elements = ['a'];
    await editor.save(store, 'One', undefined, () => {});
    // Puts the working copy back into the state a failed creation leaves, an empty title, so the
    // next call stands for a retry within the same opening.
    editor.newSet.title = '';
    await editor.save(store, 'One', undefined, () => {});
    editor.open();
    await editor.save(store, 'Two', undefined, () => {});
    // Only open draws an id, so both saves of the first opening share one and the save after the
    // second opening has another.
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
  });
});

describe('the save flow', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `word ${i + 1}`);

  /** A view that notes what the screen was asked to do, in order. */
  function recordingView() {
    const seen: string[] = [];
    const view: WriteView = {
      started: (write) => void seen.push(`started ${write}`),
      ended: () => void seen.push('ended'),
    };
    return { seen, view };
  }

  // Seeds the store with a set of twelve words and opens the editor on it. Two words can go before
  // the minimum of ten would refuse a save.
  function editing(store: MemorySetStore) {
    const mySet = new NewSetModel();
    mySet.title = 'Animals';
    mySet.elements = words(12);
    mySet.avatar = new AvatarModel('#ff9000', 'pets');
    const args = { mySet, mySetId: store.seed(mySet.toMap()), userId: 'u1' };
    const editor = new SetEditor();
    editor.open(args);
    // The snapshot is cloned deeply, so it can't change along with the record, whatever the map
    // shares with it.
    return { editor, args, before: structuredClone(mySet.toMap()) };
  }

  // Opens a new set holding count words; the default of ten is the fewest that saveSet accepts.
  function creating(count = 10) {
    const editor = new SetEditor();
    editor.open();
    for (const w of words(count)) editor.addElement(w);
    return editor;
  }

  it.each([
    { case: 'an empty title', title: '', count: 10, outcome: 'no-title' },
    { case: 'a title of spaces', title: ' \u00a0 ', count: 10, outcome: 'no-title' },
    { case: 'nine words', title: 'Nine', count: 9, outcome: 'too-few' },
    { case: 'no title and no words', title: '', count: 0, outcome: 'no-title' },
  ])('refuses $case before writing anything: $outcome', async ({ title, count, outcome }) => {
    const store = new MemorySetStore();
    const create = vi.spyOn(store, 'createSet');
    const { seen, view } = recordingView();
    const editor = creating(count);
    // The title is checked before the word count, so a set lacking both answers no-title. These
    // refusals return before the guarded write begins, hence no overlay, no store call and an
    // untouched title.
    expect(await editor.saveSet(store, title, undefined, view)).toEqual({ outcome });
    expect(create).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    expect(editor.newSet.title).toBe('');
    expect(editor.isWriting).toBe(false);
  });

  it('creates a set with ten words, the overlay down before it answers, and tells who listens', async () => {
    const store = new MemorySetStore();
    const { seen, view } = recordingView();
    const editor = creating(10);
    const heard: SavedSet[] = [];
    const stop = editor.onSaved((saved) => heard.push(saved));
    const result = await editor.saveSet(store, 'Ten', undefined, view);
    expect(seen).toEqual(['started creating', 'ended']);
    expect(result.outcome).toBe('saved');
    // The store holds just this one document, so its first key is the id the editor chose.
    const [id] = [...store.docs.keys()];
    expect(store.docs.get(id)).toEqual({
      title: 'Ten',
      elements: words(10),
      avatar: { color: '#62507e', icon: 'mood' },
    });
    expect(heard).toHaveLength(1);
    expect(heard[0].id).toBe(id);
    expect(heard[0].created).toBe(true);
    expect(heard[0].set.toMap()).toEqual(store.docs.get(id));
    // a copy: the next edit of the working copy does not reach what was heard
    editor.addElement('later');
    expect(heard[0].set.elements).toHaveLength(10);
    expect(result).toEqual({ outcome: 'saved', saved: heard[0] });
    stop();
    // Reopening draws a new id and blanks the title, so this is a second creation and not an
    // update of the first set. The listener removed above must not hear it.
    editor.open();
    for (const w of words(10)) editor.addElement(w);
    await editor.saveSet(store, 'Again', undefined, view);
    expect(heard).toHaveLength(1);
  });

  it('updates an edited set: the record handed in takes the new values once stored', async () => {
    const store = new MemorySetStore();
    const { editor, args } = editing(store);
    editor.removeElement(0);
    const { seen, view } = recordingView();
    const result = await editor.saveSet(store, 'Pets', args, view);
    expect(seen).toEqual(['started updating', 'ended']);
    // The outcome test narrows the result type; with any other outcome the expression is false,
    // which can't equal the id.
    expect(result.outcome === 'saved' && result.saved.id).toBe(args.mySetId);
    expect(result.outcome === 'saved' && result.saved.created).toBe(false);
    expect(store.docs.get(args.mySetId)?.title).toBe('Pets');
    // The record is filled from the saved copy only after updateSet has resolved.
    expect(args.mySet.title).toBe('Pets');
    expect(args.mySet.elements).toEqual(words(12).slice(1));
  });

  // a refused write, one held past the wait with its answer lost, and one that never lands
  describe.each([
    {
      store: 'failing',
      outcome: 'failed',
      lands: false,
      set: (s: MemorySetStore) => (s.failing = true),
    },
    {
      store: 'answer lost',
      outcome: 'not-confirmed',
      lands: true,
      // The write reaches the documents but its promise doesn't settle within the wait, so the
      // editor can't tell this case from one where nothing was stored.
      set: (s: MemorySetStore) => (s.answersLost = true),
    },
    {
      store: 'hanging',
      outcome: 'not-confirmed',
      lands: false,
      set: (s: MemorySetStore) => (s.hanging = true),
    },
  ])('a $store store', ({ outcome, lands, set }) => {
    it(`a creation is ${outcome}, the copy stays new, and a retry stores one set`, async () => {
      // The editor takes its time limit from the store, so 30 ms lets the unanswered cases give up
      // quickly.
      const store = new MemorySetStore({ writeTimeoutMs: 30 });
      const editor = creating(10);
      const heard = vi.fn();
      editor.onSaved(heard);
      set(store);
      const { seen, view } = recordingView();
      const result = await editor.saveSet(store, 'Flaky', undefined, view);
      expect(result.outcome).toBe(outcome);
      expect(result.outcome !== 'saved' && 'error' in result && result.error).toBeInstanceOf(
        outcome === 'failed' ? Error : NotConfirmedError,
      );
      expect(seen).toEqual(['started creating', 'ended']);
      // The title is set before the write and taken back when it fails; left in place, it would
      // make the copy look like a set that is already stored.
      expect(editor.newSet.title).toBe('');
      expect(editor.isWriting).toBe(false);
      expect(store.docs.size).toBe(lands ? 1 : 0);
      expect(heard).not.toHaveBeenCalled();

      Object.assign(store, { failing: false, answersLost: false, hanging: false });
      expect((await editor.saveSet(store, 'Flaky', undefined, view)).outcome).toBe('saved');
      // Where the first try had landed without an answer, the retry writes under the same id, so
      // there is still one document and not two.
      expect([...store.docs.values()].map((d) => d.title)).toEqual(['Flaky']);
      expect(heard).toHaveBeenCalledOnce();
    });

    it(`an update is ${outcome} and leaves the record handed in as it was`, async () => {
      const store = new MemorySetStore({ writeTimeoutMs: 30 });
      const { editor, args, before } = editing(store);
      editor.removeElement(0);
      set(store);
      const result = await editor.saveSet(store, 'Renamed', args, recordingView().view);
      expect(result.outcome).toBe(outcome);
      // This holds even where the store did take the new title: without an answer the record isn't
      // assigned. The working copy keeps its edit, so the user can try again.
      expect(args.mySet.toMap()).toEqual(before);
      expect(editor.newSet.elements).toEqual(words(12).slice(1));
    });

    it(`a delete is ${outcome}, and a retry deletes`, async () => {
      const store = new MemorySetStore({ writeTimeoutMs: 30 });
      const { editor, args } = editing(store);
      set(store);
      const { seen, view } = recordingView();
      expect((await editor.deleteSet(store, args, view)).outcome).toBe(outcome);
      expect(seen).toEqual(['started deleting', 'ended']);
      // With the answer lost the document is already gone although the outcome is not-confirmed.
      // The retry then deletes an id that no longer exists, and must still answer deleted.
      expect(store.docs.has(args.mySetId)).toBe(!lands);
      Object.assign(store, { failing: false, answersLost: false, hanging: false });
      expect(await editor.deleteSet(store, args, view)).toEqual({ outcome: 'deleted' });
      expect(store.docs.size).toBe(0);
    });
  });

  it('starts nothing while a save or delete is on its way, until its overlay is down', async () => {
    const store = new MemorySetStore();
    const { editor, args } = editing(store);
    const update = vi.spyOn(store, 'updateSet');
    const remove = vi.spyOn(store, 'deleteSet');
    const release = store.holdWrites();
    let endOverlay: (() => void) | undefined;
    const view: WriteView = {
      started: () => {},
      // Hands the test the moment the overlay finishes coming down. The editor awaits this promise
      // before it clears its writing flag.
      ended: () => new Promise<void>((resolve) => (endOverlay = resolve)),
    };
    // Deliberately not awaited. The flag is set synchronously, before the first await, so the next
    // line already sees it and a second tap in the same frame is turned away.
    const first = editor.saveSet(store, 'Once', args, view);
    expect(editor.isWriting).toBe(true);
    expect(await editor.saveSet(store, 'Twice', args, view)).toEqual({ outcome: 'busy' });
    expect(await editor.deleteSet(store, args, view)).toEqual({ outcome: 'busy' });
    expect(store.docs.get(args.mySetId)?.title).toBe('Animals');
    release();
    // The resolver exists only once ended has been called, which happens after the held write has
    // settled.
    await vi.waitFor(() => expect(endOverlay).toBeDefined());
    // stored, but the overlay is still coming down: a tap now still starts nothing
    expect(store.docs.get(args.mySetId)?.title).toBe('Once');
    expect(await editor.saveSet(store, 'Twice', args, view)).toEqual({ outcome: 'busy' });
    endOverlay!();
    expect((await first).outcome).toBe('saved');
    expect(editor.isWriting).toBe(false);
    // The refused calls never reached the store, so the title stays at the first save's value.
    expect(update).toHaveBeenCalledOnce();
    expect(remove).not.toHaveBeenCalled();
    expect(store.docs.get(args.mySetId)?.title).toBe('Once');
  });
});
