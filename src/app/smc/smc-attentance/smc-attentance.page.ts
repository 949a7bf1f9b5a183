import { Component } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { format } from 'date-fns';

import { PageNav } from '../../core/page/page-nav.service';
import { StaleReplies } from '../../core/page/stale-replies';
import { AlertService } from '../../core/services/alert.service';
import { AttendanceSyncContext, AttendanceSyncService } from '../services/attendance-sync.service';
import { MARKS_UNREAD, sendProblem } from '../attendance/attendance-messages';
import {
  CARD_STEP,
  MemberCard,
  SaveControl,
  ShownRow,
  drawProgress,
  memberCard,
  nextCardCount,
  saveControl,
  shownDate,
  toggleMark,
} from '../attendance/attendance-screen';

export const STORED_LOCALLY = 'SMC Attendance Stored Locally.Once You Got Internet Please Sync';

/**
 * Today's attendance of the school's SMC members: marked on the device, sent when online. Each
 * row's card is worked out once and a long list is drawn in steps, so a redraw stays cheap.
 */
@Component({
  selector: 'app-smc-attentance',
  templateUrl: './smc-attentance.page.html',
  styleUrls: ['./smc-attentance.page.scss'],
  standalone: false,
})
export class SmcAttentancePage {
  teacherList: ShownRow[] = [];
  /** One card per row of `teacherList`, in the same order. */
  cards: MemberCard[] = [];
  /** The cards drawn so far: a long list is drawn step by step as its end comes near. */
  shownCards: MemberCard[] = [];
  /** The list is being read or fetched. */
  loading = false;
  attendanceTaken = false;
  finalSaveActive = true;
  total = 0;
  presentCount = 0;
  absentCount = 0;
  /** A save or a download is under way: the controls wait. */
  busy = false;
  date = '';

  private lat?: number;
  private long?: number;
  /** Each entry's reads: one of an earlier entry shows nothing. */
  private readonly replies = new StaleReplies();
  private active = false;

  constructor(
    private readonly attendance: AttendanceSyncService,
    private readonly alert: AlertService,
    private readonly nav: PageNav,
  ) {
    void this.readPosition();
  }

  get control(): SaveControl {
    return saveControl(this.attendanceTaken, this.finalSaveActive);
  }

  get shownDate(): string {
    return shownDate(this.date);
  }

  /** "drawn / total" while a long list is still being drawn. */
  get progress(): string | null {
    return drawProgress(this.shownCards.length, this.cards.length);
  }

  ionViewWillEnter(): void {
    this.active = true;
    void this.enter();
  }

  ionViewDidLeave(): void {
    this.active = false;
  }

  private async readPosition(): Promise<void> {
    try {
      const pos = await Geolocation.getCurrentPosition();
      this.lat = pos.coords.latitude;
      this.long = pos.coords.longitude;
    } catch {
      // No position: marks are stored and sent without one.
    }
  }

  private context(): AttendanceSyncContext {
    return this.attendance.pageContext(this.date, this.lat, this.long);
  }

  /** Shows the day's marks when stored, else the members, else fetches the list. */
  async enter(): Promise<void> {
    const shown = this.replies.enter();
    this.setRows([]);
    this.loading = true;
    try {
      await this.load(shown);
    } finally {
      if (shown()) this.loading = false;
    }
  }

  private async load(shown: () => boolean): Promise<void> {
    this.date = format(new Date(), 'yyyy-MM-dd');
    if (this.lat !== undefined) void this.readPosition();
    const ctx = this.context();
    const sent = await this.attendance.hasSyncedMarks(ctx);
    if (!shown()) return;
    this.finalSaveActive = !sent;

    if (await this.attendance.checkLocalExistTeachTeacherList(ctx)) {
      const marks = await this.attendance.getTeachAttendanceLocalDB(ctx);
      if (!shown()) return;
      if (marks.length > 0) {
        this.attendanceTaken = true;
        this.show(marks as ShownRow[]);
        return;
      }
      this.attendanceTaken = false;
      const members = await this.attendance.getTeachTeacherLocalDB(ctx);
      if (!shown()) return;
      this.show(members as ShownRow[]);
      return;
    }
    if (!shown()) return;
    this.attendanceTaken = false;
    if (!ctx.schoolId) return;
    if (this.attendance.isOnline()) {
      await this.download();
    } else {
      void this.alert.error('Please Sync SMC List');
    }
  }

