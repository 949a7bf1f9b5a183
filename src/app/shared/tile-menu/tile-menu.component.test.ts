/*
 * Checks the tile menu through its DOM: which label a tile shows, what a click emits, how a broken
 * picture is replaced, and how `accent` and `fit` change the cards. Inputs are set on the
 * component instance before the first change detection, as later direct writes would not mark this
 * OnPush component for redrawing.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalService } from '../../core/services/global.service';
import { MenuTileRecord, TILE_FALLBACK_ICON, TileMenuComponent } from './tile-menu.component';

/**
 * The second tile has no `title`, so its Tamil label must appear even when English is chosen.
 */
const TILES: MenuTileRecord[] = [
  { title: 'Members', tamil: 'உறுப்பினர் வருகை', icon: '/assets/newicons/members.svg' },
  { tamil: 'துணைக் குழுக்கள்', icon: '/assets/newicons/missing.svg' },
];

/**
 * The testing module must be configured before `inject`, which creates the injector; the language
 * is set before the labels are first drawn.
 */
function render(language: boolean, tamilOnly: boolean) {
  TestBed.configureTestingModule({ imports: [TileMenuComponent] });
  TestBed.inject(GlobalService).language = language;
  const fixture = TestBed.createComponent(TileMenuComponent);
  fixture.componentInstance.tiles = TILES;
  fixture.componentInstance.tamilOnly = tamilOnly;
  fixture.detectChanges();
  return fixture;
}

describe('TileMenuComponent', () => {
  // With `language` false and `tamilOnly` false, the first tile reads "Members" and the second
  // falls back to Tamil; either flag set to true gives Tamil for both.
  it.each([
    [true, false, ['உறுப்பினர் வருகை', 'துணைக் குழுக்கள்']],
    [false, false, ['Members', 'துணைக் குழுக்கள்']],
    [false, true, ['உறுப்பினர் வருகை', 'துணைக் குழுக்கள்']],
  ])('language %s, Tamil only %s: labels %j', (language, tamilOnly, labels) => {
    const el: HTMLElement = render(language, tamilOnly).nativeElement;
    expect([...el.querySelectorAll('.label')].map((n) => n.textContent?.trim())).toEqual(labels);
  });

  it('emits the chosen tile and swaps a picture that fails to load for the fallback once', () => {
    const fixture = render(true, false);
    const chosen: MenuTileRecord[] = [];
    fixture.componentInstance.choose.subscribe((t) => chosen.push(t));
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll('button');
    buttons[1].click();
    expect(chosen).toEqual([TILES[1]]);

    const img = buttons[1].querySelector('img')!;
    // Sent by hand, so the test does not depend on a picture really failing to load.
    img.dispatchEvent(new Event('error'));
    expect(img.src.endsWith(TILE_FALLBACK_ICON)).toBe(true);
    // A second error finds the fallback already in `src` and must leave it there.
    img.dispatchEvent(new Event('error'));
    expect(img.src.endsWith(TILE_FALLBACK_ICON)).toBe(true);
  });
});

// Two tiles give two accent bars when a colour is set and none without it.
describe('TileMenuComponent as picture cards', () => {
  it.each([
    [undefined, 'contain', 0, false],
    ['#f3ca20', 'contain', 2, false],
    ['#f3ca20', 'cover', 2, true],
  ] as const)('accent %s, fit %s: %i accent bars, cropped pictures %s', (accent, fit, bars, cropped) => {
    TestBed.configureTestingModule({ imports: [TileMenuComponent] });
    const fixture = TestBed.createComponent(TileMenuComponent);
    fixture.componentInstance.tiles = TILES;
    fixture.componentInstance.accent = accent;
    fixture.componentInstance.fit = fit;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const accents = [...el.querySelectorAll<HTMLElement>('.accent')];
    expect(accents).toHaveLength(bars);
    // The DOM may rewrite the hex colour as rgb: f3, ca and 20 are 243, 202 and 32. Without bars
    // the list is empty and `every` holds.
    expect(accents.every((a) => a.style.background.includes('243, 202, 32') || a.style.background === accent)).toBe(true);
    expect([...el.querySelectorAll('img')].every((img) => img.classList.contains('cover'))).toBe(cropped);
    // Both branches of the template draw the same button, so the count stays at two with or
    // without an accent.
    expect(el.querySelectorAll('button.tile')).toHaveLength(2);
  });
});
