import { useRouteArgs } from '../toolkit/navigator';
import { PageOptions } from '../models/pageOptions';
import { PlaceholderPage } from './PlaceholderPage';

export function ResultsPage() {
  const args = useRouteArgs<unknown>();
  const color = args instanceof PageOptions ? args.color : undefined;
  return <PlaceholderPage titleKey="results_page.title" color={color} />;
}
