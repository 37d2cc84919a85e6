import { seenLongEnough } from './reactionTime';

/**
 * The fair-play rule of a turn's answers: a tap answers the word on screen only once that word
 * has been there for a person's reaction time. The second tap of a double tap, or a tap that
 * was meant for the word before, is ignored (without a sound), so no word is scored unseen.
 */
export class AnswerGuard {
  private shownAt: number | null = null;

  /** A word came on screen (or came back into sight) at `now`. */
  shown(now: number): void {
    this.shownAt = now;
  }

  /**
   * Whether a tap made at `tappedAt` answers the word on screen at `now`; an answer that counts
   * puts the next word on screen now. `tappedAt` is the tap's own time (its event's timestamp):
   * a tap that waited behind other work is judged by when the finger came down. A timestamp
   * not on this clock (later than now, or from long ago) is replaced by now.
   */
  answer(tappedAt: number, now: number): boolean {
    const at =
      Number.isFinite(tappedAt) && tappedAt <= now && now - tappedAt < 1000 ? tappedAt : now;
    if (this.shownAt === null || !seenLongEnough(this.shownAt, at)) return false;
    this.shownAt = now;
    return true;
  }
}
