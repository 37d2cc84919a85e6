import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderApp } from '../../test/renderApp';
import { CloudError } from '../../services/cloudFault';
import { outsideListIndex } from './outsideSet';

const cloud = vi.hoisted(() => ({
  shareSet: vi.fn<(setId: string, set: unknown) => Promise<string>>(),
  stopSharing: vi.fn<(setId: string) => Promise<void>>(),
  readSharedSet: vi.fn<(id: string) => Promise<unknown>>(),
}));

vi.mock('../../services/sharing', async (actual) => ({
  ...(await actual<typeof import('../../services/sharing')>()),
  shareSet: cloud.shareSet,
  stopSharing: cloud.stopSharing,
  readSharedSet: cloud.readSharedSet,
}));

const set = {
  title: 'Movie night',
  elements: ['Popcorn', 'Trailer', 'Sequel'],
  avatar: { color: '#252a32', icon: 'mood' },
};

beforeEach(() => {
  cloud.shareSet.mockReset();
  cloud.stopSharing.mockReset();
  cloud.readSharedSet.mockReset();
});

describe('the share screen', () => {
  it('shows the code of the link; a cancelled stop keeps it, a failed one says why and keeps the set shared', async () => {
    cloud.shareSet.mockResolvedValue('AbCdEfGhIjKlMnOpQrSt');
    const app = await renderApp();
    await app.push('/share', { setId: 'movies', set });
    const code = await screen.findByRole('img', { name: 'QR code of the link' });
    expect(cloud.shareSet).toHaveBeenCalledWith('movies', set);
    expect(screen.getByTestId('link-text').textContent).toMatch(/\?share=AbCdEfGhIjKlMnOpQrSt$/);
    expect(code.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);

    const stop = () => fireEvent.click(screen.getByRole('button', { name: 'Stop sharing' }));
    await act(async () => stop());
    const ask = await screen.findByRole('dialog', { name: 'Stop sharing this set?' });
    await act(async () => fireEvent.click(within(ask).getByRole('button', { name: 'Cancel' })));
    expect(cloud.stopSharing).not.toHaveBeenCalled();
    expect(screen.getByRole('img', { name: 'QR code of the link' })).toBeTruthy();

    cloud.stopSharing.mockRejectedValueOnce(new CloudError('offline'));
    await act(async () => stop());
    const again = await screen.findByRole('dialog', { name: 'Stop sharing this set?' });
    await act(async () =>
      fireEvent.click(within(again).getByRole('button', { name: 'Stop sharing' })),
    );
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'You are offline. Connect to the internet and try again.',
    );
    // trying again publishes the set again: it is still shared, under the same link
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByRole('img', { name: 'QR code of the link' });
    expect(cloud.shareSet).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['en', new CloudError('denied'), 'The cloud refused this. Please try again, or sign in again.'],
    [
      'de',
      new CloudError('failed'),
      'Mit der Cloud ist etwas schiefgelaufen. Bitte versuch es noch einmal.',
    ],
    [
      'ru',
      new CloudError('offline'),
      'Нет подключения к интернету. Подключись и попробуй ещё раз.',
    ],
    // anything but a cloud error is told as a plain failure, never as its raw message
    [
      'en',
      new Error('permission-denied: raw'),
      'Something went wrong with the cloud. Please try again.',
    ],
  ])('in %s, a share that fails says so in plain words', async (language, error, text) => {
    cloud.shareSet.mockRejectedValue(error);
    const app = await renderApp({ language });
    await app.push('/share', { setId: 'movies', set });
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(screen.queryByRole('img', { name: /QR/ })).toBeNull();
  });
});

describe('a shared set’s screen', () => {
  it('shows the set and plays it as the next game’s set, outside the lists', async () => {
    cloud.readSharedSet.mockResolvedValue({ id: 'x', ...set });
    const app = await renderApp();
    await app.push('/shared-set', { shareId: 'AbCdEfGhIjKlMnOpQrSt' });
    expect(await screen.findByRole('heading', { name: 'Movie night' })).toBeTruthy();
    expect(screen.getByTestId('shared-count').textContent).toBe('3 words');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play this set' })));
    await waitFor(() => expect(app.navigator.top?.route).toBe('/new-game'));
    expect(app.game.selectedSet.title).toBe('Movie night');
    expect(app.game.selectedSet.index).toBe(outsideListIndex);
    expect([...app.game.activeSet.elements].sort()).toEqual([...set.elements].sort());
    // the stack is the home menu and the new game screen over it
    expect(app.navigator.entries.map((e) => e.route)).toEqual(['/', '/new-game']);
  });

  it('a set without words cannot be played; a picture it does not know shows the placeholder', async () => {
    cloud.readSharedSet.mockResolvedValue({
      id: 'x',
      title: 'Empty',
      elements: [],
      avatar: { color: 'not a colour', icon: 'no-such-icon' },
    });
    const app = await renderApp();
    await app.push('/shared-set', { shareId: 'AbCdEfGhIjKlMnOpQrSt' });
    await screen.findByRole('heading', { name: 'Empty' });
    expect(screen.getByRole('button', { name: 'Play this set' })).toHaveProperty('disabled', true);
    expect(within(screen.getByTestId('shared-avatar')).getByTestId('StyleIcon')).toBeTruthy();
  });

  it('a stopped share says so; a failed read says why and reads again', async () => {
    cloud.readSharedSet.mockResolvedValueOnce('not-shared');
    const app = await renderApp();
    await app.push('/shared-set', { shareId: 'AbCdEfGhIjKlMnOpQrSt' });
    expect((await screen.findByRole('alert')).textContent).toBe('This set is no longer shared.');
    expect(screen.queryByRole('button', { name: 'Play this set' })).toBeNull();

    cloud.readSharedSet.mockRejectedValueOnce(new CloudError('offline'));
    cloud.readSharedSet.mockResolvedValueOnce({ id: 'x', ...set });
    await app.push('/shared-set', { shareId: 'AbCdEfGhIjKlMnOpQrSt' });
    await waitFor(() =>
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain(
        'You are offline. Connect to the internet and try again.',
      ),
    );
    await act(async () =>
      fireEvent.click(screen.getAllByRole('button', { name: 'Try again' }).at(-1)!),
    );
    expect(await screen.findByRole('heading', { name: 'Movie night' })).toBeTruthy();
  });
});
