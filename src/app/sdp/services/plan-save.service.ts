import { Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { PlanItem } from '../rules/plan-item';
import { dropRecord } from '../rules/review-edit';
import { dropReply, editSaveReply, planSaveReply } from '../rules/save-replies';

/**
 * The saves of the planning pages: a new plan, a review edit, a drop. Each gives what its reply
 * comes to, or undefined when the request failed (the HTTP layer has said why).
 */
@Injectable({ providedIn: 'root' })
export class PlanSaveService {
  constructor(private readonly api: ApiService) {}

  add(record: Record<string, unknown>): Promise<ReturnType<typeof planSaveReply> | undefined> {
    return this.reply(this.api.SdpPlanImplmnt({ records: [record] }), planSaveReply);
  }

  edit(record: Record<string, unknown>): Promise<ReturnType<typeof editSaveReply> | undefined> {
    return this.reply(this.api.SdpReviewEditProj({ records: record }), editSaveReply);
  }

  drop(item: PlanItem, reason: string): Promise<ReturnType<typeof dropReply> | undefined> {
    return this.reply(this.api.SdpReviewDropProj({ records: dropRecord(item, reason) }), (r) => dropReply(r, item.ActionItem));
  }

  private async reply<R>(request: Observable<unknown>, read: (reply: unknown) => R): Promise<R | undefined> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(request);
    } catch {
      return undefined;
    }
    return read(reply);
  }
}
