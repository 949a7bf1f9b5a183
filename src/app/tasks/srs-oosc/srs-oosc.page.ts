import { Component } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { PageNav } from '../../core/page/page-nav.service';
import { pageReplies } from '../../core/page/page-replies';
import { ContentFilesService } from '../../core/services/content-files.service';
import { SessionService, SessionValue } from '../../core/services/session.service';
import { ABSENTEE_TITLE, AbsenteeRecord, absenteeRecords, surveyed } from '../rules/absentee-list-rules';
import { listPayload, shapedRead } from '../../core/api/replies';

/** The surveyor's students of classes 10 to 12 who missed the half-yearly exam, with their survey state. */
@Component({
  selector: 'app-srs-oosc',
  templateUrl: './srs-oosc.page.html',
  styleUrls: ['../follow-up.scss'],
  standalone: false,
})
export class SrsOoscPage {
  readonly title = ABSENTEE_TITLE;
  readonly surveyed = surveyed;

  arrDataAllList: AbsenteeRecord[] = [];
  /** The saved surveys: none at first, replaced only by an accepted reply. */
  getList: Record<string, unknown>[] = [];
  /** The last read failed: the page says so and keeps the cards it held. */
  readFailed = false;

  private phone: SessionValue = '';
  private readonly replies = pageReplies();

  constructor(
    private readonly api: ApiService,
    private readonly files: ContentFilesService,
    private readonly session: SessionService,
    private readonly nav: PageNav,
  ) {}

  ionViewWillEnter(): void {
    this.phone = this.session.phone();
    void this.getCSGstudetails();
  }

  /** The student file of the phone, then the saved surveys of the same phone. */
  async getCSGstudetails(): Promise<void> {
    // One lane for both reads: a newer entry drops the older one at either step.
    let students: unknown;
    try {
      students = await firstValueFrom(this.files.surveyorStudents(this.phone).pipe(this.replies.latest('list')), { defaultValue: undefined });
      if (students === undefined) return;
    } catch {
      // No file for this phone, or no network: the cards stay as they were.
      this.readFailed = true;
      return;
    }
    try {
      const reply = await firstValueFrom(this.api.getCstServey(this.phone).pipe(this.replies.latest('list')), { defaultValue: undefined });
      if (reply === undefined) return;
      const read = shapedRead(reply, 'trueOrOne', listPayload<Record<string, unknown>>);
      // A reply of another shape is a failed read: the cards are not rebuilt without the surveys.
      if (read === undefined) {
        this.readFailed = true;
        return;
      }
      if (read !== 'refused') this.getList = read.rows;
    } catch {
      // The interceptor has shown the failure; the records are not rebuilt.
      this.readFailed = true;
      return;
    }
    this.readFailed = false;
    this.getCstServeydata(students);
  }

  reload(): void {
    void this.getCSGstudetails();
  }

  getCstServeydata(students: unknown): void {
    this.arrDataAllList = absenteeRecords(students, this.getList);
  }

  movetoquestion(record: AbsenteeRecord): void {
    void this.nav.go('/tabs/cstservey', { studentList: JSON.stringify(record) });
  }

  appBack(): void {
    void this.nav.back('/tabs/dashboard');
  }
}
