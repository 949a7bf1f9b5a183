import { Directive, HostListener } from '@angular/core';

import { TILE_FALLBACK_ICON } from '../../shared/tile-menu/tile-menu.component';

/** A picture that cannot be loaded shows the fallback picture instead; the swap runs once. */
@Directive({
  selector: 'img[appFallbackPicture]',
  standalone: true,
})
export class FallbackPictureDirective {
  @HostListener('error', ['$event'])
  useFallback(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(TILE_FALLBACK_ICON)) img.src = TILE_FALLBACK_ICON;
  }
}
