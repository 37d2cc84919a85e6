import { useRouteArgs } from '../toolkit/navigator';
import { PageOptions } from '../models/pageOptions';
import { PlaceholderPage } from './PlaceholderPage';

export function ReadyPage() {
  const args = useRouteArgs<unknown>();
  const color = args instanceof PageOptions ? args.color : undefined;
  return <PlaceholderPage titleKey="ready_page.title" color={color} />;
}
