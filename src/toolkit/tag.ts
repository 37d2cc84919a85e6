/** A view-transition name for a shared-element tag (the home tile's icon and its screen's). */
export function tag(name: string): string {
  return 'hero-' + name.replace(/[^a-zA-Z0-9_-]/g, '-');
}
