import { TeamModel } from './team';
import { TeamsModel, animalOf } from './teams';
import { SetModel, type DefaultSetRecord, type SetRecord } from './set';
import { SetActiveModel } from './setActive';
import { collapseSpaces } from '../toolkit/spaces';
import { languageFile } from '../toolkit/locales';
import { SettingsNotifier, settingChange, type GameSettings, type SwitchSetting } from './settings';

/** A team-name record of a language data file. */
export interface TeamNameRecord {
  name: string;
  avatar: string;
}

export type SpareTeamName = TeamNameRecord | TeamModel;

export function animalAvatar(name: string): string {
  return `assets/images/animals/${name}.svg`;
}

/** Uniform in-place shuffle (Fisher–Yates). */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** One answer of the turn in progress: the element, and whether it was guessed or skipped. */
export interface TurnAnswer {
  element: string;
  correct: boolean;
}

export interface GameDeps {
  readText: (path: string) => Promise<string>;
  random: () => number;
  /**
   * Keeps the game on the device. Called when teams, settings or the set change, when a turn
   * starts or ends, and when a game is finished or abandoned; never for an answer of a turn.
   */
  save: (game: Game) => void;
}

const defaultDeps: GameDeps = {
  readText: () => Promise.reject(new Error('The game was given no reader of packaged files')),
  random: Math.random,
  save: () => {},
};

/** A team on the results and the place it shares with every team of equal points. */
export interface RankedTeam {
  team: TeamModel;
  /** 1 for the most points; equal points share a place and the next place is skipped (1, 1, 3). */
  place: number;
}

/**
 * The ranking of the results: most points first, equal points in the order they have (after
 * `orderResults`, the order of play). A place is one more than the number of teams ahead on
 * points, so a tie never hands out different medals by the order of play.
 */
export function rankTeams(teams: readonly TeamModel[]): RankedTeam[] {
  const ordered = [...teams].sort((a, b) => b.points - a.points);
  return ordered.map((team) => ({
    team,
    place: 1 + ordered.filter((other) => other.points > team.points).length,
  }));
}

/**
 * The whole state of a game and its rules. Every change that is shown ends in one notify. Its
 * settings (mode, seconds per turn, rounds, the switches) are the fields of `settingTable`.
 */
export class Game extends SettingsNotifier {
  currentRound = 0;
  /** Turns over since this game began; a round is over once every team has played once more. */
  turnsPlayed = 0;
  /** Where a game stands: none running, a turn to play, or its results shown. */
  phase: 'idle' | 'playing' | 'summary' | 'results' = 'idle';
  /** The answers of the turn in progress, in the order they came. */
  turnAnswers: TurnAnswer[] = [];
  defaultSets: DefaultSetRecord[] = [];
  selectedSet = new SetModel();
  activeSet = new SetActiveModel();
  teams = new TeamsModel();
  /** The spare team names: the language file's records, and teams that were removed. */
  teamNames: SpareTeamName[] = [];

  private readonly deps: GameDeps;

