import { Component, InjectionToken, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ApiService } from '../../core/api/api.service';
import { dayText } from '../../core/dates';
import type { ObserverRecordRow, VisitRow } from '../../core/api/records/observer';
import { listPayload, readReply, replyText, shapedRead } from '../../core/api/replies';
import { PAGE_NOT_LOADED_TEXT, PageNav } from '../../core/page/page-nav.service';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { AlertService } from '../../core/services/alert.service';
import { SessionService } from '../../core/services/session.service';
import { text } from '../../core/values';
import { isObserverMode } from '../rules/visit-rules';

export type ObserverSegment = 'SMC' | 'gramasabha';
export type VisitSegment = 'draft' | 'past';
type Segment = ObserverSegment | VisitSegment;

/** Loads the code of a modal form when it is first opened: the landing page itself draws only its list. */
export type FormLoader = () => Promise<Type<unknown>>;

/** The modal forms of the observer's two kinds of record; a kind without one offers no new record. */
export const OBSERVATION_FORMS = new InjectionToken<Partial<Record<ObserverSegment, FormLoader>>>('observation forms', {
  factory: () => ({}),
});

const newVisitForm: FormLoader = () => import('../new-visit/new-visit.page').then((m) => m.NewVisitPage);

const RECORD_TYPE: Record<ObserverSegment, string> = { SMC: '1', gramasabha: '2' };
const VISIT_STATUS: Record<VisitSegment, string> = { draft: '1', past: '2' };

/** The observer's records, or the resource person's school visits of one date. */
@Component({
  selector: 'app-smc-observer',
  templateUrl: './smc-observer.page.html',
  styleUrls: ['./smc-observer.page.scss'],
  standalone: false,
})
export class SmcObserverPage {
  readonly title = 'பள்ளி மேலாண்மைக் குழு கருத்தாளர்';
  userName = '';
  dashboardRefresh: string | undefined;
  todayDate = '';
  /** Empty text: observer mode; "1": resource-person mode. */
  loginRpObserver = '';
  segmentValue: Segment | undefined;
  dashboardArray: (ObserverRecordRow & VisitRow)[] = [];
  readFailed = false;
  private lastLoad: (() => void) | undefined;
  /** A modal is being opened: a second tap meanwhile opens no second one. */
  private opening = false;

  private readonly query = pageQuery();
  private readonly replies = pageReplies();
  private readonly forms = inject(OBSERVATION_FORMS);

  constructor(
    private readonly api: ApiService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly nav: PageNav,
    private readonly modalCtrl: ModalController,
  ) {}

  get observerMode(): boolean {
    return this.loginRpObserver === '';
  }

  hasForm(kind: ObserverSegment): boolean {
    return this.forms[kind] !== undefined;
  }

  ionViewWillEnter(): void {
    this.userName = String(this.session.vosk_username() ?? '');
    this.dashboardRefresh = this.query.optionalText('refresh');
    const refresh = this.dashboardRefresh !== undefined && this.dashboardRefresh !== '';
    if (refresh) this.todayDate = dayText();
    const observer = isObserverMode(this.session.vosk_usertype1());
    this.loginRpObserver = observer ? '' : '1';
    this.select(observer ? 'SMC' : 'draft');
    if (!observer && refresh) this.loadVisits(this.todayDate, 'draft');
  }

  appBack(): void {
    void this.nav.back('/tabs/dashboard');
  }

  /** A segment chosen by a tap or by the page: a change runs the rule of the mode. */
  select(value: unknown): void {
    if (value === this.segmentValue || typeof value !== 'string') return;
    this.segmentValue = value as Segment;
    if (value === 'SMC' || value === 'gramasabha') this.loadRecords(value);
    else {
      this.dashboardArray = [];
      this.readFailed = false;
    }
  }

  selectDate(value: unknown): void {
    if (typeof value !== 'string' || value === '' || value === this.todayDate) return;
    this.todayDate = value;
    this.loadVisits(value, this.segmentValue === 'past' ? 'past' : 'draft');
  }

