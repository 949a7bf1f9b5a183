/*
 * Fills the shared contact list page for one visit, with the query's id choosing the list and its
 * title as the heading. Ionic calls ionViewWillEnter before ionViewDidEnter, so both values are in
 * place when load sends the id.
 */
import { Component } from '@angular/core';

import { ContactListPage } from '../contact-list/contact-list';

/** Alumni (`id` "1") or contact persons (`id` "2") of a visit. */
@Component({
  selector: 'app-alumini-profile',
  templateUrl: '../contact-list/contact-list.page.html',
  styleUrls: ['../visit-report.scss'],
  standalone: false,
})
export class AluminiProfilePage extends ContactListPage {
  title = '';
  id = '';

  constructor() {
    super('alumni');
  }

  get heading(): string {
    return this.title;
  }

  get printId(): string {
    return 'சேகரிக்கப்பட்ட_தகவல்கள்';
  }

  protected get type(): string {
    return this.id;
  }

  ionViewWillEnter(): void {
    this.title = this.page.query.text('title');
    this.id = this.page.query.text('id');
  }

  ionViewDidEnter(): void {
    this.page.enter();
    this.load();
  }

  /**
   * Going back returns the id and title this page was opened with.
   */
  protected parent(): [string, Record<string, string>] {
    return ['/tabs/info-collect', { id: this.id, title: this.title }];
  }

  protected load(): void {
    const v = this.page.visit;
    this.page.api.SmcRbFullquesGetInFlag2(this.page.user, v.SchlIdxId, 3, this.id).pipe(this.page.replies.latest('load')).subscribe({
      next: (reply) => this.filled(reply),
      // Without an error callback RxJS would report a failed request as an unhandled error.
      error: () => undefined,
    });
  }
}
