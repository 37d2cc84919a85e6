/*
 * Drives a turn on a real game with a hand-moved clock, and with screens, effects and cues that
 * only record what was asked of them. Each case moves the clock, taps or changes what covers the
 * round, then reads the game, the countdown and the records. No real time passes, so limits are
 * tested to the millisecond. Where a screen or question is open, its promise stays pending until
 * the case closes it, and the turn must stand still until then.
 */
import { describe, expect, it } from 'vitest';
import { Game } from './game';
import { reactionTimeMs } from './reactionTime';
import { TeamModel } from './team';
import { passTurn, timeUpBeatMs, Turn, type TurnCues, type TurnEffects } from './turn';
import { ManualClock } from '../test/manualClock';

/** The screens as the turn sees them, and every screen it asked for, in order. */
class FakeScreens {
  /**
   * These three flags are set by the cases, and the queries below read them afresh at each call,
   * so a case can cover or close the round in the middle of a turn.
   */
  mounted = true;
  covered = false;
  dialogOver = false;
  shown: string[] = [];
  private closeMoreWords: (() => void) | null = null;
  private answerFinish: (() => void) | null = null;
  isMounted = () => this.mounted;
  /**
   * A dialog does not count here, though it does in isOnTop: the countdown asks this one, the
   * answers ask the other.
   */
  isInSight = () => this.mounted && !this.covered;
  isOnTop = () => this.mounted && !this.covered && !this.dialogOver;
  showSummary = () => void this.shown.push('summary');
  showResults = () => void this.shown.push('results');
  closeRound = () => void this.shown.push('ready');
  showMoreWords = () => {
    this.shown.push('more words');
    // Covered at once, as if the screen opened without delay; a case that needs the moment before
    // it is up sets this back to false.
    this.covered = true;
    // The promise hands out its resolve function, so the screen stays open until keepPlaying calls
    // it.
    return new Promise<void>((resolve) => (this.closeMoreWords = resolve));
  };
  askToFinish = () => {
    this.shown.push('finish?');
    this.dialogOver = true;
    return new Promise<void>((resolve) => (this.answerFinish = resolve));
  };
  /** The players added words and went back to the round. */
  async keepPlaying() {
    // Uncovered before the promise settles, because the turn checks isInSight when it resumes and
    // would otherwise stay paused.
    this.covered = false;
    this.closeMoreWords?.();
    // Gives the turn's own follow-up, queued first by the resolve, its chance to run before the
    // case goes on.
    await Promise.resolve();
  }
  async cancelFinish() {
    // As in keepPlaying, the flag is cleared first, so the round is already on top when the turn
    // picks up again.
    this.dialogOver = false;
    this.answerFinish?.();
    await Promise.resolve();
  }
}

/** A game of two teams on a deck of `deck`, its first turn begun. */
function setUp(
  options: { deck?: string[]; rounds?: number; summary?: boolean; random?: () => number } = {},
) {
  // by default the shuffle keeps the order, so the deck reads as the test set it
  const game = new Game({ random: options.random ?? (() => 0.999999) });
  game.teams.teams = [new TeamModel('Owls', 'a.svg'), new TeamModel('Cats', 'b.svg')];
  // The countdown figures in the cases, such as 30_000 and 20 / 30, rest on this length.
  game.changeRoundTime(30);
  game.changeRounds(options.rounds ?? 2);
  // The setting is off by default, so a single toggle turns it on.
  if (options.summary) game.toggleSetting('turnSummary');
  // Copied, so the game's changes leave the caller's array alone. An empty deck is kept as given,
  // since ?? replaces only a missing one.
  game.activeSet.elements = [...(options.deck ?? ['one', 'two', 'three', 'four', 'five'])];
  game.startTurn();
  const clock = new ManualClock();
  const screens = new FakeScreens();
  const effects = { played: [] as string[], buzzed: [] as string[], hushed: 0 };
  const turnEffects: TurnEffects = {
    play: (sound) => void effects.played.push(sound),
    buzz: (kind) => void effects.buzzed.push(kind),
    hush: () => void effects.hushed++,
  };
  const turn = new Turn(game, screens, turnEffects, clock);
  const cues: string[] = [];
  const turnCues: TurnCues = {
    answering: (kind) => void cues.push(`answering ${kind}`),
    answered: (kind) => void cues.push(`answered ${kind}`),
    timeUp: (finished) => void cues.push(`time up ${finished.name} ${finished.points}`),
    tenSeconds: () => void cues.push('ten seconds'),
  };
  turn.setCues(turnCues);
  // Attaching notes the first word as shown at the clock's present time and listens for the end;
  // the drawing after it gives the countdown its length, which is 0 until then, and starts it.
  const release = turn.attach(() => {}, { everyFrame: false });
  turn.drawn();
  return { game, clock, screens, effects, turn, cues, release };
}

