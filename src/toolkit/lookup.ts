// The lookup rule of the language data files, in a module of its own: the build reads the
// menu's first texts with it too (build/firstTexts.ts), without the catalogue around it.

/**
 * Finds the text of `key` in a language data object: a dotted key first descends into the
 * screen object named before the dot (when that member is an object), else the whole key is
 * a member name. Returns undefined when there is no text. Given `path`, it receives the names
 * of the members the text was found through, the text's own last.
 */
export function lookup(data: unknown, key: string, path?: string[]): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const obj = data as Record<string, unknown>;
  const dot = key.indexOf('.');
  const head = key.slice(0, dot);
  if (dot >= 0 && Object.hasOwn(obj, head) && typeof obj[head] !== 'string') {
    path?.push(head);
    return lookup(obj[head], key.slice(dot + 1), path);
  }
  const text = Object.hasOwn(obj, key) ? obj[key] : undefined;
  if (typeof text !== 'string') return undefined;
  path?.push(key);
  return text;
}
