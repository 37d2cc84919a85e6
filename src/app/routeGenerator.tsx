import type { ComponentType } from 'react';
import { retryingLazy } from '../toolkit/screenBoundary';
import type { PageRoute, RouteName, RouteSettings } from '../toolkit/navigator';
import { PageOptions } from '../models/pageOptions';
import { MyHomePage } from './MyHomePage';
import { gameRestored } from '../services/keptGame';

/**
 * A screen that loads on first use: it comes with the component library and its theme, and
 * draws the game once the kept one is in. The text rules, which most screens use and the
 * start does not carry, are read beside the screen's code rather than after it.
 */
function lazyScreen(load: () => Promise<ComponentType>) {
  return retryingLazy(async () => {
    const [Screen, { Themed }] = await Promise.all([
      load(),
      import('../toolkit/theme'),
      import('../toolkit/text'),
      gameRestored(),
    ]);
    return () => (
      <Themed>
        <Screen />
      </Themed>
    );
  });
}

// Every screen but the home menu loads on first use (and in the background, in this order: the
// screens of a game first).
const screens = {
  NewGamePage: lazyScreen(() => import('../pages/NewGamePage').then((m) => m.NewGamePage)),
  ReadyPage: lazyScreen(() => import('../pages/ReadyPage').then((m) => m.ReadyPage)),
  GamePage: lazyScreen(() => import('../pages/GamePage').then((m) => m.GamePage)),
  MoreElementsPage: lazyScreen(() =>
    import('../pages/MoreElementsPage').then((m) => m.MoreElementsPage),
  ),
  ResultsPage: lazyScreen(() => import('../pages/ResultsPage').then((m) => m.ResultsPage)),
  TurnSummaryPage: lazyScreen(() =>
    import('../pages/TurnSummaryPage').then((m) => m.TurnSummaryPage),
  ),
  TeamsPage: lazyScreen(() => import('../pages/TeamsPage').then((m) => m.TeamsPage)),
  GameSettingsPage: lazyScreen(() =>
    import('../pages/GameSettingsPage').then((m) => m.GameSettingsPage),
  ),
  SetsPage: lazyScreen(() => import('../pages/SetsPage').then((m) => m.SetsPage)),
  OptionsPage: lazyScreen(() => import('../pages/OptionsPage').then((m) => m.OptionsPage)),
  MySetPage: lazyScreen(() => import('../pages/MySetPage').then((m) => m.MySetPage)),
  NewSetPage: lazyScreen(() => import('../pages/new-set/NewSetPage').then((m) => m.NewSetPage)),
  TestPage: lazyScreen(() => import('../pages/TestPage').then((m) => m.TestPage)),
  ErrorPage: lazyScreen(() => import('../pages/ErrorPage').then((m) => m.ErrorPage)),
  SharePage: lazyScreen(() => import('../pages/share/SharePage').then((m) => m.SharePage)),
  SharedSetPage: lazyScreen(() =>
    import('../pages/share/SharedSetPage').then((m) => m.SharedSetPage),
  ),
  CollectPage: lazyScreen(() => import('../pages/collect/CollectPage').then((m) => m.CollectPage)),
};

type Screen = keyof typeof screens;

// Screens that a link or a rare tap opens: their code, and the cloud's with it, comes only then.
const onDemand: ReadonlySet<Screen> = new Set(['SharePage', 'SharedSetPage', 'CollectPage']);

// One row per route of the map but the home menu: a route without a screen does not compile.
const table: Record<Exclude<RouteName, '/'>, { screen: Screen; needsPageOptions?: boolean }> = {
  '/teams': { screen: 'TeamsPage', needsPageOptions: true },
  '/sets': { screen: 'SetsPage', needsPageOptions: true },
  '/my-set': { screen: 'MySetPage' },
  '/new-set': { screen: 'NewSetPage' },
  '/game-settings': { screen: 'GameSettingsPage', needsPageOptions: true },
  '/options': { screen: 'OptionsPage', needsPageOptions: true },
  '/new-game': { screen: 'NewGamePage' },
  '/ready': { screen: 'ReadyPage' },
  '/game': { screen: 'GamePage' },
  '/more-elements': { screen: 'MoreElementsPage' },
  '/results': { screen: 'ResultsPage' },
  '/turn-summary': { screen: 'TurnSummaryPage' },
  '/test-page': { screen: 'TestPage' },
  '/share': { screen: 'SharePage' },
  '/shared-set': { screen: 'SharedSetPage' },
  '/collect': { screen: 'CollectPage' },
};

const isRoute = (name: string): name is keyof typeof table => Object.hasOwn(table, name);

export const homeRoute: PageRoute = { name: '/', build: () => <MyHomePage /> };

export const RouteGenerator = {
  /** The screen of a route name; unknown names give the error screen. */
  generateRoute(settings: RouteSettings): PageRoute {
    if (settings.name === '/') return homeRoute;
    if (!isRoute(settings.name)) return { build: () => <screens.ErrorPage /> };
    const row = table[settings.name];
    if (row.needsPageOptions && !(settings.arguments instanceof PageOptions)) {
      throw new TypeError(`${settings.name} needs a home-menu entry as its argument`);
    }
    const Screen = screens[row.screen];
    return { build: () => <Screen /> };
  },

  /**
   * What loads every screen's code in the background once the home menu has shown, one screen
   * at a time. Dialogs too, so that the first one opens at once.
   */
  prefetchSteps(): (() => Promise<unknown>)[] {
    return [
      ...(Object.keys(screens) as Screen[])
        .filter((name) => !onDemand.has(name))
        .map((name) => () => screens[name].preload()),
      () => import('../toolkit/dialogHost'),
    ];
  },
};
