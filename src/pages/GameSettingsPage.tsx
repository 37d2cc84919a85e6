import { useRouteArgs } from '../toolkit/navigator';
import { PageOptions } from '../models/pageOptions';
import { PlaceholderPage } from './PlaceholderPage';

export function GameSettingsPage() {
  const args = useRouteArgs<unknown>();
  const color = args instanceof PageOptions ? args.color : undefined;
  return <PlaceholderPage titleKey="game_settings_page.title" color={color} />;
}
