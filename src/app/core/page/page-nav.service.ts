import { Injectable, Optional } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AlertService } from '../services/alert.service';

/** Query parameters of a navigation: every value travels as text. */
export type PageParams = Readonly<Record<string, string>>;

/** A path from the root, whether written with a leading slash, without one, or with two. */
export function rootPath(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/** Said when a page's code could not be loaded (offline, and not kept by the service worker). */
export const PAGE_NOT_LOADED_TEXT = 'இந்தப் பக்கத்தைத் திறக்க முடியவில்லை: அதன் கோப்புகள் இந்தக் கைபேசியில் இல்லை. இணைய இணைப்புடன் மீண்டும் முயலவும்.';

/** True for the error of a lazily loaded page whose code could not be fetched, as each browser words it. */
export function isCodeLoadFailure(err: unknown): boolean {
  const text = err instanceof Error ? `${err.name} ${err.message}` : String(err);
  return /dynamically imported module|Importing a module script failed|ChunkLoadError|Loading chunk [\w-]+ failed/i.test(text);
}

/**
 * The one way pages navigate: forward to a path, or back to a parent with the back animation. A
 * path that no route table declares leaves the page where it is; the reason goes to the log. A page
 * whose code cannot be loaded also leaves it where it is, and the user is told.
 */
@Injectable({ providedIn: 'root' })
export class PageNav {
  constructor(
    private readonly nav: NavController,
    @Optional() private readonly alert?: AlertService,
  ) {}

  /** Forward to a path with its query parameters. */
  go(path: string, queryParams: PageParams = {}): Promise<boolean> {
    return this.settle(path, this.nav.navigateForward(rootPath(path), { queryParams }));
  }

  /** A header back arrow: to the parent path with its query parameters, with the back animation. */
  back(path: string, queryParams: PageParams = {}): Promise<boolean> {
    return this.settle(path, this.nav.navigateBack(rootPath(path), { queryParams }));
  }

  /** One step back in history, with the back animation. */
  historyBack(): void {
    this.nav.back();
  }

  private async settle(path: string, navigation: Promise<boolean>): Promise<boolean> {
    try {
      return await navigation;
    } catch (err) {
      if (isCodeLoadFailure(err)) {
        console.log(`stays: the code of ${rootPath(path)} could not be loaded`, err instanceof Error ? err.message : err);
        void this.alert?.error(PAGE_NOT_LOADED_TEXT);
        return false;
      }
      console.log(`stays: no route for ${rootPath(path)}`, err instanceof Error ? err.message : err);
      return false;
    }
  }
}
