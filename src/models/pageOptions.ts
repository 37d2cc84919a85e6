export interface Margin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The screens the home menu opens, each with its menu entry as the argument. */
export type MenuRoute = '/teams' | '/sets' | '/game-settings' | '/options';

/** One entry of the home menu; also the route argument of the screen it opens. */
export class PageOptions {
  constructor(
    readonly name: string,
    readonly route: MenuRoute,
    /** The name of the entry's icon (the screens draw it from the toolkit's menu icons). */
    readonly icon: string,
    readonly color: string,
    readonly margin: Margin | null,
  ) {}
}

export const pageOptionsList: readonly PageOptions[] = [
  new PageOptions('teams_page.title', '/teams', 'people', '#456990', {
    left: 0,
    top: 0,
    right: 5,
    bottom: 5,
  }),
  new PageOptions('sets_page.title', '/sets', 'content_copy', '#249B8D', {
    left: 0,
    top: 0,
    right: 0,
    bottom: 5,
  }),
  new PageOptions('game_settings_page.title', '/game-settings', 'videogame_asset', '#E7C26A', {
    left: 0,
    top: 0,
    right: 5,
    bottom: 0,
  }),
  new PageOptions('options_page.title', '/options', 'settings', '#F3A061', null),
];
