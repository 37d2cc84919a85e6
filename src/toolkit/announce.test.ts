/*
 * Drives the real live region in the test DOM. Both cases share its module-level element and flip
 * state, so neither may assume a fresh start.
 */
import { describe, expect, it } from 'vitest';
import { announce, announced } from './announce';

describe('announce', () => {
  it('puts the text in one polite live region, made once', () => {
    announce('Correct — 3 points');
    announce('Owls, your turn');
    const regions = document.querySelectorAll('[aria-live="polite"]');
    expect(regions).toHaveLength(1);
    // The second call appends a no-break space, which `trim` removes too.
    expect(regions[0].textContent?.trim()).toBe('Owls, your turn');
    expect(announced()).toBe('Owls, your turn');
  });

  it('changes the region when the same text is said twice, so it is spoken again', () => {
    announce('Correct — 1 point');
    const first = document.getElementById('announcer')?.textContent;
    // One of two consecutive calls adds the trailing space, whatever the flip held before.
    announce('Correct — 1 point');
    expect(document.getElementById('announcer')?.textContent).not.toBe(first);
    expect(announced()).toBe('Correct — 1 point');
  });
});
