import { animalAvatar, type Game, type SpareTeamName, type TurnAnswer } from './game';
import { TeamModel } from './team';
import { limitText, singleLine, textLimit, wordLimit } from '../toolkit/text';
import { settingsFrom, settingTable, type GameSettings, type SettingEntry } from './settings';

/**
 * The game as it is kept on the device, beside the preference document: teams, settings and
 * set always; the game in progress (round, whose turn, deck, the turn's answers) while one runs.
 * Version 1. A document from before a field existed reads that field as its default; the
 * settings are `settingTable`'s, each under its name.
 */
export interface GameDocument {
  v: 1;
  settings: GameSettings;
  /**
   * The avatar is a full address. The animal is the picture a photo replaced, and is left out when
   * there is none.
   */
  teams: { name: string; avatar: string; picture: boolean; points: number; animal?: string }[];
  /**
   * With team true the entry is a removed team and its avatar a full address; otherwise it is a
   * language record whose avatar is a bare name such as owl, which addTeam expands into a path.
   */
  spare: { name: string; avatar: string; picture: boolean; team: boolean }[];
  set: { title: string; elements: string[]; index: number };
  /**
   * Null stands for the idle phase, so idle is not among the phases below.
   */
  game: null | {
    phase: 'playing' | 'summary' | 'results';
    currentTeam: number;
    currentRound: number;
    turnsPlayed: number;
    deck: string[];
    answers: TurnAnswer[];
  };
}

/**
 * What a turn in play has changed so far (its points, the words it took out of the deck). A turn
 * cut off starts again from full time, so its score and deck are kept as they stood at its
 * start: a save in the middle of a turn (a word typed in) keeps that word, not the turn's points.
 */
function turnInPlay(game: Game): { points: number; guessed: string[] } {
  if (game.phase !== 'playing') return { points: 0, guessed: [] };
  const guessed = game.turnAnswers.filter((a) => a.correct).map((a) => a.element);
  return { points: guessed.length, guessed };
}

export function gameToDocument(game: Game): GameDocument {
  const turn = turnInPlay(game);
  return {
    v: 1,
    settings: copySettings(game),
    teams: game.teams.teams.map((t, i) => ({
      name: t.name,
      avatar: t.avatar,
      picture: t.picture,
      points: t.points - (i === game.teams.currentTeam ? turn.points : 0),
      ...(t.animal ? { animal: t.animal } : {}),
    })),
    spare: game.teamNames.map((s) =>
      s instanceof TeamModel
        ? { name: s.name, avatar: s.avatar, picture: s.picture, team: true }
        : { name: s.name, avatar: s.avatar, picture: false, team: false },
    ),
    set: {
      title: game.selectedSet.title,
      elements: game.selectedSet.elements,
      index: game.selectedSet.index,
    },
    game:
      game.phase === 'idle'
        ? null
        : {
            phase: game.phase,
            currentTeam: game.teams.currentTeam,
            currentRound: game.currentRound,
            turnsPlayed: game.turnsPlayed,
            deck: [...game.activeSet.elements, ...turn.guessed],
            answers: game.turnAnswers.map((a) => ({ ...a })),
          },
  };
}

// Checks for what a stored text must be before anything of it is used.
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Fractions, negative numbers, NaN and numeric strings such as "4" all fail and lead to the
 * fallback.
 */
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
/**
 * An empty list passes, so a set or deck without words is accepted.
 */
const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
/**
 * typeof gives "object" for null and arrays as well, so both are excluded by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Takes the value only when the check passes; a missing field is undefined and so gets the
 * fallback.
 */
const or = <T>(v: unknown, check: (v: unknown) => v is T, fallback: T): T =>
  check(v) ? v : fallback;

// A damaged store may hold anything: each text is read through the caps its field types with
// (a name of one letter under 50,000 marks took the round screen 30 s to lay out), and each
// list is held to what the game can make of it.
/** A team's name as the rename dialog takes it. */
export const teamNameLimit = textLimit(12);
/** More words than the largest set and every word typed in on top of it. */
export const maxKeptWords = 10_000;
const maxSpare = 100;
const name = (v: string) => limitText(singleLine(v), teamNameLimit);
const words = (v: string[]) => v.slice(0, maxKeptWords).map((w) => limitText(w, wordLimit));

/** The settings of a game or a document, and nothing else of it. */
function copySettings(source: GameSettings): GameSettings {
  return settingsFrom((name) => source[name]);
}

// The ranges are read here, with the document, rather than beside the table: the table is part
// of every start, the reading only of a start that finds a kept game.
/** Every value a setting may take; a switch's are both positions. */
export function allowedValues(entry: SettingEntry): readonly (string | number | boolean)[] {
  switch (entry.kind) {
    case 'switch':
      return [false, true];
    case 'steps': {
      const count = Math.floor((entry.max - entry.min) / entry.step) + 1;
      return Array.from({ length: count }, (_, i) => entry.min + i * entry.step);
    }
    case 'choice':
      return entry.values;
  }
}

