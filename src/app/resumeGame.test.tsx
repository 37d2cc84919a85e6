/*
 * Checks the question that offers an interrupted game back: its lines for the three phases, the
 * way names and points are joined, and what Resume opens. The tests draw the app, put its game
 * into a cut-off state with cutOff, then either call resumeLines directly or show the dialog
 * through offerResume. The app is drawn first because both the game and the current catalogue are
 * taken from it. One test holds the language file back to show that the question waits for it.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { offerResume, resumeLines } from './resumeGame';
import { readPublic, renderApp, type TestApp } from '../test/renderApp';
import { Catalogue, getCatalogue, type LanguageData } from '../toolkit/i18n';
import { languages } from '../toolkit/locales';
import { firstScreenKeys, pickTexts } from './firstTexts';

// without the marks that set names in, and a team's points kept on its line by a no-break space
const plain = (text: string | null | undefined) =>
  (text ?? '').replace(/[\u2068\u2069]/g, '').replace(/\u00a0/g, ' ');

/** Three teams scored 2, 0 and 1; the second team's turn of round 2 of 3 was cut off. */
function cutOff(app: TestApp, phase: 'playing' | 'summary' | 'results') {
  const game = app.game;
  // Comes first, because the loops below write to a third team at index 2.
  game.addTeam();
  ['Owls', 'Foxes', 'Cats'].forEach((name, i) => game.changeTeamName(i, name));
  [2, 0, 1].forEach((points, i) => (game.teams.teams[i].points = points));
  game.rounds = 3;
  // Counted from zero: 1 is shown as round 2, and 1 + 1 is below the 3 rounds, so it isn't
  // announced as the last.
  game.currentRound = 1;
  game.teams.currentTeam = 1;
  game.phase = phase;
}

