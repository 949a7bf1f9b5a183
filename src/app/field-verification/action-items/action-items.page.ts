/*
 * Configures the shared section page for engine sections; the template, styles and base class come
 * from the shared folder, so this class contributes two fields.
 */
import { Component } from '@angular/core';

import { ENGINE_RULES } from '../services/section-form';
import { SectionPage } from '../services/section-page';
import { SectionPageBase } from '../shared/section-page-base';
import type { SectionLook } from '../shared/section-questions/section-questions.component';

/** The question engine: every section that no other page takes. */
@Component({
  selector: 'app-action-items',
  templateUrl: '../shared/section-page.html',
  styleUrls: ['../shared/section-page.scss'],
  standalone: false,
})
export class ActionItemsPage extends SectionPageBase {
  readonly look: SectionLook = 'engine';
  /**
   * Offline keeping, the return to the hub, scrolling and clearing are all chosen here, not in the
   * base.
   */
  readonly page = new SectionPage({ rules: ENGINE_RULES, keepOffline: true, savedTo: 'hub', scrollOnEnter: true, clearOnLeave: true });
}
