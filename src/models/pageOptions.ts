import type { SvgIconComponent } from '@mui/icons-material';
import People from '@mui/icons-material/People';
import ContentCopy from '@mui/icons-material/ContentCopy';
import VideogameAsset from '@mui/icons-material/VideogameAsset';
import Settings from '@mui/icons-material/Settings';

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
    readonly icon: SvgIconComponent,
    readonly color: string,
    readonly margin: Margin | null,
  ) {}
}

export const pageOptionsList: readonly PageOptions[] = [
  new PageOptions('teams_page.title', '/teams', People, '#456990', {
    left: 0,
    top: 0,
    right: 5,
    bottom: 5,
  }),
  new PageOptions('sets_page.title', '/sets', ContentCopy, '#249B8D', {
    left: 0,
    top: 0,
    right: 0,
    bottom: 5,
  }),
  new PageOptions('game_settings_page.title', '/game-settings', VideogameAsset, '#E7C26A', {
    left: 0,
    top: 0,
    right: 5,
    bottom: 0,
  }),
  new PageOptions('options_page.title', '/options', Settings, '#F3A061', null),
];
