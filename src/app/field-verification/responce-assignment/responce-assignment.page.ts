/*
 * Supplies the template with the duty rows and the choice list options, and leads back to the
 * monthly duty menu. The rows are built once, when the page is created.
 */
import { Component, inject } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { responsibilityRows } from '../monthly-duty/duties';

/** The four duties beside member choice lists. A choice is kept nowhere. */
@Component({
  selector: 'app-responce-assignment',
  templateUrl: './responce-assignment.page.html',
  styleUrls: ['./responce-assignment.page.scss'],
  standalone: false,
})
export class ResponceAssignmentPage {
  private readonly nav = inject(PageNav);
  readonly responceItems = responsibilityRows();
  readonly selectOptions = { cssClass: 'assignment-choice' };

  appBack(): void {
    void this.nav.back('/tabs/monthly-duty');
  }
}
