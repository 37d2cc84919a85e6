import { motion } from '../toolkit/design';

/** The parts of the round screen that answer a tap. */
export interface FeedbackParts {
  page: HTMLElement;
  /** The word's card, and its twin that carries a skipped word away. */
  card: HTMLElement;
  ghost: HTMLElement;
  /** A layer over the body that flashes on a correct answer. */
  flash: HTMLElement;
  /** The "+1" that flies from the correct button to the score. */
  plus: HTMLElement;
  /** Where the "+1" starts and lands. */
  from: () => HTMLElement | null;
  to: () => HTMLElement | null;
}

const reducedMotion = () =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * What a tap on an answer shows: a flash and a "+1" flying to the score for correct, the word
 * sliding away for skip. Only transform and opacity move (the compositor draws them, so the
 * turn's frames stay free), nothing takes a tap (the next answer lands at once), and a new
 * answer restarts its own animation. With reduced motion the change is instant.
 */
export class TurnFeedback {
  private running = new Map<HTMLElement, Animation>();
  // where the "+1" flies, measured once and again only after the page changed its size
  private flight: { x: number; y: number; dx: number; dy: number } | null = null;
  private readonly forget = () => (this.flight = null);

  constructor(private readonly parts: FeedbackParts) {
    window.addEventListener('resize', this.forget);
  }

  release(): void {
    window.removeEventListener('resize', this.forget);
    for (const animation of this.running.values()) animation.cancel();
    this.running.clear();
  }

  /** Call before the answer changes the word: the flight is measured on the page as it stands. */
  correct(): void {
    if (reducedMotion()) return;
    const flight = this.measureFlight();
    const { flash, plus, card } = this.parts;
    this.play(flash, [{ opacity: 0.55 }, { opacity: 0 }], motion.tap + 60, 'ease-out');
    this.play(card, [{ transform: 'scale(1.06)' }, { transform: 'none' }], motion.tap, 'ease-out');
    if (!flight) return;
    plus.style.left = `${flight.x}px`;
    plus.style.top = `${flight.y}px`;
    this.play(
      plus,
      [
        { transform: 'translate(-50%, -50%) scale(0.8)', opacity: 0 },
        { transform: 'translate(-50%, -90%) scale(1.3)', opacity: 1, offset: 0.2 },
        {
          transform: `translate(calc(-50% + ${flight.dx}px), calc(-50% + ${flight.dy}px)) scale(0.7)`,
          opacity: 0,
        },
      ],
      motion.moment - 200,
      motion.easeOut,
    );
  }

  /** Call before the skip changes the word: the word leaves on the card's twin. */
  skip(): void {
    if (reducedMotion()) return;
    const { card, ghost } = this.parts;
    const word = card.querySelector<HTMLElement>('[data-testid="game-element"]');
    const twin = ghost.querySelector<HTMLElement>('.word-ghost-text');
    if (word && twin) {
      twin.textContent = word.textContent;
      twin.style.fontSize = word.style.fontSize;
    }
    this.play(
      ghost,
      [
        { transform: 'none', opacity: 1 },
        { transform: 'translateX(-115%) rotate(-8deg)', opacity: 0 },
      ],
      motion.arrive,
      'ease-in',
    );
    this.play(
      card,
      [
        { transform: 'translateX(35%)', opacity: 0 },
        { transform: 'none', opacity: 1 },
      ],
      motion.arrive,
      motion.easeOut,
    );
  }

  private play(el: HTMLElement, keyframes: Keyframe[], duration: number, easing: string): void {
    this.running.get(el)?.cancel();
    if (typeof el.animate !== 'function') return;
    const animation = el.animate(keyframes, { duration, easing });
    this.running.set(el, animation);
    animation.onfinish = () => {
      if (this.running.get(el) === animation) this.running.delete(el);
    };
  }

  private measureFlight() {
    if (this.flight) return this.flight;
    const from = this.parts.from()?.getBoundingClientRect();
    const to = this.parts.to()?.getBoundingClientRect();
    const page = this.parts.page.getBoundingClientRect();
    if (!from || !to || from.width === 0) return null;
    const x = from.left + from.width / 2 - page.left;
    const y = from.top + from.height / 3 - page.top;
    this.flight = {
      x,
      y,
      dx: to.right - 12 - page.left - x,
      dy: to.top + to.height / 2 - page.top - y,
    };
    return this.flight;
  }
}
