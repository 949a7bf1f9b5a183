import { inject, Injector } from '@angular/core';
import type { Observable } from 'rxjs';

import { PageNav } from '../../core/page/page-nav.service';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { ApiService } from '../../core/api/api.service';
import { replyText, succeeded, type SuccessRule } from '../../core/api/replies';
import { AlertService } from '../../core/services/alert.service';
import { pdfOnUse } from '../../core/services/pdf-on-use';
import { SessionService } from '../../core/services/session.service';
import { isDraft, isSubmitted, VisitParams, visitParams } from '../rules/visit-rules';
import { visitNav } from '../rules/visit-hubs';

/**
 * What every page of the visit report shares: the visit's parameters, read again on each entry and
 * handed on, the draft / submitted state, and "open the parent, then say so" after a save.
 * Create it in a page's field initializer.
 */
export class VisitPage {
  readonly query = pageQuery();
  readonly replies = pageReplies();
  readonly nav = inject(PageNav);
  readonly api = inject(ApiService);
  readonly alert = inject(AlertService);
  readonly session = inject(SessionService);
  /** The PDF service's code is fetched at the first download. */
  private readonly pdf = pdfOnUse(inject(Injector), this.alert);
  visit: VisitParams = visitParams(() => undefined);
  /** A save is out, or was taken and the page is leaving: Save stays disabled. */
  saving = false;

  /** Reads the four parameters (call from `ionViewWillEnter` or `ionViewDidEnter`). */
  enter(): VisitParams {
    this.visit = visitParams((name) => this.query.optionalText(name));
    return this.visit;
  }

  get draft(): boolean {
    return isDraft(this.visit);
  }

  get submitted(): boolean {
    return isSubmitted(this.visit);
  }

  get user(): string {
    const u = this.session.vosk_username();
    return u === null || u === undefined ? '' : String(u);
  }

  /** The visit's parameters, plus a page's own. */
  params(extra: Record<string, string> = {}): Record<string, string> {
    return { ...visitNav(this.visit), ...extra };
  }

  back(path: string, extra: Record<string, string> = {}): void {
    void this.nav.back(path, this.params(extra));
  }

  /** A successful save: the parent opens first, then the server's message shows. */
  async saved(path: string, message: string, extra: Record<string, string> = {}): Promise<void> {
    await this.nav.back(path, this.params(extra));
    void this.alert.success(message);
  }

  /**
   * Posts a section once: on success the parent opens, its message shows and `done` runs; a refusal
   * shows its message. Save is disabled from the tap until the refusal shows or the page has left.
   */
  submit(request: Observable<unknown>, rule: SuccessRule, path: string, done: () => void, extra: Record<string, string> = {}): void {
    if (this.saving) return;
    this.saving = true;
    request.subscribe({
      next: async (reply) => {
        if (succeeded(reply, rule)) {
          await this.saved(path, replyText(reply, ''), extra);
          done();
        } else void this.alert.error(replyText(reply, 'Something went wrong'));
        this.saving = false;
      },
      error: () => (this.saving = false),
    });
  }

  /** Shares the printable copy of that id as a PDF. */
  download(id: string): void {
    this.pdf(id);
  }
}
