import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { makeCatalogue, renderApp } from '../../test/renderApp';
import { setCatalogue } from '../../toolkit/i18n';
import { CloudError } from '../../services/cloudFault';
import type { CollectionInfo, CollectionStatus } from '../../services/collecting';
import { guestsDeck } from './deck';
import { hostedCollection } from '../../services/hostedCollection';
import { setPrefs } from '../../services/prefs';
import { MemoryPrefs } from '../../platform/preferences';
import { GuestPage } from './GuestPage';

const cloud = vi.hoisted(() => ({
  openCollection: vi.fn<(o: { wordsPerGuest: number; title: string }) => Promise<string>>(),
  watchCollection:
    vi.fn<
      (
        id: string,
        onStatus: (s: CollectionStatus) => void,
        onError: (e: unknown) => void,
      ) => () => void
    >(),
  collectedWords: vi.fn<(id: string) => Promise<string[]>>(),
  closeCollection: vi.fn<(id: string) => Promise<void>>(),
  readCollectionInfo: vi.fn<(id: string) => Promise<CollectionInfo | 'closed'>>(),
  sendWords: vi.fn<(id: string, name: string, words: string[]) => Promise<void>>(),
}));

vi.mock('../../services/collecting', async (actual) => ({
  ...(await actual<typeof import('../../services/collecting')>()),
  ...cloud,
}));

const id = 'CoLlEcTiOnIdOfTwentyX';

beforeEach(() => {
  for (const f of Object.values(cloud)) f.mockReset();
  setPrefs(new MemoryPrefs({ get: async () => null, set: async () => {} }), 'en');
  hostedCollection.set(null);
});

/** The host's live status, as the test hands it to the screen. */
function watched() {
  const calls: { onStatus: (s: CollectionStatus) => void; onError: (e: unknown) => void }[] = [];
  const ended = vi.fn();
  cloud.watchCollection.mockImplementation((_id, onStatus, onError) => {
    calls.push({ onStatus, onError });
    return ended;
  });
  return { calls, ended, last: () => calls.at(-1)! };
}

const click = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the guests’ deck', () => {
  it('folds the same word from two guests into one card, drops blanks, and keeps at most 1000', () => {
    const deck = guestsDeck(['Cat', ' cat ', 'Dog', '   ', 'Big  cat', 'big cat'], () => 0.5);
    expect([...deck].sort()).toEqual(['Big cat', 'Cat', 'Dog']);
    const many = Array.from({ length: 1200 }, (_, i) => `word ${i}`);
    const dealt = guestsDeck(many);
    expect(dealt).toHaveLength(1000);
    expect(new Set(dealt).size).toBe(1000);
    // shuffled: not the order they came in
    expect(dealt.slice(0, 20)).not.toEqual(many.slice(0, 20));
  });
});

