import { useEffect } from 'react';
import { Game } from '../models/game';
import { pageOptionsList, type PageOptions } from '../models/pageOptions';
import { Sounds } from '../services/sounds';
import { AdStateHolder } from '../services/adHolder';
import { hexToColor } from '../toolkit/helpers';
import { useRead } from '../toolkit/provider';
import { useSelector } from '../toolkit/hooks';
import { retryPauseMs, useLanguage, useTranslate } from '../toolkit/i18n';
import { recordError } from '../platform/crashReporter';
import { useNavigator } from '../toolkit/navigator';
import { setStatusBarColor } from '../platform/statusBar';
import { menuIcons, PlayArrowIcon } from '../toolkit/icon';
import { afterPaint } from '../toolkit/schedule';
import { gameRestored } from '../services/keptGame';
import { playColor, primaryColor, tileText } from '../toolkit/themeColors';
import { tag } from '../toolkit/tag';

export const playButtonColor = playColor;

function MenuTile(props: { entry: PageOptions }) {
  const { entry } = props;
  const t = useTranslate();
  const navigator = useNavigator();
  const Icon = menuIcons[entry.icon];
  const m = entry.margin;
  return (
    <button
      type="button"
      className="menu-tile"
      onClick={() => void navigator.push(entry.route, entry)}
      style={{
        backgroundColor: hexToColor(entry.color).css,
        color: tileText[entry.color.toUpperCase()],
        margin: m ? `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px` : 0,
      }}
    >
      <span className="menu-tile-content">
        <Icon sx={{ fontSize: 75 }} style={{ viewTransitionName: tag(entry.name) }} />
        <span className="menu-tile-label">{t(entry.name)}</span>
      </span>
    </button>
  );
}

function PlayButton() {
  const t = useTranslate();
  const language = useLanguage();
  const game = useRead(Game);
  // Subscribed to what decides whether a drawing loads anything (the game holding no set yet),
  // so that the answers of a turn played above this screen do not redraw it.
  const unloaded = useSelector(game, (g) => g.selectedSet.title === '');
  const navigator = useNavigator();
  // Only the first call loads the language data; later ones return at once. The menu does not
  // show that data, so it is read once the menu has been painted. A read that fails (its first
  // failure is reported) is tried again while the menu shows, so a game never starts without it.
  useEffect(() => {
    let stopped = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let reported = false;
    const load = () =>
      game.initGame(language).catch((error: unknown) => {
        if (!reported) void recordError(error, 'language data');
        reported = true;
        if (!stopped) retry = setTimeout(() => void load(), retryPauseMs);
      });
    // The kept game comes first: a game restored from the device keeps its own teams and set.
    const cancel = afterPaint(
      () =>
        void gameRestored().then(() => {
          if (!stopped) void load();
        }),
    );
    return () => {
      stopped = true;
      cancel();
      clearTimeout(retry);
    };
  }, [game, language, unloaded]);
  return (
    <button
      type="button"
      className="play-button"
      aria-label={t('main_page.start')}
      onClick={() =>
        void navigator.push('/new-game', {
          name: t('new_game_page.title'),
          color: playButtonColor,
          icon: PlayArrowIcon,
        })
      }
      style={{ backgroundColor: playButtonColor }}
    >
      <PlayArrowIcon
        sx={{ fontSize: 120, color: '#fff' }}
        style={{ viewTransitionName: tag('Play') }}
      />
    </button>
  );
}

/**
 * The page carries the menu as its first drawing makes it (index.html), with the labels of the
 * build's language, so that it paints before the app's code has arrived; the texts of the
 * language shown join here, before the drawing takes that markup over, so that the two agree.
 */
export function joinFirstTexts(root: ParentNode, t: (key: string) => string): void {
  root.querySelectorAll('.home .menu-tile-label').forEach((label, i) => {
    const entry = pageOptionsList[i];
    if (!entry) return;
    const text = t(entry.name);
    // The page's own label (the build's language) is changed in place: no node is replaced.
    const own = label.firstChild;
    if (own instanceof Text && label.childNodes.length === 1) {
      if (own.data !== text) own.data = text;
    } else label.textContent = text;
  });
  root.querySelector('.home .play-button')?.setAttribute('aria-label', t('main_page.start'));
}

// Asked once per start of the app, on the first home menu.
let resumeOffered = false;

export function MyHomePage() {
  const sounds = useRead(Sounds);
  const ads = useRead(AdStateHolder);
  const game = useRead(Game);
  const navigator = useNavigator();
  const t = useTranslate();
  // A game that was running when the app last ended is offered back once the menu shows.
  useEffect(() => {
    if (resumeOffered) return;
    let stopped = false;
    const cancel = afterPaint(
      () =>
        void gameRestored().then(() => {
          if (stopped || resumeOffered || game.phase === 'idle') return;
          resumeOffered = true;
          void import('./resumeGame').then((m) => m.offerResume(navigator, game, t));
        }),
    );
    return () => {
      stopped = true;
      cancel();
    };
  }, [game, navigator, t]);
  // The sound effects and the ad consent are not needed to draw the menu: they start once it
  // has been painted, each in a task of its own.
  useEffect(() => {
    let stopped = false;
    const cancelSounds = afterPaint(() => sounds.init());
    const cancelAds = afterPaint(
      () =>
        void import('../services/adState')
          .then((m) => {
            if (!stopped) void ads.get(() => new m.AdState()).checkInit();
          })
          .catch((error: unknown) => void recordError(error, 'ads')),
    );
    return () => {
      stopped = true;
      cancelSounds();
      cancelAds();
    };
  }, [sounds, ads]);
  useEffect(() => {
    void setStatusBarColor(primaryColor);
  });
  return (
    <div className="home">
      {/* The screen's one title, for those who hear it: the menu itself says what it is. */}
      <h1 className="visually-hidden">Zamblo</h1>
      <div className="home-menu">
        <div className="home-row">
          <MenuTile entry={pageOptionsList[0]} />
          <MenuTile entry={pageOptionsList[1]} />
        </div>
        <div className="home-row">
          <MenuTile entry={pageOptionsList[2]} />
          <MenuTile entry={pageOptionsList[3]} />
        </div>
      </div>
      <PlayButton />
    </div>
  );
}