describe('the question to resume a game cut off', () => {
  it.each([
    {
      language: 'en',
      phase: 'playing' as const,
      lines: [
        'Next to play: Foxes',
        'Round 2',
        'Score: Owls 2 · Foxes 0 · Cats 1',
        'The turn that was cut off starts again from full time.',
      ],
    },
    {
      language: 'en',
      phase: 'summary' as const,
      lines: [
        'The summary of the turn of Foxes comes back.',
        'Round 2',
        'Score: Owls 2 · Foxes 0 · Cats 1',
      ],
    },
    {
      language: 'en',
      phase: 'results' as const,
      lines: ['The results are shown again.', 'Score: Owls 2 · Foxes 0 · Cats 1'],
    },
    {
      language: 'de',
      phase: 'playing' as const,
      lines: [
        'Als Nächstes dran: Foxes',
        'Runde 2',
        'Spielstand: Owls 2 · Foxes 0 · Cats 1',
        'Der unterbrochene Zug beginnt noch einmal mit der vollen Zeit.',
      ],
    },
    {
      language: 'ru',
      phase: 'playing' as const,
      lines: [
        'Сейчас ход: Foxes',
        'Раунд 2',
        'Счёт: Owls 2 · Foxes 0 · Cats 1',
        'Прерванный ход начнётся заново, с полным временем.',
      ],
    },
  ])('$phase, in $language, says what resuming does', async ({ language, phase, lines }) => {
    const app = await renderApp({ language });
    cutOff(app, phase);
    // Compared in full, so a line too many fails as well: the restart line belongs to a turn being
    // played, and the results leave out the round.
    expect(resumeLines(app.game, getCatalogue().translate).map(plain)).toEqual(lines);
  });

  it('in the last round it says so', async () => {
    const app = await renderApp();
    cutOff(app, 'playing');
    // 2 + 1 reaches the 3 rounds, which selects the last-round text instead of a number.
    app.game.currentRound = 2;
    expect(resumeLines(app.game, getCatalogue().translate)[1]).toBe('Last round!');
  });

  it('asks with those lines, and Resume opens the ready screen of the team cut off', async () => {
    const app = await renderApp();
    cutOff(app, 'playing');
    await act(async () => offerResume(app.navigator, app.game, getCatalogue().translate));
    // offerResume doesn't wait for the dialog to be drawn, so the test looks for it until it
    // appears.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Resume the game?')).toBeTruthy();
    const text = plain(dialog.textContent);
    expect(text).toContain('Next to play: Foxes');
    expect(text).toContain('Score: Owls 2 · Foxes 0 · Cats 1');
    expect(text).toContain('starts again from full time');
    // Resume removes the dialog and pushes /new-game, then /ready, which leaves the ready screen
    // on top.
    await act(async () => within(dialog).getByRole('button', { name: 'Resume' }).click());
    expect(await screen.findByTestId('ready-team')).toBeTruthy();
    expect(plain(screen.getByTestId('ready-team').textContent)).toBe('Foxes');
  });

  it('a name is set in as its own direction, so a Hebrew name keeps the score in order', async () => {
    const app = await renderApp();
    cutOff(app, 'playing');
    app.game.changeTeamName(1, 'שלום עולם');
    // While a turn is being played the order is turn, round, score, restart; the round is skipped
    // here.
    const [turn, , score] = resumeLines(app.game, getCatalogue().translate);
    // The turn line keeps the ordinary space inside the name. Only the score replaces it with a
    // no-break space, as the next check shows.
    expect(turn).toBe('Next to play: \u2068שלום עולם\u2069');
    expect(score).toBe(
      'Score: \u2068Owls\u2069\u00a02\u00a0· \u2068שלום\u00a0עולם\u2069\u00a00\u00a0· \u2068Cats\u2069\u00a01',
    );
  });

  it('the score breaks only between teams: a name of two words, its points and the dot stay together', async () => {
    const app = await renderApp();
    cutOff(app, 'playing');
    app.game.changeTeamName(0, 'Wild Tigers');
    // The isolating marks are removed before splitting, and a split on the ordinary space leaves
    // the no-break ones inside the pieces.
    const score = resumeLines(app.game, getCatalogue().translate)[2];
    // the places a line may break (ordinary spaces) fall after "Score:" and after each dot
    expect(score.replace(/[\u2068\u2069]/g, '').split(' ')).toEqual([
      'Score:',
      'Wild\u00a0Tigers\u00a02\u00a0·',
      'Foxes\u00a00\u00a0·',
      'Cats\u00a01',
    ]);
  });

  it("drawn from the first screen's part of the language file, waits for the whole file and asks in that language", async () => {
    const german = JSON.parse(readPublic('assets/i18n/de.json')) as LanguageData;
    const reads: ((data: LanguageData) => void)[] = [];
    const catalogue = await Catalogue.create({
      languages,
      fallback: 'en',
      // A read stays pending until the test calls its stored resolver, so the moment the file
      // arrives is under the test's control.
      load: () => new Promise((answer) => reads.push(answer)),
    });
    catalogue.begin('de', pickTexts(german, firstScreenKeys));
    const app = await renderApp({ language: 'de', catalogue });
    cutOff(app, 'playing');
    let asked: Promise<void> | undefined;
    // The promise is stored, not returned: if act waited for it here, the test would hang, since
    // the reads are answered only further down.
    await act(async () => void (asked = offerResume(app.navigator, app.game, catalogue.translate)));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {
      // Answers whatever reads have collected, however many were started, then waits for the offer
      // inside act so that the dialog is drawn.
      for (const answer of reads) answer(german);
      await asked;
    });
    const dialog = await screen.findByRole('dialog');
    // This text isn't among the first screen's keys, so it can only come from the whole file.
    expect(within(dialog).getByText('Spiel fortsetzen?')).toBeTruthy();
    expect(plain(dialog.textContent)).toContain('Als Nächstes dran: Foxes');
    expect(within(dialog).getByRole('button', { name: 'Fortsetzen' })).toBeTruthy();
  });

  it('Resume, the answer most give, is the filled button; New game is not', async () => {
    const app = await renderApp();
    cutOff(app, 'playing');
    await act(async () => offerResume(app.navigator, app.game, getCatalogue().translate));
    const dialog = await screen.findByRole('dialog');
    const resume = within(dialog).getByRole('button', { name: 'Resume' });
    const fresh = within(dialog).getByRole('button', { name: 'New game' });
    // Material UI puts the button's variant in its class name: the primary choice is contained,
    // the other is text.
    expect(resume.className).toContain('MuiButton-contained');
    expect(fresh.className).not.toContain('MuiButton-contained');
  });
});
