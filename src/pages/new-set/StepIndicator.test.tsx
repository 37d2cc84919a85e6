/*
 * Walks the set editor forward through its three steps and one step back, checking at each stop
 * that the spoken text and the drawn bar agree. Steps are counted from 0 in waitForStep but from 1
 * in the text.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { button, renderEditorApp, waitForStep } from '../../test/editorTestUtils';

const indicator = () => screen.getByTestId('step-indicator');
/**
 * Unreached parts carry no data-reached attribute at all, so at step index 1 parts 0 and 1 match
 * and this gives 2.
 */
const reached = () => indicator().querySelectorAll('[data-reached]').length;

describe('set editor: the step on show', () => {
  it('is said and drawn at each step, forward and back', async () => {
    const app = await renderEditorApp();
    await app.push('/new-set');
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('Step 1 of 3');
    expect(reached()).toBe(1);

    // the forward button carries its word on screen, not only an arrow
    expect(button('Next').textContent).toBe('Next');
    await act(async () => fireEvent.click(button('Next')));
    await waitForStep(1);
    // Read from the element found before the move, so the status must be updated in place, not
    // replaced.
    expect(status.textContent).toBe('Step 2 of 3');
    expect(reached()).toBe(2);

    await act(async () => fireEvent.click(button('Next')));
    await waitForStep(2);
    expect(screen.getByRole('status').textContent).toBe('Step 3 of 3');
    expect(reached()).toBe(3);
    expect(button('Save').textContent).toBe('Save');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]));
    await waitForStep(1);
    expect(screen.getByRole('status').textContent).toBe('Step 2 of 3');
    expect(reached()).toBe(2);
  });
});
