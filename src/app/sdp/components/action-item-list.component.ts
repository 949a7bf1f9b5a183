import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, OnDestroy, Optional, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { DrawnList, LIST_STEP } from '../../shared/long-list/long-list';
import { PICTURE_FALLBACK } from '../rules/codes';

/** Rows added per frame while a list fills its first step. */
const FILL_SLICE = 6;

/** One row of an action-item list: its picture, its label and what a tap passes back. */
export interface ActionItemRow<T = unknown> {
  icon: string;
  label: string;
  value: T;
}

/** The action-item list of the planning pages: picture, label and a forward arrow per row; a long list is drawn in steps. */
@Component({
  selector: 'app-action-item-list',
  standalone: true,
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- Plain rows: each keystroke of a search redraws them on a slow phone. -->
    <!-- One listener for every row: rows drawn outside Angular's zone still answer a tap inside it. -->
    <div class="action-items" role="list" (click)="chosen($event)">
      @for (row of drawnRows(); track $index) {
        <button type="button" class="action-item" role="listitem" [attr.data-row]="$index">
          <img [src]="row.icon" alt="" (error)="useFallback($event)" />
          <span class="label">{{ row.label }}</span>
          <!-- The screen kit's forward arrow drawn inline: no component to set up per row. -->
          <svg class="arrow" viewBox="0 0 512 512" aria-hidden="true">
            <path d="m268 112 144 144-144 144M392 256H100" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48" />
          </svg>
        </button>
      } @empty {
        <p class="empty">No data found</p>
      }
    </div>
    <ion-infinite-scroll threshold="1200px" [disabled]="list.complete" (ionInfinite)="drawMore($event)">
      <ion-infinite-scroll-content loadingSpinner="dots"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: [
    `
      .action-item {
        display: flex;
        align-items: center;
        gap: 16px;
        width: 100%;
        min-height: 56px;
        padding: 8px 16px;
        border: 0;
        border-bottom: 1px solid var(--ion-item-border-color, var(--ion-border-color, rgba(0, 0, 0, 0.13)));
        background: var(--ion-item-background, var(--ion-background-color, #fff));
        color: var(--ion-text-color, #000);
        font: inherit;
        font-size: 16px;
        text-align: start;
        cursor: pointer;
      }
      .action-item:active {
        background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.08);
      }
      .action-item img {
        flex: none;
        width: 40px;
        height: 40px;
      }
      .action-item .label {
        flex: 1;
        white-space: normal;
      }
      .action-item .arrow {
        flex: none;
        width: 20px;
        height: 20px;
      }
      .empty {
        text-align: center;
        color: var(--ion-color-medium);
        padding: 24px 0;
      }
    `,
  ],
})
export class ActionItemListComponent<T = unknown> implements OnDestroy {
  @Output() readonly choose = new EventEmitter<T>();
  /** The rows drawn so far: the first step at once, more as the end of the list comes near. */
  list = new DrawnList<ActionItemRow<T>>();
  private filling = 0;

  /** Rows drawn outside a change of the inputs redraw this list alone, not the whole app. */
  constructor(@Optional() private readonly cd: ChangeDetectorRef | null = null) {}

  /** Rows drawn when a list arrives, where a screenful is fewer than a step; the step follows after that frame. */
  @Input() set firstStep(n: number | null | undefined) {
    const rows = this.list.all;
    this.list = new DrawnList<ActionItemRow<T>>(LIST_STEP, n && n > 0 ? n : LIST_STEP);
    this.list.set(rows);
  }

  /** New rows: the first draw at once (rows on screen are redrawn in place), the step after that frame. */
  @Input() set rows(rows: readonly ActionItemRow<T>[]) {
    this.list.set(rows);
    const fill = ++this.filling;
    if (this.list.complete || this.list.drawn.length >= LIST_STEP) return;
    this.fillAfterFrame(fill, this.list.drawn.length + LIST_STEP);
  }

  /** Draws up to `upTo` rows a few at a time, one task per frame, so that a key typed meanwhile is not held. */
  private fillAfterFrame(fill: number, upTo: number): void {
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (fill !== this.filling || this.list.complete) return;
        this.list.more(Math.min(FILL_SLICE, upTo - this.list.drawn.length));
        this.cd?.detectChanges();
        if (!this.list.complete && this.list.drawn.length < upTo) this.fillAfterFrame(fill, upTo);
      }),
    );
  }

  drawnRows(): readonly ActionItemRow<T>[] {
    return this.list.drawn;
  }

  drawMore(event: Event): void {
    this.list.more();
    this.cd?.detectChanges();
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  ngOnDestroy(): void {
    // A fill under way stops.
    this.filling++;
  }

  /** A tap on a row (or anything inside it) passes that row's value back. */
  chosen(event: Event): void {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-row]') : null;
    const row = target ? this.list.drawn[Number(target.dataset['row'])] : undefined;
    if (row) this.choose.emit(row.value);
  }

  useFallback(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(PICTURE_FALLBACK)) img.src = PICTURE_FALLBACK;
  }
}
