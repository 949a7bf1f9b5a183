/*
 * Shows the totals of the count rows handed to a popover. On init the inputs are copied and summed
 * once by totalsFor, and the results go into fields for the template; closing reports 'Cancel' or
 * 'Success' to the opener.
 */
import { Component, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { CountRow, totalsFor } from './popover-totals';

@Component({
  selector: 'app-popover',
  templateUrl: './popover.page.html',
  styleUrls: ['./popover.page.scss'],
  standalone: false,
})
export class PopoverPage implements OnInit {
  @Input() ModelPopup: CountRow[] = [];
  @Input() TAB: number | string = 0;

  resultPopup: CountRow[] = [];
  tabData = 0;
  TotalBoys = 0;
  TotalGirls = 0;
  TotalThirdGender = 0;
  showThirdGender = false;

  constructor(private readonly popoverCtrl: PopoverController) {}

  ngOnInit(): void {
    // The input's default does not cover an explicit null, hence the fallback to an empty list.
    this.resultPopup = this.ModelPopup ?? [];
    this.tabData = Number(this.TAB);
    // Must follow the copy above, since the sums are taken from resultPopup.
    this.getResult();
  }

  getResult(): void {
    const t = totalsFor(this.resultPopup, this.TAB);
    this.TotalBoys = t.boys;
    this.TotalGirls = t.girls;
    this.TotalThirdGender = t.thirdGender;
    this.showThirdGender = t.withThirdGender;
  }

  cancelFliter(): void {
    this.popoverCtrl.dismiss('Cancel').catch(() => undefined);
  }

  applyFilter(): void {
    this.popoverCtrl.dismiss('Success').catch(() => undefined);
  }
}