/**
 * Just past the reaction time, so a tap made this long after a word appears counts.
 */
const seen = reactionTimeMs + 50;

describe('a turn: its answers', () => {
  it('scores a correct answer and sends a skip to the bottom, with their sounds and cues', () => {
    const { game, clock, turn, effects, cues } = setUp();
    clock.advance(seen);
    turn.correct();
    clock.advance(seen);
    turn.skip();
    expect(game.teams.teams[0].points).toBe(1);
    // The guessed "one" has left the deck, while the skipped "two" has moved behind "five".
    expect(game.activeSet.elements).toEqual(['three', 'four', 'five', 'two']);
    expect(effects.played).toEqual(['good', 'remove']);
    expect(effects.buzzed).toEqual(['answer', 'answer']);
    expect(cues).toEqual([
      'answering correct',
      'answered correct',
      'answering skip',
      'answered skip',
    ]);
  });

  // Each row brings the turn to a state in which taps must be ignored. Those with something over
  // the round, or after the end, first let the reaction time pass, so the refusal cannot come from
  // the word being too new.
  it.each([
    ['before the word was seen', (s: ReturnType<typeof setUp>) => s.clock.advance(100)],
    [
      'as the second tap of a double tap',
      (s: ReturnType<typeof setUp>) => {
        s.clock.advance(seen);
        s.turn.correct();
        s.clock.advance(80);
      },
    ],
    [
      'with a dialog over the round',
      (s: ReturnType<typeof setUp>) => {
        s.clock.advance(seen);
        s.screens.dialogOver = true;
      },
    ],
    [
      'with another screen over the round',
      (s: ReturnType<typeof setUp>) => {
        s.clock.advance(seen);
        s.screens.covered = true;
      },
    ],
    [
      'once the time is up',
      (s: ReturnType<typeof setUp>) => {
        s.clock.advance(30_000);
        s.clock.advance(seen);
      },
    ],
  ])('a tap %s answers nothing', (_, before) => {
    const s = setUp();
    before(s);
    // Taken after the row's own steps, because these may already have scored a point, as the
    // double tap does, or passed the turn and shuffled the deck.
    const points = s.game.teams.teams[0].points;
    const deck = [...s.game.activeSet.elements];
    const played = s.effects.played.length;
    s.turn.correct();
    s.turn.skip();
    expect(s.game.teams.teams[0].points).toBe(points);
    expect(s.game.activeSet.elements).toEqual(deck);
    expect(s.effects.played).toHaveLength(played);
  });

  it('a tap is judged by when the finger came down, not when it was handled', () => {
    const { game, clock, turn } = setUp();
    clock.advance(400);
    // came down 100 ms after the word showed, handled only now
    turn.correct(100);
    expect(game.teams.teams[0].points).toBe(0);
    // This tap came down at 390 ms, late enough to count; the refused one before it has not used
    // up the word.
    turn.correct(clock.now() - 10);
    expect(game.teams.teams[0].points).toBe(1);
  });
});

