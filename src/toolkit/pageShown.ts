/**
 * Whether the page is in front and running: not hidden (another tab or app in front, the
 * screen off; a Capacitor app sent to the background hides its web view) and not frozen (the
 * page lifecycle's `freeze`, as mobile Chrome does to a background tab).
 */
export function isPageShown(doc: Document = document): boolean {
  return doc.visibilityState !== 'hidden';
}

/**
 * Calls `onChange` when the page goes out of sight or is frozen (false), and when it is in
 * front and running again (true); only on a change. The returned call stops the watch.
 */
export function watchPageShown(
  onChange: (shown: boolean) => void,
  doc: Document = document,
): () => void {
  let frozen = false;
  let shown = isPageShown(doc);
  const update = () => {
    const now = !frozen && isPageShown(doc);
    if (now === shown) return;
    shown = now;
    onChange(now);
  };
  const onFreeze = () => {
    frozen = true;
    update();
  };
  const onResume = () => {
    frozen = false;
    update();
  };
  doc.addEventListener('visibilitychange', update);
  doc.addEventListener('freeze', onFreeze);
  doc.addEventListener('resume', onResume);
  // A native shell tells its web view the same in its own words: `pause` when the app goes to
  // the background, `resume` when it comes back (a browser sends no `pause`).
  doc.addEventListener('pause', onFreeze);
  return () => {
    doc.removeEventListener('visibilitychange', update);
    doc.removeEventListener('freeze', onFreeze);
    doc.removeEventListener('resume', onResume);
    doc.removeEventListener('pause', onFreeze);
  };
}
