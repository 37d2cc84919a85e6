import { useRouteArgs } from '../toolkit/navigator';
import { PageOptions } from '../models/pageOptions';
import { PlaceholderPage } from './PlaceholderPage';

export function NewGamePage() {
  const args = useRouteArgs<unknown>();
  const color = args instanceof PageOptions ? args.color : undefined;
  return <PlaceholderPage titleKey="new_game_page.title" color={color} />;
}