describe('a turn: its countdown', () => {
  it('ends after its length, with the cues of ten seconds left and of the end, once', () => {
    const { game, clock, turn, effects, cues } = setUp();
    // Changing a setting in the middle of a turn must leave the running countdown as it is.
    game.toggleSetting('timeUpSound');
    clock.advance(19_999);
    // Called by hand, since the turn does not watch for this moment itself; the caller does.
    turn.tenSeconds();
    clock.advance(10_000);
    expect(turn.isOver).toBe(false);
    // 19,999 + 10,000 + 1 makes exactly 30,000 ms.
    clock.advance(1);
    expect(turn.isOver).toBe(true);
    expect(effects.played).toEqual(['ball', 'time']);
    expect(effects.buzzed).toEqual(['tenSeconds', 'timeUp']);
    expect(effects.hushed).toBe(1);
    // The cue names Owls although the turn has already passed to Cats, because the team is read
    // before the game moves on.
    expect(cues).toEqual(['ten seconds', 'time up Owls 0']);
    // A second end returns at once, so no cue, sound or pass is repeated.
    turn.endTimer();
    expect(cues).toHaveLength(2);
  });

  it('without the time-up sound the end and ten seconds left are felt, not heard', () => {
    const { clock, turn, effects } = setUp();
    turn.tenSeconds();
    clock.advance(30_000);
    expect(effects.played).toEqual([]);
    expect(effects.buzzed).toEqual(['tenSeconds', 'timeUp']);
  });

  it('stands while the finish-game question is open, and runs on once it is answered', async () => {
    const { clock, turn, screens } = setUp();
    clock.advance(10_000);
    // Not awaited yet: the promise settles only once the question is answered, so waiting here
    // would hang.
    const asked = turn.back();
    expect(screens.shown).toEqual(['finish?']);
    clock.advance(120_000);
    expect(turn.isOver).toBe(false);
    // The value is the share of time left, here 20 of 30 seconds, and the two minutes with the
    // question open took nothing from it.
    expect(turn.controller.value).toBeCloseTo(20 / 30, 6);
    await screens.cancelFinish();
    await asked;
    expect(turn.controller.status).toBe('running');
    clock.advance(19_999);
    expect(turn.isOver).toBe(false);
    clock.advance(1);
    expect(turn.isOver).toBe(true);
  });

  it('a second back while the question is open asks nothing more', async () => {
    const { turn, screens } = setUp();
    void turn.back();
    // The first call marks the question as open before it waits for anything, so the second finds
    // it open and returns.
    void turn.back();
    expect(screens.shown).toEqual(['finish?']);
  });

  it('stands while the page is out of sight, and the word is seen anew on its return', () => {
    const { game, clock, turn } = setUp();
    clock.advance(5000);
    turn.pageShown(false);
    // a change of the game while away (a kept game written, say) does not set it going
    game.notifyListeners();
    clock.advance(60_000);
    expect(turn.controller.value).toBeCloseTo(25 / 30, 6);
    // The return restarts the reaction time, so the tap right after it is refused even though the
    // word has been up for over a minute.
    turn.pageShown(true);
    turn.correct();
    expect(game.teams.teams[0].points).toBe(0);
    clock.advance(seen);
    turn.correct();
    expect(game.teams.teams[0].points).toBe(1);
  });

  it('does not start while another screen covers the round', () => {
    const { clock, turn, screens } = setUp();
    // setUp has already started the countdown, so it is stopped before the cover goes on.
    turn.pauseTimer();
    screens.covered = true;
    turn.drawn();
    clock.advance(60_000);
    expect(turn.isOver).toBe(false);
    screens.covered = false;
    // Uncovering alone starts nothing; the turn looks at the screens again only when it is told
    // to, here by a drawing. The full 30 seconds are still left.
    turn.drawn();
    clock.advance(30_000);
    expect(turn.isOver).toBe(true);
  });
});

describe('a turn: the more-words pause', () => {
  it('the last word guessed opens the more-words screen once, and holds the turn until it closes', async () => {
    const { game, clock, turn, screens } = setUp({ deck: ['one', 'two', 'three'] });
    clock.advance(seen);
    turn.correct();
    clock.advance(seen);
    turn.correct();
    // Of three words two are guessed; the second answer reports the end while "three" is still in
    // the deck.
    expect(screens.shown).toEqual(['more words']);
    // taps before the screen is up neither score nor empty the deck
    screens.covered = false;
    // Long enough for the guard to accept a tap, so only the pending opening of the screen can
    // refuse it.
    clock.advance(seen);
    turn.correct();
    expect(game.teams.teams[0].points).toBe(2);
    expect(game.activeSet.elements).toEqual(['three']);
    screens.covered = true;
    const held = turn.controller.value;
    clock.advance(90_000);
    expect(turn.controller.value).toBe(held);
    // Added while the screen is still open, so the deck has words again before the turn resumes.
    game.activeSet.elements.push('four', 'five');
    await screens.keepPlaying();
    expect(turn.controller.status).toBe('running');
    // the word under the more-words screen is seen only now
    turn.correct();
    expect(game.teams.teams[0].points).toBe(2);
    clock.advance(seen);
    turn.correct();
    expect(game.teams.teams[0].points).toBe(3);
  });

  it('an empty deck asks for more words at once, scoring nothing', () => {
    const { game, clock, turn, screens } = setUp({ deck: [] });
    clock.advance(seen);
    // The tap itself is accepted, but with no word to score it leads straight to the request for
    // more.
    turn.correct();
    expect(game.teams.teams[0].points).toBe(0);
    expect(screens.shown).toEqual(['more words']);
  });
});

