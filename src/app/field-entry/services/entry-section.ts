import { inject, Injector } from '@angular/core';
import { catchError, map, Observable, of } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { dayText } from '../../core/dates';
import { replyText, succeeded } from '../../core/api/replies';
import { PageNav } from '../../core/page/page-nav.service';
import { pageQuery } from '../../core/page/page-query';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { SessionService } from '../../core/services/session.service';
import { SectionPostService } from '../../field-verification/services/section-post.service';
import { FAILED_TEXT, NO_OWNER_TEXT, Owner, SAVED_TEXT, SectionParams, sectionOwner, sectionRecord } from '../rules/section-post';

export type PostOutcome = 'sent' | 'refused' | 'failed';

/**
 * What every entry page shares: the section's parameters, the date and position of its post, the
 * owner of its work, the post itself and the way back to the section hub. Create it in a page's
 * field initializer.
 */
export class EntrySection {
  readonly query = pageQuery();
  readonly nav = inject(PageNav);
  readonly api = inject(ApiService);
  readonly alert = inject(AlertService);
  readonly global = inject(GlobalService);
  private readonly session = inject(SessionService);
  private readonly injector = inject(Injector);
  /** The day the page was created. */
  readonly date = dayText();
  params: SectionParams = { SecId: '', SectionName: '', SubCategoryId: '', CategoryId: '', SubCategory: '' };

  /** Reads the hub's parameters and asks for the device position. */
  enter(): SectionParams {
    const t = (name: string) => this.query.text(name);
    this.params = { SecId: t('id'), SectionName: t('name'), SubCategoryId: t('subcategory'), CategoryId: t('category'), SubCategory: t('subname') };
    this.api.getLatLong();
    return this.params;
  }

  /** The signed-in user and school; undefined (with the error toast) when either is unknown. */
  owner(tell = true): Owner | undefined {
    const owner = sectionOwner(this.global, { userId: this.session.userId(), schoolId: this.session.schoolId() });
    if (!owner && tell) void this.alert.error(NO_OWNER_TEXT);
    return owner;
  }

  /** Sends the section; the toasts say how it went. An HTTP failure is told by the shared error toasts. */
  post(result: readonly unknown[]): Observable<PostOutcome> {
    const owner = this.owner();
    if (!owner) return of('refused');
    const record = sectionRecord(this.params, result, owner, this.date, { Latitude: this.api.Latitude, Longitude: this.api.Longitude });
    return this.api.SmcFieldVerify({ records: record }).pipe(
      map((reply): PostOutcome => {
        if (succeeded(reply, 'trueOrOne')) {
          // The hub's cached marks of the sub-category go, so that it shows the section as sent.
          void this.injector.get(SectionPostService).forgetCompletion(this.params.SubCategoryId);
          void this.alert.success(SAVED_TEXT);
          return 'sent';
        }
        void this.alert.error(replyText(reply, FAILED_TEXT));
        return 'refused';
      }),
      catchError(() => of<PostOutcome>('failed')),
    );
  }

  /** Back to the section hub, with `refresh` after a sent section. */
  toHub(refresh = false): Promise<boolean> {
    const p = this.params;
    const params: Record<string, string> = { id: p.SubCategoryId, name: p.SubCategory, category: p.CategoryId };
    if (refresh) params['refresh'] = 'true';
    return this.nav.back('/tabs/sub-category', params);
  }
}