  retry(): void {
    this.lastLoad?.();
  }

  loadRecords(kind: ObserverSegment): void {
    this.lastLoad = () => this.loadRecords(kind);
    this.api
      .SmcRbObserveDashboard(this.userName, RECORD_TYPE[kind])
      .pipe(readReply(), this.replies.latest('list'))
      .subscribe((reply) => {
        const read = shapedRead(reply, 'anyTrue', listPayload<ObserverRecordRow & VisitRow>);
        // A reply of another shape is a failed read: the rows held stay, with the notice.
        this.readFailed = read === undefined;
        if (read === undefined) return;
        if (read !== 'refused') this.dashboardArray = read.rows;
        else {
          this.dashboardArray = [];
          void this.alert.error(replyText(reply, 'No data found'));
        }
      });
  }

  loadVisits(date: string, segment: VisitSegment): void {
    this.lastLoad = () => this.loadVisits(date, segment);
    this.api
      .SmcRbSmcSchlCalenderView(String(this.session.vosk_username() ?? ''), date, VISIT_STATUS[segment])
      .pipe(readReply(), this.replies.latest('list'))
      .subscribe((reply) => {
        const read = shapedRead(reply, 'anyTrue', listPayload<ObserverRecordRow & VisitRow>);
        this.readFailed = read === undefined;
        if (read === undefined) return;
        this.dashboardArray = read === 'refused' ? [] : read.rows;
      });
  }

  async presentModal(): Promise<void> {
    const modal = await this.openModal(newVisitForm, { Date: this.todayDate });
    if (!modal) return;
    const { role } = await modal.onWillDismiss();
    if (role === 'success') this.loadVisits(this.todayDate, 'draft');
  }

  /** A new record of the selected kind. */
  async newRecord(kind: ObserverSegment): Promise<void> {
    const modal = await this.openModal(this.forms[kind]);
    if (!modal) return;
    const { role } = await modal.onWillDismiss();
    if (role !== 'success') return;
    this.segmentValue = kind;
    this.loadRecords(kind);
  }

  /** Observer mode: a saved record opened for viewing; nothing reloads when it closes. */
  async SelectedSchool(row: ObserverRecordRow): Promise<void> {
    const kind = this.segmentValue;
    if (kind !== 'SMC' && kind !== 'gramasabha') return;
    await this.openModal(this.forms[kind], { IndexId: row.IndxId });
  }

  /** Resource-person mode: the visit's daily report. */
  navigate(row: VisitRow): void {
    void this.nav.go('/tabs/daily-report', {
      SchlIdxId: text(row.IndxId),
      SchlName: text(row.SchlName),
      SchlId: text(row.SchlId),
      Status: text(row.Status),
    });
  }

  open(row: ObserverRecordRow & VisitRow): void {
    if (this.observerMode) void this.SelectedSchool(row);
    else this.navigate(row);
  }

  rowName(row: ObserverRecordRow & VisitRow): string {
    const name = this.segmentValue === 'gramasabha' ? row.VillageName : row.SchlName;
    return (name ?? '').toUpperCase();
  }

  rowDate(row: ObserverRecordRow & VisitRow): string | undefined {
    return this.observerMode ? row.CreateDate : row.CurrentDate;
  }

  /** The form's code (fetched on its first opening), then its modal, presented; undefined when none opened. */
  private async openModal(form: FormLoader | undefined, componentProps?: Record<string, unknown>): Promise<HTMLIonModalElement | undefined> {
    if (!form || this.opening) return undefined;
    this.opening = true;
    try {
      const component = await form().catch(() => undefined);
      if (!component) {
        void this.alert.error(PAGE_NOT_LOADED_TEXT);
        return undefined;
      }
      const modal = await this.modalCtrl.create({ component, componentProps });
      await modal.present();
      return modal;
    } finally {
      this.opening = false;
    }
  }

}
