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

/** The tile grid of the menu pages: two tiles to a row, picture above the label. */
@Component({
  selector: 'app-tile-menu',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tiles">
      @for (tile of tiles; track $index) {
        <button type="button" class="tile" (click)="choose.emit(tile)">
          <img [src]="tile.icon" alt="" (error)="useFallback($event)" />
          <span class="label">{{ labelOf(tile) }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: 'tile-menu.component.scss',
})
export class TileMenuComponent<T extends MenuTileRecord = MenuTileRecord> {
  @Input() tiles: readonly T[] = [];
  /** The Tamil label whatever the language setting. */
  @Input() tamilOnly = false;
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
