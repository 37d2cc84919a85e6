/*
 * Checks that the summary ignores taps until it has been shown for the reaction time, both on an
 * answer and on Next. Each case plays a real turn to its end, waits, taps the answer and then taps
 * Next.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { button, click, onTop, openRound } from '../test/gameTestUtils';
import { reactionTimeMs } from '../models/reactionTime';
import { timeUpBeatMs } from '../models/turn';

/** A round on the ready screen with the summary on, one word guessed, run out to its summary. */
async function summaryShown() {
  const { app, frames } = await openRound({
    deck: ['owl', 'cat', 'dog', 'cow', 'fox'],
    viaReady: true,
  });
  app.game.toggleSetting('turnSummary');
  await frames.advance(300);
  await click(button('Correct'));
  // Goes 50 ms past the closing beat, so the summary has replaced the round before anything is
  // tapped.
  await frames.advance(30_000 + timeUpBeatMs + 50);
  await onTop('Turn summary');
  return { app, frames };
}

const row = () => screen.getAllByTestId('summary-answer')[0];
/**
 * The title bar has a button of the same name earlier in the page, hence the last one.
 */
const nextAtFoot = () => screen.getAllByRole('button', { name: 'Next' }).at(-1)!;

describe('turn summary', () => {
  it.each([
    { after: 0, counts: false },
    { after: 60, counts: false },
    { after: reactionTimeMs - 10, counts: false },
    { after: reactionTimeMs, counts: true },
    { after: 300, counts: true },
  ])('a tap $after ms after it appears counts: $counts', async ({ after, counts }) => {
    const { app, frames } = await summaryShown();
    if (after > 0) await frames.advance(after, false);
    await click(row());
    expect(row().getAttribute('data-correct')).toBe(counts ? 'false' : 'true');
    // The one guessed word gave a point, so a flip that counts takes it from 1 to 0.
    expect(app.game.teams.teams[0].points).toBe(counts ? 0 : 1);
    await click(nextAtFoot());
    if (counts) await onTop('Get ready');
    expect(screen.queryAllByRole('heading', { name: 'Turn summary' }).length).toBe(counts ? 0 : 1);
  });
});
