import { NavigatorState } from '../toolkit/navigator';
import { collectIdFromUrl, shareIdFromUrl } from '../services/cloudLinks';
import { RouteGenerator } from './routeGenerator';

/** What the address the app was opened at asks for. */
export type Link =
  /** A guest's page of a collection: drawn alone, without the home menu. */
  | { kind: 'guest'; start: (container: HTMLElement) => Promise<void> }
  /** A shared set: the home menu, and the set's screen over it once the menu is drawn. */
  | { kind: 'share'; navigator: NavigatorState; open: () => void };

/** Reads a link of the address; none for an address that carries no link of the app. */
export function readLink(href = location.href): Link | undefined {
  const collectId = collectIdFromUrl(href);
  if (collectId) {
    return {
      kind: 'guest',
      start: async (container) =>
        (await import('../pages/collect/guestStart')).startGuest(container, collectId),
    };
  }
  const shareId = shareIdFromUrl(href);
  if (!shareId) return undefined;
  const navigator = new NavigatorState(RouteGenerator.generateRoute);
  void navigator.push('/');
  return {
    kind: 'share',
    navigator,
    open: () => {
      // a reload or a later start opens the app itself, not this set again
      history.replaceState(history.state, '', location.pathname);
      void navigator.push('/shared-set', { shareId });
    },
  };
}
