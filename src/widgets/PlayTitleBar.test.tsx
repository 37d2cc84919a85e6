import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { renderApp, titleBarButtons } from '../test/renderApp';
import { onTop, readyArgs } from '../test/gameTestUtils';

describe('the title bar with play', () => {
  // The icon's tag is what flies it from the home menu's play button on to the ready screen's.
  it.each([
    ['/new-game' as const, { name: 'New game', color: '#E8532E', icon: PlayArrow }, 'New game'],
    ['/ready' as const, readyArgs, 'Get ready'],
  ])(
    '%s: back, the title, and the play button whose icon carries the Play tag',
    async (route, args, title) => {
      const app = await renderApp();
      await app.push(route, args);
      await onTop(title);
      expect(titleBarButtons()).toEqual(['Back', 'Play']);
      const bar = screen.getByRole('heading', { name: title }).closest('header')!;
      const icon = within(bar).getByRole('button', { name: 'Play' }).querySelector('svg')!;
      expect(icon.style.viewTransitionName).toBe('hero-Play');
      // the orange of play a shade deeper, so that the white title reads on it
      expect(getComputedStyle(bar).backgroundColor).toBe('rgb(196, 62, 28)');
    },
  );
});