  private show(rows: ShownRow[]): void {
    const f = this.attendance.nameListFilter(rows);
    this.setRows(f.rows.map((r) => ({ ...r })));
    this.total = f.total;
    this.presentCount = f.present.length;
    this.absentCount = f.absent.length;
  }

  /** New rows: their cards, and the first step of them drawn. */
  private setRows(rows: ShownRow[]): void {
    this.teacherList = rows;
    this.cards = rows.map((r) => memberCard(r, this.attendanceTaken));
    this.shownCards = this.cards.slice(0, nextCardCount(0, this.cards.length));
  }

  /** The next step of cards, asked for by the list's end coming near while scrolling. */
  drawMore(event?: Event): void {
    this.shownCards = this.cards.slice(0, nextCardCount(this.shownCards.length, this.cards.length, CARD_STEP));
    void (event?.target as HTMLIonInfiniteScrollElement | undefined)?.complete();
  }

  attendanceStatusChange(index: number): void {
    if (this.attendanceTaken || this.busy) return;
    const row = this.teacherList[index];
    if (!row) return;
    this.teacherList[index] = toggleMark(row, this.attendanceTaken);
    const card = memberCard(this.teacherList[index], this.attendanceTaken);
    this.cards[index] = card;
    if (index < this.shownCards.length) this.shownCards = this.shownCards.map((c, i) => (i === index ? card : c));
  }

  /** Header sync: the member list and the day's marks from the servers. */
  async syncList(): Promise<void> {
    if (this.busy) return;
    if (!this.attendance.isOnline()) {
      void this.alert.error('Internet not available, Cross check your internet connectivity and try again');
      return;
    }
    await this.download();
  }

  private async download(): Promise<void> {
    this.busy = true;
    try {
      const result = await this.attendance.clearTeacherlistLocalDB(this.context());
      if (result === 'offline') {
        void this.alert.error('Internet not available, Cross check your internet connectivity and try again');
      } else if (result === 'stored' || result === 'marksUnread') {
        void this.alert.success('SMC List Stored Locally');
        if (result === 'marksUnread') void this.alert.error(MARKS_UNREAD);
        this.busy = false;
        await this.enter();
      }
    } finally {
      this.busy = false;
    }
  }

  async onSaveData(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.attendance.isOnline()) {
        await this.saveOnlineData();
      } else {
        await this.saveofflineData();
      }
    } finally {
      this.busy = false;
    }
  }

  private async saveOnlineData(): Promise<void> {
    const ctx = this.context();
    const marks = await this.attendance.getTeachAttendanceLocalDB(ctx);
    if (marks.length > 0) {
      if (!this.finalSaveActive && this.attendanceTaken) {
        void this.alert.error('Already Data Saved');
        return;
      }
      await this.send(ctx);
      return;
    }
    if (!(await this.attendance.storeDayMarks(this.teacherList, ctx))) return;
    void this.alert.success(STORED_LOCALLY);
    this.attendanceTaken = true;
    await Promise.all([this.send(ctx), this.enter()]);
  }

  private async saveofflineData(): Promise<void> {
    if (this.attendanceTaken || !this.finalSaveActive) return;
    if (!(await this.attendance.storeDayMarks(this.teacherList, this.context()))) return;
    void this.alert.success(STORED_LOCALLY);
    this.attendanceTaken = true;
    await this.enter();
  }

  /** Sends the marks left; once the day is wholly sent, on to the SMC home. */
  private async send(ctx: AttendanceSyncContext): Promise<void> {
    const problem = sendProblem(await this.attendance.syncAttData(ctx));
    if (problem) void this.alert.error(problem);
    if (await this.attendance.hasSyncedMarks(ctx)) {
      if (this.active) {
        void this.nav.go('/tabs/smc');
      }
    } else {
      await this.enter();
    }
  }

  appBack(): void {
    void this.nav.back('/tabs/smc-attentance-dashboard');
  }
}
