import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installAnimationFake } from './animation';

// jsdom lacks the observers and media queries that the carousel and MUI ask for.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g.ResizeObserver ??= NoopObserver;
g.IntersectionObserver ??= NoopObserver;
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom has no Web Animations either: screens take the browser's path on this stand-in.
installAnimationFake();

afterEach(() => cleanup());
