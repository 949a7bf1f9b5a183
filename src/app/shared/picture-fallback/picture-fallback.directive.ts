import { Directive, ElementRef, HostListener } from '@angular/core';

import { TILE_FALLBACK_ICON } from '../tile-menu/tile-menu.component';

/** A picture that cannot be loaded shows the fallback instead, once (a missing fallback stays broken). */
@Directive({ selector: 'img[appPictureFallback]', standalone: true })
export class PictureFallbackDirective {
  constructor(private readonly el: ElementRef<HTMLImageElement>) {}

  @HostListener('error')
  useFallback(): void {
    const img = this.el.nativeElement;
    if (!img.src.endsWith(TILE_FALLBACK_ICON)) img.src = TILE_FALLBACK_ICON;
  }
}