describe('the host’s collect screen', () => {
  it('opens with the chosen number and name, shows who sent and the count, and plays the folded words', async () => {
    const live = watched();
    cloud.openCollection.mockResolvedValue(id);
    cloud.collectedWords.mockResolvedValue(['Pillow fight', 'Lighthouse', 'pillow fight', 'Kite']);
    const app = await renderApp();
    await app.push('/new-game', { name: 'New game', color: '#E8532E', icon: () => null });
    await app.push('/collect', { title: '', from: 'new-game' });
    const name = await screen.findByLabelText('Set name');
    // a name of only spaces goes under the default one
    fireEvent.change(name, { target: { value: '   ' } });
    const slider = screen.getByRole('slider', { name: 'Words per guest' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(screen.getByTestId('per-guest').textContent).toBe('4');
    await click('Start collecting');
    expect(cloud.openCollection).toHaveBeenCalledWith({ title: 'Our words', wordsPerGuest: 4 });
    await screen.findByRole('img', { name: 'QR code of the link for guests' });
    expect(screen.getByTestId('link-text').textContent).toContain(`?collect=${id}`);
    expect(screen.getByRole('button', { name: 'Play with these words' })).toHaveProperty(
      'disabled',
      true,
    );

    act(() => live.last().onStatus({ open: true, guests: [], words: 0 }));
    expect(screen.getByText('Waiting for the first guest…')).toBeTruthy();
    act(() =>
      live.last().onStatus({
        open: true,
        guests: [
          { name: 'Ana', words: 3 },
          { name: 'Jonas', words: 1 },
        ],
        words: 4,
      }),
    );
    expect(screen.getByTestId('words-total').textContent).toBe('4');
    const rows = within(screen.getByRole('list', { name: 'Sent so far' })).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Ana3 words', 'Jonas1 word']);

    await click('Play with these words');
    await waitFor(() => expect(app.navigator.top?.route).toBe('/new-game'));
    expect(app.game.selectedSet.title).toBe('Our words');
    expect([...app.game.activeSet.elements].sort()).toEqual(['Kite', 'Lighthouse', 'Pillow fight']);
    // the collection runs on, to be closed later from the same button
    expect(hostedCollection.get()).toEqual({ id, title: 'Our words', wordsPerGuest: 4 });
    expect(live.ended).toHaveBeenCalled();
  });

  it('offline, opening says so and keeps the choices; a lost watch says so and watches again', async () => {
    const live = watched();
    cloud.openCollection.mockRejectedValueOnce(new CloudError('offline'));
    const app = await renderApp({ language: 'de' });
    await app.push('/collect', { title: 'Filmabend', from: 'set' });
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: 'Sammeln starten' })),
    );
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Du bist offline. Verbinde dich mit dem Internet und versuch es noch einmal.',
    );
    expect(screen.getByLabelText('Name des Sets')).toHaveProperty('value', 'Filmabend');

    cloud.openCollection.mockResolvedValueOnce(id);
    await click('Sammeln starten');
    await screen.findByRole('img', { name: 'QR-Code des Links für Gäste' });
    act(() => live.last().onError(new CloudError('offline')));
    await click('Erneut versuchen');
    expect(live.calls).toHaveLength(2);
    act(() => live.last().onStatus({ open: true, guests: [{ name: 'Ana', words: 5 }], words: 5 }));
    expect(screen.getByTestId('words-total').textContent).toBe('5');
  });

  it('a collection its watch finds ended (its 24 hours, or closed elsewhere) is forgotten', async () => {
    const live = watched();
    const app = await renderApp();
    hostedCollection.set({ id, title: 'Party mix', wordsPerGuest: 3 });
    await app.push('/collect', { title: '', from: 'new-game' });
    await screen.findByRole('heading', { name: 'Party mix' });
    act(() => live.last().onStatus({ open: true, guests: [], words: 0 }));
    expect(hostedCollection.get()?.id).toBe(id);
    act(() => live.last().onStatus({ open: false, guests: [], words: 0 }));
    await screen.findByText('This collection has closed: a collection stays open for 24 hours.');
    expect(hostedCollection.get()).toBeNull();
  });

  it('after a sign-in closed the collection, the collect screen says so once, in German', async () => {
    const live = watched();
    const app = await renderApp({ language: 'de' });
    hostedCollection.set({ id, title: 'Party mix', wordsPerGuest: 3 });
    hostedCollection.forget(id, true);
    await app.push('/collect', { title: '', from: 'new-game' });
    await screen.findByText(
      'Mit der Anmeldung wurde deine Sammlung beendet und ihre Wörter aus der Cloud gelöscht. Die Wörter, die du schon hattest, bleiben dir.',
    );
    expect(live.calls).toHaveLength(0);
    await click('Neue Sammlung');
    expect(screen.getByRole('button', { name: 'Sammeln starten' })).toBeTruthy();
    expect(hostedCollection.takeSignInNotice()).toBe(false);
  });

  it('closing asks first; a failed close keeps the collection, a done one forgets it', async () => {
    watched();
    const app = await renderApp();
    hostedCollection.set({ id, title: 'Party mix', wordsPerGuest: 3 });
    await app.push('/collect', { title: '', from: 'new-game' });
    // a collection running already opens as it is
    await screen.findByRole('heading', { name: 'Party mix' });

    const close = async () => {
      await click('Close the collection');
      const ask = await screen.findByRole('dialog', { name: 'Close the collection?' });
      await act(async () =>
        fireEvent.click(within(ask).getByRole('button', { name: 'Close the collection' })),
      );
    };
    cloud.closeCollection.mockRejectedValueOnce(new CloudError('failed'));
    await close();
    await screen.findByText('Something went wrong with the cloud. Please try again.');
    expect(hostedCollection.get()?.id).toBe(id);

    cloud.closeCollection.mockResolvedValueOnce();
    await close();
    await screen.findByText('The collection is closed and its words are deleted from the cloud.');
    expect(cloud.closeCollection).toHaveBeenCalledTimes(2);
    expect(hostedCollection.get()).toBeNull();
    await click('New collection');
    expect(screen.getByRole('button', { name: 'Start collecting' })).toBeTruthy();
  });
});

