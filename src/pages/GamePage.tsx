import { memo, useLayoutEffect, useRef } from 'react';
import { Game } from '../models/game';
import { Sounds } from '../services/sounds';
import { Countdown, type ListenerOptions } from '../toolkit/Countdown';
import { plural, textOr, useLanguage, useTranslate } from '../toolkit/i18n';
import {
  useBackInterceptor,
  useIsCovered,
  useNavigator,
  useRouteEntry,
  type NavigatorState,
  type RouteEntry,
} from '../toolkit/navigator';
import { useSelector } from '../toolkit/hooks';
import { isPageShown, watchPageShown } from '../toolkit/pageShown';
import { useConstant, useRead } from '../toolkit/provider';
import { backConfirmation } from '../widgets/backConfirmation';
import { TitleBar, titleFit } from '../widgets/TitleBar';
import { FillPainter } from './gameFill';
import { passTurn, showTurnSummary } from './passTurn';
import { formatElement, shownText } from '../helpers/text';
import { fittedSize, fittedTwoLines, longestWord } from '../toolkit/fitText';
import './GamePage.css';

export const amber = '#FFC107';
export const skipBlue = '#1E88E5';
export const correctGreen = '#43A047';

/**
 * The turn behind the round screen: its countdown and the reasons it may stand still (the
 * confirmation is open, the more-words screen is being opened, the turn is over, the app is
 * in the background).
 */
export class _GamePageState {
  readonly controller = new Countdown();
  private dialog = false;
  private opening = false;
  private ended = false;
  private away = false;

  constructor(
    private readonly game: Game,
    private readonly sounds: Sounds,
    private readonly navigator: NavigatorState,
    private readonly entry: RouteEntry,
  ) {}

  /** Listens to the countdown while the screen is up; the returned call releases it. */
  attach(onFrame: (value: number) => void, options?: ListenerOptions): () => void {
    const offFrame = this.controller.addListener(onFrame, options);
    const offEnd = this.controller.onEnd(() => this.endTimer());
    const drawn = () => this.drawn();
    this.game.addListener(drawn);
    // A phone call or another app in front must not eat the team's turn.
    this.away = !isPageShown();
    const offShown = watchPageShown((shown) => this.pageShown(shown));
    return () => {
      offShown();
      offFrame();
      offEnd();
      this.game.removeListener(drawn);
      this.controller.dispose();
    };
  }

  /**
   * At the first drawing and at every change of the game: the length of a turn, and on with
   * it unless something holds it. A running turn goes on unchanged.
   */
  drawn(): void {
    this.controller.length = Math.trunc(this.game.roundTime);
    this.resumeTimer();
  }

  pauseTimer(): void {
    this.controller.pause();
  }

  /**
   * The page went out of sight (or was frozen): the turn stands. Back in front, it runs on
   * unless something else still holds it (the finish-game question stays open, say).
   */
  pageShown(shown: boolean): void {
    this.away = !shown;
    if (this.away) this.pauseTimer();
    else this.resumeTimer();
  }

  resumeTimer(): void {
    const free =
      !this.dialog &&
      !this.opening &&
      !this.ended &&
      !this.away &&
      this.navigator.isMounted(this.entry) &&
      !this.navigator.isCovered(this.entry);
    if (free) this.controller.resume();
    else this.controller.pause();
  }

  endTimer(): void {
    if (this.ended) return;
    this.ended = true;
    // With the summary on, the team first sees (and may mend) the turn's answers.
    if (this.game.turnSummary) {
      showTurnSummary(this.game, this.navigator, this.entry);
      return;
    }
    passTurn(this.game, this.navigator, this.entry);
  }

  /** Answers count only during a running turn that this screen shows. */
  private get answersOpen(): boolean {
    return !this.dialog && !this.opening && !this.ended && this.navigator.top === this.entry;
  }

  correct(): void {
    if (!this.answersOpen) return;
    void this.sounds.play('good');
    if (this.game.correctElement() !== 'end') return;
    // Until the more-words screen is up, further taps must not score or empty the deck.
    this.opening = true;
    this.pauseTimer();
    void this.navigator.push('/more-elements').then(() => {
      this.opening = false;
      this.resumeTimer();
    });
  }

  skip(): void {
    if (!this.answersOpen) return;
    void this.sounds.play('remove');
    this.game.nextElement();
  }

  async back(): Promise<void> {
    if (this.ended || this.dialog) return;
    this.dialog = true;
    this.pauseTimer();
    // The pause may have found the time already over: then the turn has just ended.
    if (this.ended) return;
    await backConfirmation(this.navigator, this.game);
    this.dialog = false;
    // After a confirmed finish the screen is gone and the countdown is not resumed.
    this.resumeTimer();
  }
}

