import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { GlobalService } from '../../core/services/global.service';

/** A menu entry: English and Tamil labels, a picture and where it leads. */
export interface MenuTileRecord {
  title?: string;
  tamil: string;
  icon: string;
}

/** Shown in place of a tile picture that cannot be loaded. */
export const TILE_FALLBACK_ICON = '/assets/icon/empty.png';

/**
 * The tile grid of the menu pages: two tiles to a row, picture above the label. With an `accent`
 * colour the tiles are picture cards: the picture spans the card and a bar of that colour lies under it.
 */
@Component({
  selector: 'app-tile-menu',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tiles" [class.cards]="accent">
      @for (tile of tiles; track $index) {
        @if (accent) {
          <div class="cell">
            <ng-container *ngTemplateOutlet="button; context: { $implicit: tile }"></ng-container>
            <span class="accent" [style.background]="accent" aria-hidden="true"></span>
          </div>
        } @else {
          <ng-container *ngTemplateOutlet="button; context: { $implicit: tile }"></ng-container>
        }
      }
    </div>
    <ng-template #button let-tile>
      <button type="button" class="tile" (click)="choose.emit(tile)">
        <img [src]="tile.icon" alt="" [class.cover]="fit === 'cover'" (error)="useFallback($event)" />
        <span class="label">{{ labelOf(tile) }}</span>
      </button>
    </ng-template>
  `,
  imports: [NgTemplateOutlet],
  styleUrl: 'tile-menu.component.scss',
})
export class TileMenuComponent<T extends MenuTileRecord = MenuTileRecord> {
  @Input() tiles: readonly T[] = [];
  /** The Tamil label whatever the language setting. */
  @Input() tamilOnly = false;
  /** The colour of the bar under each picture card; plain tiles without it. */
  @Input() accent?: string;
  /** How a card's picture fills it: whole (`contain`) or cropped to fill (`cover`). */
  @Input() fit: 'contain' | 'cover' = 'contain';
  @Output() readonly choose = new EventEmitter<T>();

  constructor(private readonly global: GlobalService) {}

  labelOf(tile: T): string {
    return this.tamilOnly || this.global.language || !tile.title ? tile.tamil : tile.title;
  }

  useFallback(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(TILE_FALLBACK_ICON)) img.src = TILE_FALLBACK_ICON;
  }
}
