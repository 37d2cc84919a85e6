import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnStyle, type FakeAnimation } from './animation';

let now = 0;
let el: HTMLElement;

beforeEach(() => {
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  el = document.createElement('div');
  el.style.transform = 'scaleY(0.5)';
});

const fall = (fill?: FillMode) =>
  el.animate([{ transform: 'scaleY(0.5)' }, { transform: 'scaleY(0)' }], {
    duration: 1000,
    easing: 'linear',
    fill,
  }) as unknown as FakeAnimation;

describe('the Web Animations stand-in', () => {
  it('moves the value linearly on performance.now and keeps the last frame when it fills', () => {
    const run = fall('forwards');
    expect(drawnStyle(el, 'transform')).toBe('scaleY(0.5)');
    now = 400;
    expect(run.currentTime).toBe(400);
    expect(drawnStyle(el, 'transform')).toBe('scaleY(0.3)');
    now = 5000;
    expect(run.playState).toBe('finished');
    expect(drawnStyle(el, 'transform')).toBe('scaleY(0)');
  });

  it('pause holds the time, play and a faster rate go on from it, cancel leaves the style', () => {
    const run = fall();
    now = 200;
    run.pause();
    now = 900;
    expect(run.playState).toBe('paused');
    expect(run.currentTime).toBe(200);
    run.play();
    run.playbackRate = 2;
    now = 1000;
    expect(run.currentTime).toBe(400);
    expect(el.getAnimations()).toHaveLength(1);
    run.cancel();
    expect(run.playState).toBe('idle');
    expect(el.getAnimations()).toHaveLength(0);
    expect(drawnStyle(el, 'transform')).toBe('scaleY(0.5)');
  });

  it('without a fill a finished animation no longer draws; finish jumps to the end', () => {
    const run = fall();
    run.finish();
    expect(run.currentTime).toBe(1000);
    expect(el.getAnimations()).toHaveLength(0);
    el.style.transform = 'scaleY(0.25)';
    expect(drawnStyle(el, 'transform')).toBe('scaleY(0.25)');
  });

  it.each([
    ['an easing curve', { easing: 'ease-in' }],
    ['a delay', { delay: 50 }],
    ['two iterations', { iterations: 2 }],
  ] as const)('plays but refuses to compute a value with %s', (_, timing) => {
    const run = el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 100, ...timing });
    expect(run.playState).toBe('running');
    expect(() => drawnStyle(el, 'opacity')).toThrow();
    expect(drawnStyle(el, 'transform')).toBe('scaleY(0.5)');
  });
});
