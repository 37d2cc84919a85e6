import { useLayoutEffect, useRef } from 'react';
import Button from '@mui/material/Button';
import { Game } from '../models/game';
import { Sounds } from '../services/sounds';
import { Countdown } from '../toolkit/Countdown';
import { useTranslate } from '../toolkit/i18n';
import {
  useBackInterceptor,
  useIsCovered,
  useNavigator,
  useRouteEntry,
  type NavigatorState,
  type RouteEntry,
} from '../toolkit/navigator';
import { useConstant, useRead, useWatch } from '../toolkit/provider';
import { backConfirmation } from '../widgets/backConfirmation';
import { TitleBar } from '../widgets/TitleBar';

export const amber = '#FFC107';
export const skipBlue = '#1E88E5';
export const correctGreen = '#43A047';

/** How an element is shown: trimmed, first character upper case, the rest lower case. */
export function formatElement(element: string): string {
  const [first = '', ...rest] = element.trim();
  return first.toUpperCase() + rest.join('').toLowerCase();
}

const answerStyle = {
  flex: 1,
  height: 80,
  borderRadius: 0,
  color: '#fff',
  fontSize: 25,
  textTransform: 'none',
  boxShadow: 'none',
} as const;

/**
 * The turn behind the round screen: its countdown and the reasons it may stand still (the
 * confirmation is open, the more-words screen is being opened, the turn is over).
 */
export class _GamePageState {
  readonly controller = new Countdown();
  private dialog = false;
  private opening = false;
  private ended = false;

  constructor(
    private readonly game: Game,
    private readonly sounds: Sounds,
    private readonly navigator: NavigatorState,
    private readonly entry: RouteEntry,
  ) {}

  /** Listens to the countdown while the screen is up; the returned call releases it. */
  attach(onFrame: (value: number) => void): () => void {
    const offFrame = this.controller.addListener(onFrame);
    const offEnd = this.controller.onEnd(() => this.endTimer());
    return () => {
      offFrame();
      offEnd();
      this.controller.dispose();
    };
  }

  /** At every drawing: the length of a turn, and on with it unless something holds it. */
  drawn(): void {
    this.controller.length = Math.trunc(this.game.roundTime);
    this.resumeTimer();
  }

  pauseTimer(): void {
    this.controller.pause();
  }

  resumeTimer(): void {
    const free =
      !this.dialog &&
      !this.opening &&
      !this.ended &&
      this.navigator.isMounted(this.entry) &&
      !this.navigator.isCovered(this.entry);
    if (free) this.controller.resume();
    else this.controller.pause();
  }

  endTimer(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.game.nexTeam()) {
      this.game.orderResults();
      void this.navigator.push('/results');
    } else {
      void this.game.shuffleElements();
      this.navigator.remove(this.entry);
    }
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

export function GamePage() {
  const game = useWatch(Game);
  const sounds = useRead(Sounds);
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Redraws when the more-words screen covers or uncovers this one.
  useIsCovered();
  const state = useConstant(() => new _GamePageState(game, sounds, navigator, entry));
  const fill = useRef<HTMLDivElement>(null);

  useLayoutEffect(
    () =>
      state.attach((value) => {
        // The fill is the only thing drawn at every frame: a style change, no React render.
        if (fill.current) fill.current.style.transform = `scaleY(${value})`;
      }),
    [state],
  );
  // Every drawing sets the length and resumes, which continues a running turn unchanged.
  useLayoutEffect(() => state.drawn());
  useBackInterceptor(() => state.back());

  const team = game.teams.teams[game.teams.currentTeam];
  const _gameButtons = () => (
    <div style={{ display: 'flex', background: amber, flex: '0 0 auto' }}>
      {!game.hardMode && (
        <Button
          variant="contained"
          onClick={() => state.skip()}
          sx={{ ...answerStyle, bgcolor: skipBlue }}
        >
          {t('game_page.skip')}
        </Button>
      )}
      <Button
        variant="contained"
        onClick={() => state.correct()}
        sx={{ ...answerStyle, bgcolor: correctGreen }}
      >
        {t('game_page.correct')}
      </Button>
    </div>
  );

  return (
    <div className="page">
      <TitleBar title={team ? `${team.name} - ${team.points} ${t('results_page.points')}` : ''} />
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
          style={{
            position: 'absolute',
            inset: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            color: '#fff',
            fontSize: 40,
            lineHeight: 1.25,
            overflowWrap: 'anywhere',
            // white on the amber fill needs an outline to stay readable
            textShadow: '0 1px 3px rgba(0, 0, 0, 0.6), 0 0 14px rgba(0, 0, 0, 0.35)',
          }}
        >
          <span data-testid="game-element">{formatElement(game.activeSet.elements[0] ?? '')}</span>
        </div>
      </div>
      {_gameButtons()}
    </div>
  );
}
