import { useCallback, useEffect, useRef } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaOptionsType } from 'embla-carousel';
import { noPagerDrag } from './AvatarStep';

// Embla's duration is not in ms: at 60 fps, 18 brings a step 97 % of the way in about 300 ms
// on its ease (25, its default, needs nearly 500 ms).
const moveDuration = 18;
// Longest wait for a move to come to rest before going on anyway.
const settleTimeoutMs = 800;

// One object for every drawing: Embla starts over whenever its options change.
const options: EmblaOptionsType = {
  loop: false,
  duration: moveDuration,
  watchDrag: (_api, event) =>
    !(event.target instanceof Element && event.target.closest(`.${noPagerDrag}`)),
};

/**
 * The wizard's horizontal pager: no wrap-round, moved by code or by hand. `onLand` hears the
 * step every time the pager selects one, whether by a swipe or by `moveTo`.
 */
export function usePager(onLand: (position: number) => void) {
  const [viewportRef, api] = useEmblaCarousel(options);
  const landed = useRef(onLand);
  useEffect(() => {
    landed.current = onLand;
  });

  useEffect(() => {
    if (!api) return;
    const onSelect = () => landed.current(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  /** Moves to `position` (animated) and resolves once the pager has come to rest there. */
  const moveTo = useCallback(
    (position: number) =>
      new Promise<void>((resolve) => {
        if (!api) return resolve();
        const engine = api.internalEngine();
        if (
          api.selectedScrollSnap() === position &&
          engine.location.get() === engine.target.get()
        ) {
          return resolve();
        }
        const done = () => {
          clearTimeout(timer);
          api.off('settle', done);
          resolve();
        };
        const timer = setTimeout(done, settleTimeoutMs);
        api.on('settle', done);
        api.scrollTo(position);
      }),
    [api],
  );

  return { viewportRef, moveTo };
}
