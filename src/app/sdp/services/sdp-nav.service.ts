import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

/** Navigation of the planning pages: fixed routes with query parameters, and one step back. */
@Injectable({ providedIn: 'root' })
export class SdpNav {
  constructor(
    private readonly router: Router,
    private readonly nav: NavController,
  ) {}

  /** Goes to the route; a refused navigation leaves the member where they are. */
  go(url: string, queryParams: Record<string, string | number> = {}): Promise<boolean> {
    return this.router.navigate([url], { queryParams }).catch(() => false);
  }

  /** One step back in the navigation history, with the back animation. */
  back(): void {
    this.nav.back();
  }
}
