import { afterFrame } from '../../core/page/after-frame';
import { DrawnList, LIST_STEP } from '../../shared/long-list/long-list';

/** Cards drawn in one frame: about a screenful of child cards. */
export const CARDS_PER_FRAME = 6;

/**
 * A long list of cards drawn a screenful per frame: a step of rows is asked for when rows arrive
 * and as the end comes near, and drawn over the frames that follow, so that no frame draws a whole
 * step at once.
 */
export class FramedCards<T> {
  private readonly list = new DrawnList<T>(CARDS_PER_FRAME);
  /** Rows asked for so far. */
  private goal = 0;
  private pending = false;

  constructor(
    private readonly step = LIST_STEP,
    private readonly schedule: (fill: () => void) => void = afterFrame,
  ) {}

  get drawn(): readonly T[] {
    return this.list.drawn;
  }

  get complete(): boolean {
    return this.list.complete;
  }

  /** New rows: a screenful at once, the rest of the first step in the frames after. */
  set(rows: readonly T[]): void {
    this.list.set(rows);
    this.goal = this.step;
    this.fillLater();
  }

  /** The next step, drawn over the coming frames. */
  more(): void {
    this.goal = Math.max(this.goal, this.list.drawn.length + this.step);
    this.fillLater();
  }

  private get short(): boolean {
    return !this.list.complete && this.list.drawn.length < this.goal;
  }

  private fillLater(): void {
    if (this.pending || !this.short) return;
    this.pending = true;
    this.schedule(() => {
      this.pending = false;
      if (!this.short) return;
      this.list.more();
      this.fillLater();
    });
  }
}
