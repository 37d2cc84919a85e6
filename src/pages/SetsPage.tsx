import { useRouteArgs } from '../toolkit/navigator';
import { PageOptions } from '../models/pageOptions';
import { PlaceholderPage } from './PlaceholderPage';

export function SetsPage() {
  const args = useRouteArgs<unknown>();
  const color = args instanceof PageOptions ? args.color : undefined;
  return <PlaceholderPage titleKey="sets_page.title" color={color} />;
}