  constructor(deps: Partial<GameDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Loads the spare team names and built-in sets of `language`, unless a set is already chosen. */
  async initGame(language: string, force = false): Promise<void> {
    // A game restored from the device has its set but not yet the built-in sets to choose from.
    const restored = this.selectedSet.title !== '' && this.defaultSets.length === 0;
    if (this.selectedSet.title !== '' && !force && !restored) return;
    const text = await this.deps.readText(languageFile(language));
    const data = JSON.parse(text) as {
      team_names: TeamNameRecord[];
      default_sets: DefaultSetRecord[];
    };
    if (restored && !force) {
      this.defaultSets = data.default_sets;
      if (this.teamNames.length === 0) {
        const taken = new Set(this.teams.teams.map((t) => t.name));
        const spare = data.team_names.filter((n) => !taken.has(n.name));
        this.teamNames.splice(0, this.teamNames.length, ...shuffle(spare, this.deps.random));
      }
      this.notifyListeners();
      return;
    }
    this.teamNames.splice(
      0,
      this.teamNames.length,
      ...shuffle([...data.team_names], this.deps.random),
    );
    if (this.selectedSet.title === '') this.createDefaultTeams();
    this.defaultSets = data.default_sets;
    await this.selectSet(this.defaultSets[0], 0);
  }

  async selectSet(record: SetRecord, index: number): Promise<void> {
    const elements = Array.isArray(record.elements) ? record.elements : [];
    this.selectedSet.index = index;
    this.selectedSet.title = record.title;
    this.selectedSet.elements = elements;
    this.activeSet.elements = shuffle([...elements], this.deps.random);
    this.changed();
  }

  /** Takes out the next spare name whose animal no team shows yet. */
  private takeSpare(): SpareTeamName | undefined {
    const at = this.teams.firstFreeSpare(
      this.teamNames.map((n) => (n instanceof TeamModel ? animalOf(n) : animalAvatar(n.avatar))),
    );
    return this.teamNames.splice(at, 1)[0];
  }

  createDefaultTeams(): TeamsModel {
    for (let i = 0; i < 2; i++) {
      const record = this.takeSpare() as TeamNameRecord | undefined;
      if (!record) break;
      this.teams.teams.push(new TeamModel(record.name, animalAvatar(record.avatar)));
    }
    return this.teams;
  }

  addTeam(): void {
    const spare = this.takeSpare();
    if (!spare) return;
    const team =
      spare instanceof TeamModel
        ? // A team removed with a photo comes back with it.
          Object.assign(new TeamModel(spare.name, spare.avatar, spare.picture), {
            animal: spare.animal,
          })
        : new TeamModel(spare.name, animalAvatar(spare.avatar));
    this.teams.teams.push(team);
    this.changed();
  }

  removeTeam(position: number): TeamModel {
    const [removed] = this.teams.teams.splice(position, 1);
    this.teamNames.push(removed);
    this.keepCurrentTeamInRange();
    this.changed();
    return removed;
  }

  changeTeamName(position: number, name: string): void {
    this.teams.teams[position].name = name;
    this.changed();
  }

  changeTeamAvatar(position: number, file: string): void {
    const team = this.teams.teams[position];
    // The animal is remembered: a photo that does not outlive the app falls back to it.
    if (!team.picture) team.animal = team.avatar;
    team.avatar = file;
    team.picture = true;
    this.changed();
  }

  /** Changes one setting or several at once (the settings screen offers only allowed values). */
  changeSettings(change: Partial<GameSettings>): void {
    Object.assign(this, change);
    this.changed();
  }

  /** Turns a switch over; the switch's own position is not passed on. */
  toggleSetting(name: SwitchSetting): void {
    this.changeSettings(settingChange(name, !this[name]));
  }

  changeMode(name: string, position: number): void {
    this.changeSettings({ modeName: name, modeIndex: position });
  }

  changeRoundTime(seconds: number): void {
    this.changeSettings({ roundTime: seconds });
  }

  changeRounds(rounds: number): void {
    this.changeSettings({ rounds });
  }

  changeHardMode(): void {
    this.toggleSetting('hardMode');
  }

  /** A turn begins: its answers start empty, and the game is kept as it stands. */
  startTurn(): void {
    this.turnAnswers = [];
    this.phase = 'playing';
    this.deps.save(this);
  }

  /**
   * The turn's time ran out and its summary shows: the turn is over, and it is kept so (its
   * points, deck and answers), so that a game cut off now comes back to the summary instead of
   * playing the turn again.
   */
  endTurn(): void {
    if (this.phase !== 'playing') return;
    this.phase = 'summary';
    this.deps.save(this);
  }

  /**
   * Mends a mis-tap of the turn: a correct answer becomes a skip (the point is taken back and
   * the element goes to the bottom of the deck), a skip becomes correct (a point, and the
   * element leaves the deck). A skip whose element is no longer in the deck (it was guessed
   * later in the turn) cannot become correct. Answers whether the answer changed.
   */
  flipAnswer(index: number): boolean {
    const answer = this.turnAnswers[index];
    const team = this.teams.teams[this.teams.currentTeam];
    if (!answer || !team) return false;
    const deck = this.activeSet.elements;
    if (answer.correct) {
      team.points -= 1;
      deck.push(answer.element);
    } else {
      const at = deck.lastIndexOf(answer.element);
      if (at < 0) return false;
      deck.splice(at, 1);
      team.points += 1;
    }
    answer.correct = !answer.correct;
    this.changed();
    return true;
  }

  /**
   * The team guessed the element on screen. Answers "end" (without notifying) when the deck
   * is down to its last element, or empty, and must be refilled before play goes on.
   */
  correctElement(): 'end' | undefined {
    const deck = this.activeSet.elements;
    // Nothing was on screen: no point, but the players must refill the deck.
    if (deck.length === 0) return 'end';
    this.teams.teams[this.teams.currentTeam].points += 1;
    this.turnAnswers.push({ element: deck.shift() as string, correct: true });
    if (deck.length <= 1) return 'end';
    this.notifyListeners();
    return undefined;
  }

  /** Skip: the element on screen goes to the bottom of the deck. */
  nextElement(): void {
    const deck = this.activeSet.elements;
    if (deck.length > 0) {
      const element = deck.shift() as string;
      deck.push(element);
      this.turnAnswers.push({ element, correct: false });
    }
    this.notifyListeners();
  }

  /** A word typed in when the deck ran down; kept at once, so a reload does not lose it. */
  addElement(text: string): void {
    const element = collapseSpaces(text);
    const added = !this.activeSet.elements.includes(element);
    if (added) this.activeSet.elements.push(element);
    this.notifyListeners();
    if (added) this.deps.save(this);
  }

  /** Adds each text as `addElement` does, with one notify and one save for a whole pasted list. */
  addElements(texts: readonly string[]): string[] {
    const added: string[] = [];
    for (const text of texts) {
      const element = collapseSpaces(text);
      if (this.activeSet.elements.includes(element)) continue;
      this.activeSet.elements.push(element);
      added.push(element);
    }
    this.notifyListeners();
    if (added.length > 0) this.deps.save(this);
    return added;
  }

  async shuffleElements(): Promise<void> {
    shuffle(this.activeSet.elements, this.deps.random);
  }

  /**
   * Passes the turn; true when the turn that ended was the last of the game. Rounds are counted
   * in turns since the game began, not by wrapping to the first team of the list: a game that
   * starts with a later team (kept after an abandoned game) still gives every team its turns.
   */
  nexTeam(): true | undefined {
    const teams = this.teams;
    const count = Math.max(teams.teams.length, 1);
    const played = this.turnsPlayed + 1;
    if (played >= this.rounds * count) return true;
    this.turnsPlayed = played;
    teams.currentTeam = (teams.currentTeam + 1) % count;
    this.currentRound = Math.floor(played / count);
    this.turnAnswers = [];
    this.phase = 'playing';
    this.changed();
    return undefined;
  }

  /** Fewest points first; equal points keep their order. */
  orderResults(): void {
    this.teams.teams.sort((a, b) => a.points - b.points);
    this.phase = 'results';
    this.deps.save(this);
  }

  async resetGame(): Promise<void> {
    this.activeSet.elements = shuffle([...this.selectedSet.elements], this.deps.random);
    this.currentRound = 0;
    this.turnsPlayed = 0;
    this.teams.currentTeam = 0;
    for (const team of this.teams.teams) team.points = 0;
    this.endGame();
  }

  resetSet(): void {
    this.activeSet.elements = [...this.selectedSet.elements];
    this.currentRound = 0;
    this.turnsPlayed = 0;
    for (const team of this.teams.teams) team.points = 0;
    this.keepCurrentTeamInRange();
    this.endGame();
  }

  /** No game runs any more: what is kept on the device is teams, settings and set. */
  private endGame(): void {
    this.turnAnswers = [];
    this.phase = 'idle';
    this.deps.save(this);
  }

  /** What is shown changed, and the game is kept as it now stands. */
  private changed(): void {
    this.notifyListeners();
    this.deps.save(this);
  }

  /** The next team to play must exist: past the end of the list, play starts over at 0. */
  private keepCurrentTeamInRange(): void {
    if (this.teams.currentTeam >= this.teams.teams.length) this.teams.currentTeam = 0;
  }
}
