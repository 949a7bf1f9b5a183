/** Rows drawn at once when a list arrives; the rest follow in steps of the same size as its end comes near. */
export const LIST_STEP = 30;

/** Rows that fill a phone's screen: a list that opens draws these in its first frame, the rest of its step after it. */
export const SCREEN_ROWS = 12;

/** Distance from the end of a scrolled list at which its next step is drawn. */
export const NEAR_END_PX = 1200;

/** True when a scrolled box shows its content's last `margin` pixels. */
export function nearEnd(box: { scrollTop: number; clientHeight: number; scrollHeight: number }, margin = NEAR_END_PX): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - margin;
}

/** How many rows are drawn after the next step of a list of `total` rows. */
export function nextDrawn(drawn: number, total: number, step = LIST_STEP): number {
  const size = Math.max(1, Math.floor(step));
  return Math.max(0, Math.min(total, Math.max(0, Math.floor(drawn)) + size));
}

/** A list drawn in steps: `drawn` is the prefix of `all` on screen; `more()` adds the next step. */
export class DrawnList<T> {
  all: readonly T[] = [];
  drawn: readonly T[] = [];

  /** `first`: rows drawn when rows arrive (a screenful), where that is fewer than a step. */
  constructor(
    private readonly step = LIST_STEP,
    private readonly first = step,
  ) {}

  /** New rows: the first step of them drawn, or as many as `kept` rows on screen up to a step, redrawn in place. */
  set(rows: readonly T[], kept = 0): void {
    this.all = rows;
    this.drawn = rows.slice(0, nextDrawn(0, rows.length, Math.max(Math.min(this.first, this.step), Math.min(kept, this.step))));
  }

  /** The next step drawn, or `size` rows of it. */
  more(size = this.step): void {
    this.drawn = this.all.slice(0, nextDrawn(this.drawn.length, this.all.length, size));
  }

  /** Keeps only the first `rows` drawn (a screenful), until `fill()`. */
  hold(rows = SCREEN_ROWS): void {
    this.drawn = this.drawn.slice(0, Math.max(0, Math.floor(rows)));
  }

  /** The first step drawn whole again after `hold()`; a list drawn further keeps its rows. */
  fill(): void {
    this.drawn = this.all.slice(0, Math.max(this.drawn.length, nextDrawn(0, this.all.length, this.step)));
  }

  get complete(): boolean {
    return this.drawn.length >= this.all.length;
  }
}