describe('a turn: its end and the passing of the turn', () => {
  // Without a summary the rules move to team 1 at once; with one, team 0 stays current until the
  // summary is passed.
  it.each([
    { summary: false, rounds: 2, shows: 'ready', phase: 'playing', team: 1 },
    { summary: true, rounds: 2, shows: 'summary', phase: 'summary', team: 0 },
  ])(
    'summary $summary, rounds $rounds: the game passes at once, "$shows" shows after the beat',
    ({ summary, rounds, shows, phase, team }) => {
      const { game, clock, screens } = setUp({ summary, rounds });
      clock.advance(30_000);
      // kept as passed before the beat: a game cut off now comes back to what follows
      expect(game.phase).toBe(phase);
      expect(game.teams.currentTeam).toBe(team);
      expect(screens.shown).toEqual([]);
      // One millisecond short of the beat nothing may show yet.
      clock.advance(timeUpBeatMs - 1);
      expect(screens.shown).toEqual([]);
      clock.advance(1);
      expect(screens.shown).toEqual([shows]);
    },
  );

  it('the last turn of the game orders the results and shows them after the beat', () => {
    const { game, clock, screens, turn } = setUp({ rounds: 1 });
    clock.advance(seen);
    turn.correct();
    clock.advance(30_000 + timeUpBeatMs);
    // one round of two teams: the second team still plays
    expect(screens.shown).toEqual(['ready']);
    // A turn that has ended stays ended, so the second team needs a new one, on the same game and
    // clock. No cues are set, so it falls back to silent ones.
    const second = new Turn(game, screens, { play() {}, buzz() {}, hush() {} }, clock);
    second.attach(() => {}, { everyFrame: false });
    second.drawn();
    clock.advance(30_000);
    // The results phase is set as soon as time runs out, while the screen still waits for the
    // beat.
    expect(game.phase).toBe('results');
    // fewest points first
    expect(game.teams.teams.map((t) => `${t.name} ${t.points}`)).toEqual(['Cats 0', 'Owls 1']);
    clock.advance(timeUpBeatMs);
    expect(screens.shown).toEqual(['ready', 'results']);
  });

  it('a round screen closed during the beat opens nothing, and a released turn never ends', () => {
    const ended = setUp();
    ended.clock.advance(30_000);
    // The timer still fires, but it checks that the round is open before showing anything.
    ended.screens.mounted = false;
    ended.clock.advance(timeUpBeatMs);
    expect(ended.screens.shown).toEqual([]);

    const released = setUp();
    released.clock.advance(10_000);
    released.release();
    released.clock.advance(60_000);
    expect(released.turn.isOver).toBe(false);
    expect(released.game.teams.currentTeam).toBe(0);
    // Releasing disposes of the countdown, so no timer may be left waiting on the clock.
    expect(released.clock.pending).toBe(0);
  });

  it.each([
    { turn: 'the last turn', rounds: 1, turnsPlayed: 1, shows: 'results', phase: 'results' },
    { turn: 'a turn before the last', rounds: 2, turnsPlayed: 1, shows: 'ready', phase: 'playing' },
  ])('passing $turn from its summary shows "$shows"', ({ rounds, turnsPlayed, shows, phase }) => {
    // A random source of 0 makes the shuffle change the order, unlike the default one, so the new
    // deck can be told from the old.
    const { game, screens } = setUp({ rounds, summary: true, random: () => 0 });
    const deck = [...game.activeSet.elements];
    // Set by hand to stand at the second team's turn: with one round it is the last of the game,
    // with two the next turn goes back to team 0.
    game.turnsPlayed = turnsPlayed;
    game.teams.currentTeam = 1;
    game.teams.teams[1].points = 3;
    game.endTurn();
    // Called directly, as from a summary, so the screen shows without the beat.
    passTurn(game, screens);
    expect(screens.shown).toEqual([shows]);
    expect(game.phase).toBe(phase);
    if (phase === 'results') {
      expect(game.teams.teams.map((t) => t.points)).toEqual([0, 3]);
    } else {
      // the first team's turn again, on a deck shuffled for it
      expect(game.teams.currentTeam).toBe(0);
      expect(game.currentRound).toBe(1);
      // Read without waiting, so the shuffle must have reordered the deck by the time passTurn
      // returns.
      expect(game.activeSet.elements).not.toEqual(deck);
      // Sorted, both decks must match: the shuffle may move words but not lose or repeat any.
      expect([...game.activeSet.elements].sort()).toEqual([...deck].sort());
    }
  });
});
