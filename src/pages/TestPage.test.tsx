/*
 * Drives the test screen through its form and reads the rows back from the list, so the checks see
 * what a user would. Rows are told apart by position, since equal and empty texts are both
 * allowed.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderApp } from '../test/renderApp';

function submit(text: string) {
  const field = screen.getByRole('textbox', { name: 'Add Element' }) as HTMLInputElement;
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(field.closest('form')!);
  expect(field.value).toBe('');
}

const listed = () =>
  within(screen.getByRole('list', { name: 'Elements' }))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);

describe('test screen', () => {
  it('lists every submitted text, the same text twice as two rows, and keeps them after reopening', async () => {
    const app = await renderApp();
    await app.push('/test-page');
    // the screen's code (with the component library) may take a moment on a busy machine
    await screen.findByRole('textbox', { name: 'Add Element' }, { timeout: 5000 });
    submit('dog');
    submit('dog');
    // The field is already empty after the previous submit, so this sends the empty text, which
    // gets a row too.
    submit('');
    expect(listed()).toEqual(['dog', 'dog', '']);

    // Popping the screen drops its component state, so the rows seen next must come from outside
    // it.
    await act(async () => app.navigator.pop());
    await app.push('/test-page');
    expect(listed()).toEqual(['dog', 'dog', '']);

    fireEvent.click(screen.getAllByLabelText('Remove dog')[1]);
    expect(listed()).toEqual(['dog', '']);
  });
});
