import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';

/** Query parameters of a navigation: every value travels as text. */
export type PageParams = Readonly<Record<string, string>>;

/** A path from the root, whether written with a leading slash, without one, or with two. */
export function rootPath(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/**
 * The one way pages navigate: forward to a path, or back to a parent with the back animation. A
 * path that no route table declares leaves the page where it is; the reason goes to the log.
 */
@Injectable({ providedIn: 'root' })
export class PageNav {
  constructor(private readonly nav: NavController) {}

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
      console.log(`stays: no route for ${rootPath(path)}`, err instanceof Error ? err.message : err);
      return false;
    }
  }
}
