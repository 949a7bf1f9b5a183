/*
 * Configures a BandTables object for disabled children, with fixed row labels instead of tabs, and
 * forwards Ionic's enter and leave events to it.
 */
import { Component } from '@angular/core';

import { countsBoth, disabledKeepsBoth, disabledRowLabels, emptyDisabledTable } from '../tracking/age-bands';
import { BandTables } from '../tracking/band-tables';

/** The children with disabilities of one age band: one table by schooling status. */
@Component({
  selector: 'app-disable-child',
  templateUrl: './disable-child.page.html',
  styleUrls: ['../tracking/band-page.scss'],
  standalone: false,
})
export class DisableChildPage {
  readonly page = new BandTables({
    // No tabs: the page has one table. Showing and keeping the both column follow separate rules.
    tabs: () => [],
    labels: disabledRowLabels,
    emptyRows: emptyDisabledTable,
    showsBoth: countsBoth,
    keepsBoth: disabledKeepsBoth,
  });

  ionViewWillEnter(): void {
    void this.page.enter();
  }

  ionViewWillLeave(): void {
    this.page.leave();
  }
}
