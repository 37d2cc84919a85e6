/*
 * Drives the contact form through the running app: it opens the options screen, clicks its contact
 * row, types into the message field and presses Send. The message that would be mailed is read
 * from a global record on the window, so no mail program is involved. One group of cases checks
 * what leaves the form, the other how the field cuts an edit that is too long.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderApp } from '../test/renderApp';
import { pageOptionsList } from '../models/pageOptions';
import { crashReports } from '../platform/crashReporter';

// The real e-mail module: only the browser's following of the mailto: link is held back.
beforeEach(() => {
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
  // The record outlives a test, so one left by an earlier case could satisfy the next one's
  // expectation.
  delete window.__zamblo_lastEmail;
});

async function openContact(): Promise<{ dialog: HTMLElement; field: HTMLTextAreaElement }> {
  const app = await renderApp();
  await app.push('/options', pageOptionsList[3]);
  // the screen's code loads on first use, which takes a while in the first test
  const row = await screen.findByText('Contact us', {}, { timeout: 10_000 });
  await act(async () => {
    fireEvent.click(row);
  });
  const dialog = await screen.findByRole('dialog');
  const field = within(dialog).getByLabelText('Message') as HTMLTextAreaElement;
  return { dialog, field };
}

async function send(dialog: HTMLElement) {
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
  });
}

describe('contact message', () => {
  it.each([
    ['a lone high half', 'Loved it \uD83D', 'Loved it \uFFFD'],
    ['a lone low half', '\uDE00 thanks', '\uFFFD thanks'],
    ['a whole emoji', 'Loved it 😀', 'Loved it 😀'],
  ])(
    '%s: sent, a broken half as U+FFFD',
    async (_case, typed, sent) => {
      // Reports add up across the tests, so the count is compared with its value before the
      // sending and not with zero.
      const before = crashReports().length;
      const { dialog, field } = await openContact();
      fireEvent.change(field, { target: { value: typed } });
      await send(dialog);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(window.__zamblo_lastEmail?.body).toBe(sent);
      expect(crashReports()).toHaveLength(before);
    },
    20_000,
  );

  it('is held to 10 000 characters and their code units, each with a few dozen marks at most', async () => {
    const { field } = await openContact();
    const piled = 'e' + '\u0301'.repeat(300_000);
    fireEvent.change(field, { target: { value: `Hi ${piled} ${'e\u0301\u0302'.repeat(9_000)}` } });
    // The pile shrinks to 32 code units, the letter and 31 marks, while the 9,000 letters with two
    // marks each pass whole: about 27,000 code units and just over 9,000 characters.
    expect(field.value).toBe(`Hi ${piled.slice(0, 32)} ${'e\u0301\u0302'.repeat(9_000)}`);
    fireEvent.change(field, { target: { value: '' } });
    const five = 'e\u0301\u0302\u0303\u0304';
    fireEvent.change(field, { target: { value: five.repeat(9_000) } });
    // Each group is one character of five code units. 9,000 groups are under 10,000 characters but
    // make 45,000 units, and the cut at 8,000 groups leaves 40,000.
    expect(field.value).toBe(five.repeat(8_000));
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: piled } });
    expect(field.value).toBe(piled.slice(0, 32));
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: 'ab'.repeat(5_001) } });
    expect(field.value).toBe('ab'.repeat(5_000));
  });
});
