import { Directive, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { SectionPage, UNREADABLE_TEXT } from '../services/section-page';
import type { SectionLook } from './section-questions/section-questions.component';

/** What the question pages that share the section template have in common; each names its look and rules. */
@Directive()
export abstract class SectionPageBase {
  @ViewChild(IonContent) content?: IonContent;
  readonly unreadable = UNREADABLE_TEXT;
  abstract readonly look: SectionLook;
  abstract readonly page: SectionPage;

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
