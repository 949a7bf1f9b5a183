import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { replyText, succeeded } from '../../core/api/replies';
import { SqliteService } from '../../core/db/sqlite.service';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { CountedSection, countedRecord } from './section-record';
import { Position } from './position';

export const SAVED = 'தகவல் சேமிக்கப்பட்டது';
export const SAVE_FAILED = 'Data Failed';

/** Sends a counted section as one record and says how it went. */
@Injectable({ providedIn: 'root' })
export class SectionSender {
  constructor(
    private readonly api: ApiService,
    private readonly alert: AlertService,
    private readonly global: GlobalService,
    private readonly db: SqliteService,
  ) {}

  /** True once the server accepted the section; a refusal or failure has been shown. */
  async send(section: CountedSection, result: readonly unknown[], at: { day: string; position?: Position }): Promise<boolean> {
    const record = countedRecord(section, result, { userId: this.global.UserId, schoolId: this.global.SchoolId }, at.day, at.position);
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.SmcFieldVerify({ records: record }));
    } catch {
      // The request layer has shown the failure.
      return false;
    }
    if (!succeeded(reply, 'trueOrOne')) {
      void this.alert.error(replyText(reply, SAVE_FAILED));
      return false;
    }
    void this.alert.success(SAVED);
    // The hub's cached marks no longer hold: its next entry reads them from the server.
    await this.db.executeSql('DELETE FROM FieldVerifications WHERE subcategoryId=?', [section.subCategory]);
    return true;
  }
}
