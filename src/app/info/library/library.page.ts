import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';

/** A sample of the child's borrowed book, with a week selector that changes nothing yet. */
@Component({
  selector: 'app-library',
  templateUrl: './library.page.html',
  styleUrl: './library.page.scss',
  standalone: false,
})
export class LibraryPage {
  readonly weeks = [
    { label: 'Week 1', value: '1' },
    { label: 'Week 2', value: '2' },
    { label: 'Week 3', value: '3' },
    { label: 'Week 4', value: '4' },
  ] as const;

  constructor(private readonly nav: PageNav) {}

  selectWeek(): void {
    console.debug('library: week chosen');
  }

  appBack(): void {
    void this.nav.back('/tabs/my-child');
  }
}