describe('a guest’s page', () => {
  const info: CollectionInfo = { open: true, wordsPerGuest: 3, title: 'Party mix' };

  async function openGuest(language = 'en') {
    setCatalogue(await makeCatalogue(language));
    render(<GuestPage id={id} />);
  }
  const fields = () => screen.getAllByRole('textbox');

  it('has a name and as many word fields as the host asked; it asks for a name and a word before sending', async () => {
    cloud.readCollectionInfo.mockResolvedValue(info);
    cloud.sendWords.mockResolvedValue();
    await openGuest();
    await screen.findByRole('heading', { name: 'Add your words' });
    expect(screen.getByText('Set: Party mix')).toBeTruthy();
    expect(fields().map((f) => f.getAttribute('aria-invalid'))).toHaveLength(4);
    expect(screen.getByLabelText('Word 3')).toBeTruthy();

    await click('Send');
    expect(screen.getByRole('alert').textContent).toBe('Please fill in this field');
    // a name longer than 20 characters keeps its first 20
    fireEvent.change(screen.getByLabelText('Your name'), {
      target: { value: 'Maximiliane Sophie Alexandra' },
    });
    expect(screen.getByLabelText('Your name')).toHaveProperty('value', 'Maximiliane Sophie A');
    await click('Send');
    expect(screen.getByRole('alert').textContent).toBe('Write at least one word.');
    expect(cloud.sendWords).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText('Word 2'), { target: { value: 'Kite' } });
    await click('Send');
    expect(cloud.sendWords).toHaveBeenCalledWith(id, 'Maximiliane Sophie A', ['', 'Kite', '']);
    await screen.findByRole('heading', { name: 'Thank you! Your words are in.' });
    // changing them brings the words back as they were sent
    await click('Change my words');
    expect(screen.getByLabelText('Word 2')).toHaveProperty('value', 'Kite');
  });

  it.each([
    {
      case: 'closed before it opened',
      read: 'closed',
      send: null,
      shows: 'Diese Sammlung ist beendet.',
    },
    {
      case: 'closed while writing',
      read: info,
      send: new CloudError('denied'),
      shows: 'Diese Sammlung ist beendet.',
    },
  ] as const)('in German, a collection $case says it is closed', async ({ read, send, shows }) => {
    cloud.readCollectionInfo.mockResolvedValueOnce(read).mockResolvedValue('closed');
    if (send) cloud.sendWords.mockRejectedValue(send);
    await openGuest('de');
    if (send) {
      await screen.findByRole('heading', { name: 'Deine Wörter' });
      fireEvent.change(screen.getByLabelText('Dein Name'), { target: { value: 'Jonas' } });
      fireEvent.change(screen.getByLabelText('Wort 1'), { target: { value: 'Schneemann' } });
      await click('Senden');
    }
    expect(await screen.findByRole('heading', { name: shows })).toBeTruthy();
  });

  it('offline, sending says so, keeps what was typed and sends again', async () => {
    cloud.readCollectionInfo.mockResolvedValue(info);
    cloud.sendWords.mockRejectedValueOnce(new CloudError('offline')).mockResolvedValueOnce();
    await openGuest();
    await screen.findByRole('heading', { name: 'Add your words' });
    fireEvent.change(screen.getByLabelText('Your name'), { target: { value: 'Ana' } });
    fireEvent.change(screen.getByLabelText('Word 1'), { target: { value: 'Kite' } });
    await click('Send');
    expect((await screen.findByRole('alert')).textContent).toBe(
      'You are offline. Connect to the internet and try again.',
    );
    expect(screen.getByLabelText('Word 1')).toHaveProperty('value', 'Kite');
    await click('Send');
    await screen.findByRole('heading', { name: 'Thank you! Your words are in.' });
  });
});
