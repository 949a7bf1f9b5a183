import { Component, EnvironmentInjector, inject, NgZone } from '@angular/core';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import type { ApiReply } from '../../core/api/replies';
import { PageNav } from '../../core/page/page-nav.service';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { ConnectionStatus, NetworkStatusService } from '../../core/services/network-status.service';
import { SessionService } from '../../core/services/session.service';
import { UnsentWorkService } from '../../core/unsent/unsent-work.service';
import { text } from '../../core/values';
import {
  completionReply,
  dataFilePath,
  KEPT_TEXTS,
  keptMarks,
  lastCompletion,
  markSections,
  openNew,
  openSaved,
  screensOf,
  sectionRoutes,
  type Completion,
  type HubSection,
  type HubState,
  type KeptMark,
  type Screen,
} from '../rules/hub-rules';
import { nextIdle } from '../../core/page/idle';
import { sectionIdText } from '../rules/section-record';
import { questionComponents, sampleQuestions } from '../shared/section-questions/section-kit';
import { CompletionCache } from '../services/completion-cache';
import { completionRequest, EarlyCompletion, readCompletion } from '../services/early-completion.service';
import { HubFileService } from '../services/hub-file.service';
import { prefetch } from '../services/page-prefetch';
import { SectionPostService } from '../services/section-post.service';

/** The rows' marks: the screen kit's checkmark-done and arrow-forward glyphs, with their names. */
const ROW_GLYPHS = {
  done: { label: 'completed', d: 'M464 128 240 384l-96-96M144 384l-96-96M368 128 232 284', width: 32 },
  open: { label: 'open', d: 'm268 112 144 144-144 144M392 256H100', width: 48 },
} as const;

