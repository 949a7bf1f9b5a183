import { Component } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { listPayload, shapedRead } from '../../core/api/replies';
import { PageNav } from '../../core/page/page-nav.service';
import { pageReplies } from '../../core/page/page-replies';
import { AlertService } from '../../core/services/alert.service';
import { SessionService } from '../../core/services/session.service';
import { isCode, scalarText } from '../rules/codes';
import { CareerRow, careerReadOnly, hasIndex } from '../rules/career-rules';
import { messageText } from '../rules/replies';
import { pageQuery } from '../../core/page/page-query';

/** The block's students who did not pass class 10 or 12, each opening the career-guidance questionnaire. */
@Component({
  selector: 'app-tenth-passed-student',
  templateUrl: './tenth-passed-student.page.html',
  styleUrls: ['../follow-up.scss'],
  standalone: false,
})
export class TenthPassedStudentPage {
  StudentsList: CareerRow[] | undefined;
  /** The last list read failed: the page says so and keeps what it held. */
  readFailed = false;
  id = '';
  result = '';
  tamil = '';

  private blockId = 0;
  private voskUsername = '';
  private readonly replies = pageReplies();
  private readonly params = pageQuery();

  constructor(
    private readonly api: ApiService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly nav: PageNav,
  ) {}

  ionViewWillEnter(): void {
    this.id = this.params.text('id');
    this.result = this.params.text('result');
    this.tamil = this.params.text('tamil');
    this.voskUsername = scalarText(this.session.vosk_username());
    // The block of a task officer is the officer's own user id.
    this.blockId = this.session.userId();
    void this.getCSGstudetails();
  }

  async getCSGstudetails(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.api.getCSGreport(this.blockId, this.id, this.result).pipe(this.replies.latest('list')), { defaultValue: undefined });
      if (reply === undefined) return;
      const read = shapedRead(reply, 'trueOrOne', listPayload<CareerRow>);
      // A reply of another shape is a failed read: the rows held stay, with the notice.
      this.readFailed = read === undefined;
      if (read === undefined) return;
      if (read !== 'refused') this.StudentsList = read.rows;
      else void this.alert.error(messageText(reply, 'No data found'));
    } catch {
      // The interceptor has shown the failure; the list stays as it was.
      this.readFailed = true;
    }
  }

  saved(row: CareerRow): boolean {
    return hasIndex(row);
  }

  icon(row: CareerRow): { name: string; label: string } {
    if (!this.saved(row)) return { name: 'add-circle-outline', label: 'add' };
    return careerReadOnly(row, this.voskUsername) ? { name: 'eye-outline', label: 'view' } : { name: 'create-outline', label: 'edit' };
  }

  gender(row: CareerRow): string {
    if (isCode(row['Gender'], 1)) return 'Male';
    if (isCode(row['Gender'], 2)) return 'Female';
    return 'Transgender';
  }

  movetoquestion(row: CareerRow): void {
    const queryParams = { id: this.id, result: this.result, blk: String(this.blockId), tamil: this.tamil, studentdata: JSON.stringify(row) };
    void this.nav.go('/tabs/tenth-passout-questions', queryParams);
  }

  appBack(): void {
    // Nothing still awaited fills the list being left.
    this.replies.leave();
    this.StudentsList = [];
    void this.nav.back('/tabs/csr-dashboard');
  }
}
