// Focus and the document's title follow the screen on top, and Escape goes back as the system
// back does: loaded once the home menu has been painted, not with the start.

/** The document's title follows the title of the screen on top ("Teams – Zamblo"). */
export function titleFrom(page: Element): void {
  const heading = page.querySelector('h1');
  if (!heading) return;
  const name = (heading.textContent ?? '').trim();
  const title = !name || name === 'Zamblo' ? 'Zamblo' : `${name} – Zamblo`;
  if (document.title !== title) document.title = title;
}

/**
 * Once `page` has drawn its title (a screen's code may still be on its way), focus moves to
 * `back` (the control that opened the page above, on the way back) or else to the title, so
 * that a keyboard or a screen reader starts on the new screen; a screen that put focus into a
 * field of its own keeps it. The document's title follows the screen's title while it is on
 * top. Returns the function that stops watching.
 */
export function followPage(page: HTMLElement, back: Element | undefined): () => void {
  let placed = false;
  const place = () => {
    if (placed) return;
    const active = document.activeElement;
    if (back?.isConnected && page.contains(back) && back instanceof HTMLElement) {
      back.focus({ preventScroll: true });
      if (document.activeElement === back) return void (placed = true);
    }
    const heading = page.querySelector('h1');
    if (!heading) return;
    placed = true;
    if (!back && active && active !== page && page.contains(active)) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  };
  const watch = () => {
    place();
    titleFrom(page);
  };
  watch();
  // Mutation records, not timers: the tests' held clock holds timers and frames too.
  const observer = new MutationObserver(watch);
  observer.observe(page, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}

/**
 * Escape on a page does what the system back does (through the page's own back handling, so a
 * turn asks before the game ends); dialogs and menus close themselves on it. On the first page
 * it does nothing: the app does not leave on a key.
 */
/** What Escape needs of the navigator (which loads this module lazily, so it is not imported). */
interface BackStack {
  readonly top: { readonly kind: string } | undefined;
  readonly entries: readonly unknown[];
  handleBack(): Promise<void>;
}

export function bindEscapeBack(navigator: BackStack): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    const top = navigator.top;
    if (!top || top.kind !== 'page' || navigator.entries.length < 2) return;
    // A menu or a list of choices open over the page closes first.
    if (document.querySelector('.MuiPopover-root, .MuiModal-root, [role="listbox"]')) return;
    event.preventDefault();
    void navigator.handleBack();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}
