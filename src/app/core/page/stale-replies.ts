import { merge, MonoTypeOperatorFunction, Observable, Subject, takeUntil } from 'rxjs';

/**
 * Drops the replies a page no longer wants: every reply still awaited once the page is left, and,
 * within a lane, the reply of each request once a newer one of that lane has started. Plain code
 * (rxjs only); `pageReplies()` ties it to a page.
 */
export class StaleReplies {
  private readonly left = new Subject<void>();
  private readonly lanes = new Map<string, Subject<void>>();

  private visit = 0;

  /** The page was left: nothing awaited now reaches it. */
  leave(): void {
    this.visit++;
    this.left.next();
  }

  /** A new visit of the page begins: what earlier visits still await is dropped. Gives the visit's `shownNow`. */
  enter(): () => boolean {
    this.leave();
    return this.shownNow();
  }

  /**
   * For a request whose reply is used even after the page was left (a list that is stored all the
   * same): tells, once it came, whether the page that asked is still shown.
   */
  shownNow(): () => boolean {
    const visit = this.visit;
    return () => visit === this.visit;
  }

  /** For a request made now: its reply is dropped once the page is left. */
  whileShown<T>(): MonoTypeOperatorFunction<T> {
    return takeUntil(this.left);
  }

  /** For a request made now: its reply is dropped once the page is left or a newer request of the lane starts. */
  latest<T>(lane: string): MonoTypeOperatorFunction<T> {
    let newer = this.lanes.get(lane);
    if (!newer) {
      newer = new Subject<void>();
      this.lanes.set(lane, newer);
    }
    newer.next();
    const stop: Observable<void> = merge(this.left, newer);
    return takeUntil(stop);
  }
}
