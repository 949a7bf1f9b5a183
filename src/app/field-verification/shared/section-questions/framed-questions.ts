// A section's questions drawn a screenful at first and a few more in each frame after, so that the
// first screen shows before the screen kit has drawn every control. No Angular here.
import { afterFrame } from '../../../core/page/after-frame';

/** Questions drawn in the first pass: more than a slow phone's first screen shows. */
export const FIRST_QUESTIONS = 6;
/** Questions added in each frame after the first. */
export const QUESTIONS_PER_FRAME = 2;

/** The questions on screen: a prefix of the form's, growing over the frames until every one is drawn. */
export class FramedQuestions<T> {
  drawn: readonly T[] = [];
  private all: readonly T[] = [];
  /** Counts the lists set, so that a fill of an earlier list is dropped. */
  private round = 0;

  constructor(
    private readonly first = FIRST_QUESTIONS,
    private readonly perFrame = QUESTIONS_PER_FRAME,
    private readonly schedule: (fill: () => void) => void = afterFrame,
  ) {}

  get complete(): boolean {
    return this.drawn.length >= this.all.length;
  }

  /** A new list: its first questions now, the rest over the frames after. */
  set(rows: readonly T[]): void {
    this.all = [...rows];
    this.drawn = this.all.slice(0, Math.max(1, this.first));
    this.fillLater(++this.round);
  }

  private fillLater(round: number): void {
    if (this.complete) return;
    this.schedule(() => {
      if (round !== this.round) return;
      this.drawn = this.all.slice(0, this.drawn.length + Math.max(1, this.perFrame));
      this.fillLater(round);
    });
  }
}
