/*
 * Sets up the shared section page for counted answers. Template, styles and base class come from
 * the shared folder; the class adds only the 'count' look and a SectionPage built with
 * COUNT_RULES.
 */
import { Component } from '@angular/core';

import { COUNT_RULES } from '../services/section-form';
import { SectionPage } from '../services/section-page';
import { SectionPageBase } from '../shared/section-page-base';
import type { SectionLook } from '../shared/section-questions/section-questions.component';

/** The count sections: sub-questions hang on counts. */
@Component({
  selector: 'app-scholarship',
  templateUrl: '../shared/section-page.html',
  styleUrls: ['../shared/section-page.scss'],
  standalone: false,
})
export class ScholarshipPage extends SectionPageBase {
  readonly look: SectionLook = 'count';
  readonly page = new SectionPage({ rules: COUNT_RULES, keepOffline: false, savedTo: 'hub', scrollOnEnter: true, clearOnLeave: false });
}
