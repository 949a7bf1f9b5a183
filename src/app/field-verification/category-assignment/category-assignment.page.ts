import { Component, inject } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { assignmentRows, type AssignmentRow } from '../rules/menu';

/** The section assignment screen: a member choice per sub-category; nothing is kept or sent. */
@Component({
  selector: 'app-category-assignment',
  templateUrl: './category-assignment.page.html',
  styleUrls: ['./category-assignment.page.scss'],
  standalone: false,
})
export class CategoryAssignmentPage {
  private readonly nav = inject(PageNav);
  dashPoint: AssignmentRow[] = [];

  constructor() {
    this.getCategory();
  }

  getCategory(): void {
    this.dashPoint = assignmentRows();
  }

  appBack(): void {
    void this.nav.back('/tabs/field-verification');
  }
}
