import { Component, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { DISABILITY_RULES } from '../services/section-form';
import { SectionPage, UNREADABLE_TEXT } from '../services/section-page';
import type { SectionLook } from '../shared/section-questions/section-questions.component';

/** disable-person0 */
@Component({
  selector: 'app-disable-person',
  templateUrl: '../shared/section-page.html',
  styleUrls: ['../shared/section-page.scss'],
  standalone: false,
})
export class DisablePersonPage {
  @ViewChild(IonContent) content?: IonContent;
  readonly look: SectionLook = 'disability';
  readonly unreadable = UNREADABLE_TEXT;
  readonly page = new SectionPage({ rules: DISABILITY_RULES, keepOffline: false, savedTo: 'menu', scrollOnEnter: false, clearOnLeave: false });

  ionViewWillEnter(): void {
    this.page.enter(this.content);
  }

  ionViewWillLeave(): void {
    this.page.leave();
  }

  /** A chosen file's name is the answer; nothing is uploaded. */
  fileChosen(e: { index: number; event: Event }): void {
    const input = e.event.target as HTMLInputElement;
    this.page.section.groups[e.index]?.controls.result.setValue(input.value || null);
  }
}
