/*
 * Configures the shared section page for disability sections, with rules of their own; template,
 * styles and base class come from the shared folder.
 */
import { Component } from '@angular/core';

import { DISABILITY_RULES } from '../services/section-form';
import { SectionPage } from '../services/section-page';
import { SectionPageBase } from '../shared/section-page-base';
import type { SectionLook } from '../shared/section-questions/section-questions.component';

/** The two disability sections. */
@Component({
  selector: 'app-disable-person',
  templateUrl: '../shared/section-page.html',
  styleUrls: ['../shared/section-page.scss'],
  standalone: false,
})
export class DisablePersonPage extends SectionPageBase {
  readonly look: SectionLook = 'disability';
  /**
   * Nothing is kept offline, and saving leads to the menu; entering does not scroll and leaving
   * does not clear.
   */
  readonly page = new SectionPage({ rules: DISABILITY_RULES, keepOffline: false, savedTo: 'menu', scrollOnEnter: false, clearOnLeave: false });
}
