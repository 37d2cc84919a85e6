import type { ComponentType } from 'react';
import { retryingLazy } from '../toolkit/screenBoundary';
import type { PageRoute, RouteSettings } from '../toolkit/navigator';
import { PageOptions } from '../models/pageOptions';
import { MyHomePage } from './MyHomePage';
import { gameRestored } from '../services/keptGame';

// Every screen but the home menu loads on first use (and in the background, in this order: the
// screens of a game first).
const loaders = {
  NewGamePage: () => import('../pages/NewGamePage'),
  ReadyPage: () => import('../pages/ReadyPage'),
  GamePage: () => import('../pages/GamePage'),
  MoreElementsPage: () => import('../pages/MoreElementsPage'),
  ResultsPage: () => import('../pages/ResultsPage'),
  TurnSummaryPage: () => import('../pages/TurnSummaryPage'),
  TeamsPage: () => import('../pages/TeamsPage'),
  GameSettingsPage: () => import('../pages/GameSettingsPage'),
  SetsPage: () => import('../pages/SetsPage'),
  OptionsPage: () => import('../pages/OptionsPage'),
  MySetPage: () => import('../pages/MySetPage'),
  NewSetPage: () => import('../pages/new-set/NewSetPage'),
  TestPage: () => import('../pages/TestPage'),
  ErrorPage: () => import('../pages/ErrorPage'),
};

type Screen = keyof typeof loaders;

const screens = Object.fromEntries(
  (Object.keys(loaders) as Screen[]).map((name) => [
    name,
    retryingLazy(async () => {
      // Every screen but the home menu comes with the component library and its theme, and
      // draws the game once the kept one is in. The text rules, which most screens use and the
      // start does not carry, are read beside the screen's code rather than after it.
      const [module, { Themed }] = await Promise.all([
        loaders[name]() as Promise<Record<string, ComponentType>>,
        import('../toolkit/theme'),
        import('../toolkit/text'),
        gameRestored(),
      ]);
      const Screen = module[name];
      return () => (
        <Themed>
          <Screen />
        </Themed>
      );
    }),
  ]),
) as unknown as Record<Screen, ComponentType & { preload: () => Promise<unknown> }>;

const table: Record<string, { screen: Screen; needsPageOptions?: boolean }> = {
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
};

export const homeRoute: PageRoute = { name: '/', build: () => <MyHomePage /> };

export const RouteGenerator = {
  /** The screen of a route name; unknown names give the error screen. */
  generateRoute(settings: RouteSettings): PageRoute {
    if (settings.name === '/') return homeRoute;
    const row = table[settings.name];
    if (!row) return { build: () => <screens.ErrorPage /> };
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
      ...(Object.keys(loaders) as Screen[]).map((name) => () => screens[name].preload()),
      () => import('../toolkit/dialogHost'),
    ];
  },
};
