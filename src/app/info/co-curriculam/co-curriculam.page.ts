/*
 * Keeps one open flag for each of three rows. A tap on a row passes its index and the present
 * flags to the shared tapRow, whose answer replaces all three.
 */
import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { RowFlags, tapRow } from '../shared/activity-rows';

/** The school's forums and magazine: three rows, at most one open. */
@Component({
  selector: 'app-co-curriculam',
  templateUrl: './co-curriculam.page.html',
  styleUrls: ['../shared/activity-panels.scss', './co-curriculam.page.scss'],
  standalone: false,
})
export class CoCurriculamPage {
  orbethMandram = false;
  quillanMandram = false;
  magazine = false;

  constructor(private readonly nav: PageNav) {}

  orbeth(): void {
    this.tap(0);
  }

  quillan(): void {
    this.tap(1);
  }

  mgzine(): void {
    this.tap(2);
  }

  appBack(): void {
    void this.nav.back('/tabs/my-child');
  }

  private tap(row: 0 | 1 | 2): void {
    const flags: RowFlags = [this.orbethMandram, this.quillanMandram, this.magazine];
    // Flags go in and come back in the same order, which must also match the indexes 0 to 2 sent
    // by the tap methods.
    [this.orbethMandram, this.quillanMandram, this.magazine] = tapRow(flags, row);
  }
}