// Only small leaves redraw at an answer: the title's text and the element. The title bar
// itself and the buttons redraw when what they show changes.
function TurnTitle(props: { game: Game }) {
  const t = useTranslate();
  const language = useLanguage();
  const title = useSelector(props.game, (game) => {
    const team = game.teams.teams[game.teams.currentTeam];
    if (!team) return '';
    return `${team.name} - ${team.points} ${plural(t, language, 'results_page.points', team.points)}`;
  });
  // The name is set in on its own direction: a Hebrew name leaves " - 1 point" where it was.
  const name = useSelector(props.game, (game) => game.teams.teams[game.teams.currentTeam]?.name);
  const named = name !== undefined && title.startsWith(name);
  // Sized for the team with a three-digit score, so that an answer measures nothing new.
  const sizedFor = title.replace(/ - \d+ /, ' - 000 ');
  return (
    <span style={{ fontSize: fittedSize(sizedFor, titleFit) }}>
      {named ? (
        <>
          <bdi>{name}</bdi>
          {title.slice(name.length)}
        </>
      ) : (
        title
      )}
    </span>
  );
}

// A word longer than the body shows its first lines, never running under the title bar.
const wordStyle = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 6,
  overflow: 'hidden',
} as const;

// As small as a word of a player's own set can need on a small phone: the player reading it
// holds the phone.
const wordFit = { max: 40, min: 13, weight: 500 };

function ElementText(props: { game: Game }) {
  const element = useSelector(props.game, (game) => game.activeSet.elements[0] ?? '');
  // a stored word under thousands of marks is drawn as fast as any other
  const shown = formatElement(shownText(element));
  // The longest word keeps to one line and the whole to two: a long entry is drawn smaller
  // rather than broken.
  const fontSize = `min(${fittedSize(longestWord(shown, wordFit.weight), wordFit)}, ${fittedTwoLines(shown, wordFit)})`;
  return (
    <span data-testid="game-element" style={{ ...wordStyle, fontSize }}>
      {shown}
    </span>
  );
}

// The label keeps to one line of its button (16 px of padding on each side).
const answerFit = { max: 25, min: 12, weight: 500, slack: 32, letterSpacing: 0.02857 };

/** How many words the deck still holds (with the turn summary on); redraws only when it changes. */
function DeckLeft(props: { game: Game }) {
  const t = useTranslate();
  const left = useSelector(props.game, (game) => game.activeSet.elements.length);
  return (
    <div className="deck-left" data-testid="deck-left">
      {textOr(t, 'game_page.left', 'Words left: {val}', { val: left })}
    </div>
  );
}

/** `_gameButtons`: skip (not in hard mode) and correct, side by side. */
const GameButtons = memo(function GameButtons(props: {
  hardMode: boolean;
  skip: string;
  correct: string;
  state: _GamePageState;
}) {
  const { state } = props;
  // Both labels at one size (the buttons are as wide as each other): the smaller one's fit.
  const labelSize = props.hardMode
    ? fittedSize(props.correct, answerFit)
    : `min(${fittedSize(props.skip, answerFit)}, ${fittedSize(props.correct, answerFit)})`;
  return (
    <div style={{ display: 'flex', background: amber, flex: '0 0 auto' }}>
      {!props.hardMode && (
        <button
          type="button"
          className="answer-button fit-box"
          onClick={() => state.skip()}
          style={{ backgroundColor: skipBlue }}
        >
          <span style={{ fontSize: labelSize }}>{props.skip}</span>
        </button>
      )}
      <button
        type="button"
        className="answer-button fit-box"
        onClick={() => state.correct()}
        style={{ backgroundColor: correctGreen }}
      >
        <span style={{ fontSize: labelSize }}>{props.correct}</span>
      </button>
    </div>
  );
});

export function GamePage() {
  const game = useRead(Game);
  const sounds = useRead(Sounds);
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const hardMode = useSelector(game, (g) => g.hardMode);
  const turnSummary = useSelector(game, (g) => g.turnSummary);
  // Redraws when the more-words screen covers or uncovers this one.
  useIsCovered();
  const state = useConstant(() => new _GamePageState(game, sounds, navigator, entry));
  const fill = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // The fill is the only thing the countdown draws, and it draws it without a React render.
    const painter = fill.current ? new FillPainter(fill.current, state.controller) : null;
    const release = state.attach((value) => painter?.paint(value), { everyFrame: false });
    return () => {
      release();
      painter?.stop();
    };
  }, [state]);
  useLayoutEffect(() => state.drawn());
  useBackInterceptor(() => state.back());

  return (
    <div className="page">
      <TitleBar title={<TurnTitle game={game} />} />
      <div
        className="page-body"
        style={{ background: '#000', overflow: 'hidden' }}
        data-testid="game-body"
      >
        <div
          ref={fill}
          data-testid="game-fill"
          style={{
            position: 'absolute',
            inset: 0,
            background: amber,
            transformOrigin: 'bottom',
            transform: `scaleY(${state.controller.value})`,
            willChange: 'transform',
          }}
        />
        <div
          className="fit-box"
          style={{
            position: 'absolute',
            inset: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            color: '#fff',
            lineHeight: 1.25,
            overflowWrap: 'anywhere',
            // white on the amber fill needs an outline to stay readable
            textShadow: '0 1px 3px rgba(0, 0, 0, 0.6), 0 0 14px rgba(0, 0, 0, 0.35)',
          }}
        >
          <ElementText game={game} />
        </div>
        {turnSummary && <DeckLeft game={game} />}
      </div>
      <GameButtons
        hardMode={hardMode}
        skip={t('game_page.skip')}
        correct={t('game_page.correct')}
        state={state}
      />
    </div>
  );
}
