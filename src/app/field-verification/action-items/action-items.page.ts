import { Component, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { ENGINE_RULES } from '../services/section-form';
import { SectionPage, UNREADABLE_TEXT } from '../services/section-page';
import type { SectionLook } from '../shared/section-questions/section-questions.component';

/** action-items0 */
@Component({
  selector: 'app-action-items',
  templateUrl: '../shared/section-page.html',
  styleUrls: ['../shared/section-page.scss'],
  standalone: false,
})
export class ActionItemsPage {
  @ViewChild(IonContent) content?: IonContent;
  readonly look: SectionLook = 'engine';
  readonly unreadable = UNREADABLE_TEXT;
  readonly page = new SectionPage({ rules: ENGINE_RULES, keepOffline: true, savedTo: 'hub', scrollOnEnter: true, clearOnLeave: true });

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
