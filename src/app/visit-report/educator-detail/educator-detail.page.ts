/*
 * Runs the shared contact list as its 'support' kind, which makes the scheme name required in each
 * row. Entering calls page.enter() before load, because load takes the visit id from the page; the
 * reply to the section 6 request then goes to `filled`, which rebuilds the rows.
 */
import { Component } from '@angular/core';

import { ContactListPage } from '../contact-list/contact-list';

/** Contacts of the other schemes that support the school's projects. */
@Component({
  selector: 'app-educator-detail',
  templateUrl: '../contact-list/contact-list.page.html',
  styleUrls: ['../visit-report.scss'],
  standalone: false,
})
export class EducatorDetailPage extends ContactListPage {
  constructor() {
    super('support');
  }

  get heading(): string {
    return 'திட்ட ஆதரவு';
  }

  get printId(): string {
    return 'திட்ட_ஆதரவு';
  }

  protected get type(): string {
    return '';
  }

  ionViewWillEnter(): void {
    this.page.enter();
    this.load();
  }

  protected parent(): [string, Record<string, string>] {
    return ['/tabs/daily-report', {}];
  }

  protected load(): void {
    this.page.api.SmcRbFullquesGetInFlag(this.page.user, this.page.visit.SchlIdxId, 6).pipe(this.page.replies.latest('load')).subscribe({
      next: (reply) => this.filled(reply),
      error: () => undefined,
    });
  }
}
