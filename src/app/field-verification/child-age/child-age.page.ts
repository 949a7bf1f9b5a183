/*
 * Hands one age band's tables to a BandTables object, configured with the survey tabs and rows,
 * and passes Ionic's enter and leave events on to it.
 */
import { Component } from '@angular/core';

import { countsBoth, emptySurveyTable, surveyTabs } from '../tracking/age-bands';
import { BandTables } from '../tracking/band-tables';

/** The children of one age band, counted per tab by community. */
@Component({
  selector: 'app-child-age',
  templateUrl: './child-age.page.html',
  styleUrls: ['../tracking/band-page.scss'],
  standalone: false,
})
export class ChildAgePage {
  readonly page = new BandTables({
    tabs: surveyTabs,
    labels: () => [],
    emptyRows: emptySurveyTable,
    showsBoth: countsBoth,
    keepsBoth: countsBoth,
  });

  ionViewWillEnter(): void {
    // The hook does not wait for entering to finish.
    void this.page.enter();
  }

  ionViewWillLeave(): void {
    this.page.leave();
  }
}
