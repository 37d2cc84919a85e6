import { PlaceholderPage } from '../PlaceholderPage';

export function NewSetPage() {
  return <PlaceholderPage titleKey="new_set_page.title_new" />;
}
