import { inject } from '@angular/core';
import type { IonContent } from '@ionic/angular';

import { ApiService } from '../../core/api/api.service';
import { PageNav } from '../../core/page/page-nav.service';
import { pageQuery } from '../../core/page/page-query';
import { isListOfRecords } from '../../core/page/query-reader';
import { AlertService } from '../../core/services/alert.service';
import { verifyDate } from '../rules/section-record';
import type { Question } from '../rules/section-rules';
import { SectionForm, type SectionRules } from './section-form';
import { KEPT_TEXT, SAVED_TEXT, SectionPostService } from './section-post.service';

export const NOT_COMPLETED_TEXT = 'Not Completed';
export const UNREADABLE_TEXT = 'The questions of this section could not be read.';

/** What differs between the section pages that the hub opens with a question list. */
export interface SectionPageOptions {
  rules: SectionRules;
  /** Offline, the section is kept on the device and sent later. */
  keepOffline: boolean;
  /** Where a saved section leads: the hub (asked to refresh its marks) or the sub-category menu. */
  savedTo: 'hub' | 'menu';
  /** Each entry scrolls to the top. */
  scrollOnEnter: boolean;
  /** Leaving empties the form; else the answers stay until other parameters arrive. */
  clearOnLeave: boolean;
}

/**
 * The state and actions of a section page opened by the hub with `id`, `name`, `question`,
 * `subcategory`, `category`, `subname` and `complete`. Create it in a page's field initializer.
 */
export class SectionPage {
  readonly query = pageQuery();
  readonly nav = inject(PageNav);
  readonly api = inject(ApiService);
  readonly alert = inject(AlertService);
  readonly post = inject(SectionPostService);
  readonly section: SectionForm;
  /** The record date: the day the page was created. */
  readonly currentDate = verifyDate();

  SecId = '';
  SectionName = '';
  SubCategoryId = '';
  CategoryId = '';
  SubCategory = '';
  /** Reopened as complete: read-only, no Submit. */
  buttonOpen = false;
  /** The question list could be read (an empty list counts as read). */
  loaded = false;
  saving = false;
  private built?: string;
  private shown = false;

  constructor(readonly options: SectionPageOptions) {
    this.section = new SectionForm(options.rules);
  }

  /** Reads the parameters, rebuilds the form when they changed, asks for the position. */
  enter(content?: IonContent): void {
    const q = this.query;
    const key = JSON.stringify(['id', 'name', 'question', 'subcategory', 'category', 'subname', 'complete'].map((k) => q.optionalText(k)));
    if (key !== this.built) {
      this.built = key;
      this.SecId = q.text('id');
      this.SectionName = q.text('name');
      this.SubCategoryId = q.text('subcategory');
      this.CategoryId = q.text('category');
      this.SubCategory = q.text('subname');
      this.buttonOpen = (q.optionalText('complete') ?? '') !== '';
      const questions = q.json<Question[]>('question', isListOfRecords);
      this.loaded = questions !== undefined;
      this.section.load(questions ?? []);
      this.section.setReadOnly(this.buttonOpen);
    }
    this.api.getLatLong();
    // A page shown for the first time is at its top already.
    if (this.options.scrollOnEnter && this.shown) void content?.scrollToTop(400);
    this.shown = true;
  }

  leave(): void {
    this.section.submitted = false;
    if (this.options.clearOnLeave) {
      this.section.clear();
      this.built = undefined;
    }
  }

  get canSubmit(): boolean {
    return this.loaded && !this.saving && !this.buttonOpen;
  }

  /** The gate, then the save; a second tap while a save is pending does nothing. */
  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    if (!this.section.check()) {
      void this.alert.error(NOT_COMPLETED_TEXT);
      return;
    }
    this.saving = true;
    try {
      const record = this.post.record(
        { CateId: this.CategoryId, SubCateId: this.SubCategoryId, SecId: this.SecId, SecName: this.SectionName },
        this.section.answers(),
        this.currentDate,
      );
      const outcome = await this.post.send(record, this.options.keepOffline ? { keepOffline: { subCategoryName: this.SubCategory } } : {});
      switch (outcome.kind) {
        case 'saved':
          void this.alert.success(SAVED_TEXT);
          await this.refreshBack();
          break;
        case 'kept':
          void this.alert.warning(KEPT_TEXT);
          await this.appBack();
          break;
        case 'refused':
          void this.alert.error(outcome.message);
          break;
        case 'failed':
          break;
      }
    } finally {
      this.saving = false;
    }
  }

  private hubParams(): Record<string, string> {
    return { id: this.SubCategoryId, name: this.SubCategory, category: this.CategoryId };
  }

  appBack(): Promise<boolean> {
    return this.nav.back('/tabs/sub-category', this.hubParams());
  }

  refreshBack(): Promise<boolean> {
    if (this.options.savedTo === 'menu') return this.nav.back('/tabs/field-verification');
    return this.nav.back('/tabs/sub-category', { ...this.hubParams(), refresh: 'true' });
  }
}
