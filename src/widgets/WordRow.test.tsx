/*
 * Renders a row in three languages, finds its cross by accessible name and checks that one click
 * calls `onRemove` once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import List from '@mui/material/List';
import { makeCatalogue } from '../test/renderApp';
import { setCatalogue } from '../toolkit/i18n';
import { WordRow } from './WordRow';

describe('a word row', () => {
  it.each([
    ['en', 'Remove Apfelkuchen'],
    ['de', 'Apfelkuchen entfernen'],
    ['ru', 'Убрать слово Apfelkuchen'],
  ])('names its cross with the word, in %s', async (code, name) => {
    // Set before the render, so the label is first drawn in this language.
    setCatalogue(await makeCatalogue(code));
    const onRemove = vi.fn();
    render(
      <List>
        <WordRow word="Apfelkuchen" onRemove={onRemove}>
          <span>Apfelkuchen</span>
        </WordRow>
      </List>,
    );
    // A string name must match whole, so the word's place counts too: last in English, first in
    // German.
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
