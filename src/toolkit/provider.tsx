import { createContext, useContext, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './hooks';

/**
 * Lazily created shared objects: each is built the first time a screen asks for it and
 * lives as long as the provider (the app root).
 */
export class SharedObjects {
  private readonly made = new Map<unknown, unknown>();
  constructor(private readonly factories: Map<unknown, () => unknown>) {}

  get<T>(key: abstract new (...args: never[]) => T): T {
    if (!this.made.has(key)) {
      const factory = this.factories.get(key);
      if (!factory) throw new Error(`No shared object registered for ${String(key)}`);
      this.made.set(key, factory());
    }
    return this.made.get(key) as T;
  }
}

/**
 * A shared object whose code comes with the screens that use it rather than with the root. The
 * root registers a holder, which costs the start nothing; the first screen to ask makes the
 * object with the maker from its own chunk, and from then on every screen gets that one. A test
 * hands in its own object when it registers the holder.
 */
export class LazyShared<T> {
  constructor(private value?: T) {}

  get(make: () => T): T {
    this.value ??= make();
    return this.value;
  }
}

const SharedContext = createContext<SharedObjects | null>(null);

export function SharedProvider(props: { objects: SharedObjects; children: ReactNode }) {
  return <SharedContext.Provider value={props.objects}>{props.children}</SharedContext.Provider>;
}

function useShared(): SharedObjects {
  const shared = useContext(SharedContext);
  if (!shared) throw new Error('SharedProvider is missing above this screen');
  return shared;
}

/** Reads a shared object without subscribing (to call its operations). */
export function useRead<T>(key: abstract new (...args: never[]) => T): T {
  return useShared().get(key);
}

/** Reads a shared object and redraws whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(key: abstract new (...args: never[]) => T): T {
  const obj = useShared().get(key);
  return useListenable(obj);
}

/** A value created once per component instance. */
export function useConstant<T>(make: () => T): T {
  const [value] = useState(make);
  return value;
}
