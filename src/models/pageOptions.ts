import {
  ContentCopyIcon,
  PeopleIcon,
  SettingsIcon,
  VideogameAssetIcon,
  type IconComponent,
} from '../toolkit/icon';

export interface Margin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One entry of the home menu; also the route argument of the screen it opens. */
export class PageOptions {
  constructor(
    readonly name: string,
    readonly route: string,
    readonly icon: IconComponent,
    readonly color: string,
    readonly margin: Margin | null,
  ) {}
}

export const pageOptionsList: readonly PageOptions[] = [
  new PageOptions('teams_page.title', '/teams', PeopleIcon, '#456990', {
    left: 0,
    top: 0,
    right: 5,
    bottom: 5,
  }),
  new PageOptions('sets_page.title', '/sets', ContentCopyIcon, '#249B8D', {
    left: 0,
    top: 0,
    right: 0,
    bottom: 5,
  }),
  new PageOptions('game_settings_page.title', '/game-settings', VideogameAssetIcon, '#E7C26A', {
    left: 0,
    top: 0,
    right: 5,
    bottom: 0,
  }),
  new PageOptions('options_page.title', '/options', SettingsIcon, '#F3A061', null),
];