/** The section hub of one sub-category: its sections from the shipped file, marked once saved. */
@Component({
  selector: 'app-sub-category',
  templateUrl: './sub-category.page.html',
  styleUrls: ['./sub-category.page.scss'],
  standalone: false,
})
export class SubCategoryPage {
  private readonly query = pageQuery();
  private readonly replies = pageReplies();
  private readonly nav = inject(PageNav);
  private readonly files = inject(HubFileService);
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionService);
  private readonly cache = inject(CompletionCache);
  private readonly early = inject(EarlyCompletion);
  private readonly post = inject(SectionPostService);
  private readonly network = inject(NetworkStatusService);
  private readonly unsent = inject(UnsentWorkService);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(EnvironmentInjector);
  readonly keptTexts = KEPT_TEXTS;
  readonly glyphs = ROW_GLYPHS;

  SubCategoryId = '';
  SubCategory = '';
  CategoryId = '';
  SchoolId = '';
  private screens: Screen[] = [];
  /** The sections with their marks. */
  JsonFieldVerification: HubSection[] = [];
  /** The completion rows; undefined until a list came. */
  FieldVerificationList: Completion[] | undefined;
  fileLoading = false;
  listLoading = false;
  fileFailed = false;
  listFailed = false;
  /** The sections kept on this device and not sent yet, by section id. */
  kept = new Map<string, KeptMark>();
  /** A send-again or discard of a kept section is under way. */
  keptBusy = false;
  /** The entry on screen: a cache read of an earlier entry is dropped. */
  private visit = this.replies.shownNow();

  constructor() {
    // The sync glyph comes with the page's code, not as a fetch once the header is drawn.
    addIcons({ sync });
  }

  get hub(): HubState {
    return { SubCategoryId: this.SubCategoryId, SubCategory: this.SubCategory, CategoryId: this.CategoryId };
  }

  ionViewWillEnter(): void {
    const shown = (this.visit = this.replies.enter());
    this.SubCategoryId = this.query.text('id');
    this.SubCategory = this.query.text('name');
    this.CategoryId = this.query.text('category');
    const school = this.session.schoolId();
    this.SchoolId = text(school);
    this.screens = [];
    this.JsonFieldVerification = [];
    this.FieldVerificationList = undefined;
    this.listFailed = false;
    this.kept = new Map();
    this.loadFile();
    void this.loadKept(shown);
    this.post.rounds.pipe(this.replies.whileShown()).subscribe((report) => {
      void this.loadKept(shown);
      if (report.steps.some((s) => s.outcome === 'sent' || s.outcome === 'found')) this.readServer();
    });
    if (this.network.getCurrentNetworkStatus() !== ConnectionStatus.Offline) void this.post.sendKept(this.post.owner());
    // Taken on every entry, so that a read started for a tap is never handed to a later one.
    const early = this.early.take(this.hub, this.SchoolId);
    if (this.query.text('refresh') === 'true') {
      this.readServer();
      return;
    }
    const read = early ?? readCompletion(() => this.cache.read(this.SubCategoryId), () => this.completionRequest());
    void read.then((r) => {
      if (!shown()) return;
      if (r.cached) this.apply(r.cached);
      else this.readServer(r.server);
    });
  }

  ionViewWillLeave(): void {
    this.screens = [];
    this.JsonFieldVerification = [];
  }

  private loadFile(): void {
    const path = dataFilePath(this.SubCategoryId);
    this.fileFailed = false;
    if (!path) {
      this.fileFailed = true;
      return;
    }
    this.fileLoading = true;
    this.files
      .read(path)
      .pipe(this.replies.latest('file'))
      .subscribe({
        next: (file) => {
          this.screens = screensOf(file);
          this.fileLoading = false;
          this.JsonFieldVerification = markSections(this.screens, this.FieldVerificationList ?? []);
          this.prefetchSections();
        },
        error: () => {
          this.fileLoading = false;
          this.fileFailed = true;
        },
      });
  }

  /**
   * Once the list is drawn, the code of the pages its sections open and of the controls they draw;
   * then, while the hub is shown, each kind of question drawn once out of sight.
   */
  private prefetchSections(): void {
    const hub = this.hub;
    const screens = this.screens;
    const shown = this.visit;
    const injector = this.injector;
    const routes = () => sectionRoutes(hub, screens);
    const components = () => questionComponents(screens.flatMap((s) => s.questions));
    const warm = async () => {
      const samples = sampleQuestions(screens.flatMap((s) => s.questions));
      if (!samples.length || !shown()) return;
      const { warmQuestions } = await import('../shared/section-questions/warm-up');
      await warmQuestions(samples, injector, shown, nextIdle);
    };
    this.zone.runOutsideAngular(() => void prefetch(routes, components).then(warm).catch((err: unknown) => console.log('section warm-up', err)));
  }

  private completionRequest(): Observable<ApiReply> {
    return completionRequest(this.api, this.hub, this.SchoolId);
  }

  /** The sync icon, and every entry without a cached list or with `refresh`; `sent`: a read already under way. */
  readServer(sent?: Observable<ApiReply>): void {
    this.listLoading = true;
    this.listFailed = false;
    const hub = this.hub;
    (sent ?? this.completionRequest())
      .pipe(this.replies.latest('completion'))
      .subscribe({
        next: async (reply) => {
          this.listLoading = false;
          const list = completionReply(reply);
          if (list === 'refused') return;
          if (list === undefined) {
            this.listFailed = true;
            return;
          }
          this.apply(list);
          await this.cache.replace(hub, list).catch((err: unknown) => console.log('completion cache', err));
        },
        error: () => {
          this.listLoading = false;
          this.listFailed = true;
        },
      });
  }

  private apply(list: Completion[]): void {
    this.FieldVerificationList = list;
    this.JsonFieldVerification = markSections(this.screens, list, this.JsonFieldVerification);
  }

  /** The kept mark of a section, if it is kept. */
  keptMark(section: HubSection): KeptMark | undefined {
    return this.kept.get(sectionIdText(section.titleId));
  }

  private async loadKept(shown = this.visit): Promise<void> {
    const kept = await this.post.keptOf(this.SubCategoryId).catch((err: unknown) => {
      console.log('kept sections', err);
      return [];
    });
    if (shown()) this.kept = keptMarks(kept);
  }

  /** A refused kept section goes again. */
  async sendAgain(mark: KeptMark): Promise<void> {
    if (this.keptBusy) return;
    this.keptBusy = true;
    try {
      await this.post.sendAgain(mark.id);
      await this.loadKept();
    } finally {
      this.keptBusy = false;
    }
  }

  /** A refused kept section is deleted once the user agreed. */
  async discard(section: HubSection, mark: KeptMark): Promise<void> {
    if (this.keptBusy) return;
    this.keptBusy = true;
    try {
      if (!(await this.unsent.ask(KEPT_TEXTS.discardHeader, KEPT_TEXTS.discardQuestion(section.title)))) return;
      await this.post.discardOne(mark.id);
      await this.loadKept();
    } finally {
      this.keptBusy = false;
    }
  }

  open(section: HubSection): void {
    const row = section.Completed ? lastCompletion(this.FieldVerificationList ?? [], section.titleId) : undefined;
    const opening = row ? openSaved(this.hub, row) : openNew(this.hub, section);
    void this.nav.go(opening.route, opening.params);
  }

  appBack(): void {
    void this.nav.back('/tabs/field-verification');
  }

  /** Reads the file again after it failed. */
  retryFile(): void {
    this.loadFile();
  }

}