/**
 * Reads stored settings (from anything a damaged store may hold): a value the setting cannot
 * take, or none, reads as its default.
 */
export function readSettings(stored: Record<string, unknown>): GameSettings {
  return settingsFrom((name) => {
    const entry: SettingEntry = settingTable[name];
    const value = stored[name];
    return allowedValues(entry).some((allowed) => allowed === value) ? value : entry.default;
  });
}

/** Reads a stored text; null when it is not a game document this app can use (never throws). */
export function readGameDocument(text: string | null): GameDocument | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw) || raw.v !== 1) return null;
  const { settings, teams, set } = raw;
  if (!isRecord(settings) || !Array.isArray(teams) || !isRecord(set)) return null;
  if (teams.length < 2 || teams.length > 6) return null;
  const readTeams = teams.map((t) =>
    isRecord(t) && isText(t.name) && isText(t.avatar)
      ? {
          name: name(t.name),
          avatar: t.avatar,
          picture: t.picture === true,
          points: or(t.points, isCount, 0),
          ...(isText(t.animal) ? { animal: t.animal } : {}),
        }
      : null,
  );
  if (readTeams.some((t) => t === null)) return null;
  if (!isText(set.title) || !isTexts(set.elements)) return null;
  const spare = (Array.isArray(raw.spare) ? raw.spare : []).slice(0, maxSpare).flatMap((s) =>
    isRecord(s) && isText(s.name) && isText(s.avatar)
      ? [
          {
            name: name(s.name),
            avatar: s.avatar,
            picture: s.picture === true,
            team: s.team === true,
          },
        ]
      : [],
  );
  const g = raw.game;
  let game: GameDocument['game'] = null;
  if (
    isRecord(g) &&
    (g.phase === 'playing' || g.phase === 'summary' || g.phase === 'results') &&
    isTexts(g.deck)
  ) {
    const currentTeam = or(g.currentTeam, isCount, 0);
    const currentRound = or(g.currentRound, isCount, 0);
    game = {
      phase: g.phase,
      currentTeam: currentTeam < readTeams.length ? currentTeam : 0,
      currentRound,
      // a document from before turns were counted: the turns of the rounds behind it
      turnsPlayed: or(g.turnsPlayed, isCount, currentRound * readTeams.length + currentTeam),
      deck: words(g.deck),
      answers: (Array.isArray(g.answers) ? g.answers : [])
        .slice(0, maxKeptWords)
        .flatMap((a) =>
          isRecord(a) && isText(a.element) && typeof a.correct === 'boolean'
            ? [{ element: limitText(a.element, wordLimit), correct: a.correct }]
            : [],
        ),
    };
  }
  return {
    v: 1,
    settings: readSettings(settings),
    teams: readTeams as GameDocument['teams'],
    spare,
    set: {
      // a built-in set's title may be longer than a user set's
      title: limitText(singleLine(set.title), wordLimit),
      elements: words(set.elements),
      index: or(set.index, isCount, 0),
    },
    game,
  };
}

/** A photo whose address does not outlive the page (a web capture) cannot be shown again. */
const outlivesThePage = (address: string) => !address.startsWith('blob:');

/** Puts a read document into a fresh game (before its language data is read). */
export function restoreGame(game: Game, doc: GameDocument): void {
  Object.assign(game, copySettings(doc.settings));
  game.teams.teams = doc.teams.map((t) => {
    const photo = t.picture && outlivesThePage(t.avatar);
    const team = new TeamModel(
      t.name,
      t.picture && !photo ? (t.animal ?? animalAvatar('owl')) : t.avatar,
      photo,
      t.points,
    );
    if (t.animal) team.animal = t.animal;
    return team;
  });
  const spare: SpareTeamName[] = doc.spare.map((s) =>
    s.team
      ? new TeamModel(
          s.name,
          s.picture && !outlivesThePage(s.avatar) ? animalAvatar('owl') : s.avatar,
          s.picture && outlivesThePage(s.avatar),
        )
      : { name: s.name, avatar: s.avatar },
  );
  game.teamNames = spare;
  game.selectedSet.title = doc.set.title;
  game.selectedSet.elements = doc.set.elements;
  game.selectedSet.index = doc.set.index;
  if (doc.game) {
    game.phase = doc.game.phase;
    game.teams.currentTeam = doc.game.currentTeam;
    game.currentRound = doc.game.currentRound;
    game.turnsPlayed = doc.game.turnsPlayed;
    game.activeSet.elements = [...doc.game.deck];
    game.turnAnswers = doc.game.answers;
  } else {
    game.activeSet.elements = [...doc.set.elements];
  }
}
