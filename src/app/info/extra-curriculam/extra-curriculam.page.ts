/*
 * Holds three row flags and lets the shared tapRow work out their next state on each tap.
 */
import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { tapRow } from '../shared/activity-rows';

/** The child's activities outside the classroom: three rows, at most one open. */
@Component({
  selector: 'app-extra-curriculam',
  templateUrl: './extra-curriculam.page.html',
  styleUrls: ['../shared/activity-panels.scss', './extra-curriculam.page.scss'],
  standalone: false,
})
export class ExtraCurriculamPage {
  movieScreening = false;
  culture = false;
  vinadiVina = false;

  constructor(private readonly nav: PageNav) {}

  mScreening(): void {
    this.tap(0);
  }

  artCulture(): void {
    this.tap(1);
  }

  Quiz(): void {
    this.tap(2);
  }

  appBack(): void {
    void this.nav.back('/tabs/my-child');
  }

  private tap(row: 0 | 1 | 2): void {
    // The right side is read in full before any flag is assigned, so tapRow sees the old state;
    // both lists must keep the order of indexes 0 to 2.
    [this.movieScreening, this.culture, this.vinadiVina] = tapRow([this.movieScreening, this.culture, this.vinadiVina], row);
  }
}
