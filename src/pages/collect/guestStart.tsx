import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { getCatalogue } from '../../toolkit/i18n';
import { GuestPage } from './GuestPage';
import './guest.css';

/**
 * A guest's phone: the page of the collection alone, in the phone's language, without the home
 * menu or the component library, so that it is quick on any phone.
 */
export async function startGuest(container: HTMLElement, id: string): Promise<void> {
  const catalogue = getCatalogue();
  // the start brought only the menu's texts; the page needs its own (or shows its English ones)
  await catalogue.switchLanguage(catalogue.current).catch(() => undefined);
  void import('../../toolkit/fonts');
  container.replaceChildren();
  createRoot(container).render(
    <StrictMode>
      <GuestPage id={id} />
    </StrictMode>,
  );
}
