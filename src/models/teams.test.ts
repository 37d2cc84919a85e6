/*
 * Checks which spare name a new team takes, by giving a real game a list of spares and reading
 * back its teams' names and pictures. The hand-written cases depend on order: the spares go in
 * before the default teams are made, and each later add, removal or photo decides which animals
 * count as taken. The last case plays seeded games on the language files instead.
 */
import { describe, expect, it } from 'vitest';
import { Game, animalAvatar, type TeamNameRecord } from './game';

/**
 * The order given matters, because the first spare whose animal is free wins.
 */
function gameWith(spares: TeamNameRecord[]): Game {
  const game = new Game({ save: () => {} });
  game.teamNames.push(...spares);
  return game;
}

const animals = (game: Game) => game.teams.teams.map((t) => t.avatar);

describe('the picture of a new team', () => {
  it('skips a spare name whose animal a team of the game already shows', () => {
    const game = gameWith([
      { name: 'Wise Owls', avatar: 'owl' },
      { name: 'Night Owls', avatar: 'owl' },
      { name: 'Foxes', avatar: 'fox' },
      { name: 'Owl Gang', avatar: 'owl' },
      { name: 'Cats', avatar: 'cat' },
    ]);
    game.createDefaultTeams();
    expect(game.teams.teams.map((t) => t.name)).toEqual(['Wise Owls', 'Foxes']);
    // The spares are now Night Owls, Owl Gang and Cats; with owl and fox taken, the first free one
    // is at position 2.
    game.addTeam();
    expect(game.teams.teams.map((t) => t.name)).toEqual(['Wise Owls', 'Foxes', 'Cats']);
    // the skipped names stay spare, in their order
    expect(game.teamNames.map((n) => n.name)).toEqual(['Night Owls', 'Owl Gang']);
    expect(new Set(animals(game)).size).toBe(3);
  });

  it('frees an animal when its team is removed, and takes a removed team back with its own', () => {
    const game = gameWith([
      { name: 'Owls', avatar: 'owl' },
      { name: 'Foxes', avatar: 'fox' },
      { name: 'More Owls', avatar: 'owl' },
      { name: 'Bears', avatar: 'bear' },
    ]);
    game.createDefaultTeams();
    game.addTeam(); // Bears: More Owls would repeat the owl
    game.removeTeam(0); // Owls go back to the end of the spares
    game.addTeam(); // the owl is free again: the first spare, More Owls, may have it
    expect(game.teams.teams.map((t) => t.name)).toEqual(['Foxes', 'Bears', 'More Owls']);
    // With no free animal, firstFreeSpare falls back to 0, so the team is still added.
    game.addTeam(); // Owls would repeat the owl of More Owls, and nothing else is spare
    expect(game.teams.teams.map((t) => t.name)).toEqual(['Foxes', 'Bears', 'More Owls', 'Owls']);
  });

  it('counts the animal of a team that shows a photo as taken', () => {
    const game = gameWith([
      { name: 'Owls', avatar: 'owl' },
      { name: 'Foxes', avatar: 'fox' },
      { name: 'More Owls', avatar: 'owl' },
      { name: 'Cats', avatar: 'cat' },
    ]);
    game.createDefaultTeams();
    // The avatar is now the photo, so only `animal` still tells that the owl is taken.
    game.changeTeamAvatar(0, 'blob:photo-of-owls');
    game.addTeam();
    expect(game.teams.teams[2].name).toBe('Cats');
  });

  it('gives a removed team with a photo back its photo and the animal under it', () => {
    const game = gameWith([
      { name: 'Owls', avatar: 'owl' },
      { name: 'Foxes', avatar: 'fox' },
      { name: 'Cats', avatar: 'cat' },
    ]);
    game.createDefaultTeams();
    game.addTeam();
    game.changeTeamAvatar(0, 'blob:photo-of-owls');
    game.removeTeam(0);
    game.addTeam();
    const back = game.teams.teams[2];
    expect(back.name).toBe('Owls');
    expect(back.picture).toBe(true);
    expect(back.animal).toBe(animalAvatar('owl'));
  });

  it('holds across a whole language file: six teams, six animals', async () => {
    const { readFileSync } = await import('node:fs');
    const { join } = await import('node:path');
    for (const code of ['en', 'es', 'it', 'fr', 'pt', 'de', 'ru']) {
      for (let seed = 0; seed < 20; seed++) {
        // A state of 0 would stay 0, hence the + 1. Seed 0 steps from 1 to 16807 and gives 16806 /
        // 2147483646, about 0.0000078; results run from 0 to just below 1.
        let x = seed + 1;
        const game = new Game({
          save: () => {},
          random: () => ((x = (x * 16807) % 2147483647) - 1) / 2147483646,
          readText: async (p) => readFileSync(join(process.cwd(), 'public', p), 'utf8'),
        });
        await game.initGame(code);
        // Ends only because addTeam adds a team at each call.
        while (game.teams.teams.length < 6) game.addTeam();
        expect(new Set(animals(game)).size, `${code} seed ${seed}`).toBe(6);
      }
    }
  });
});
