import { Injectable } from '@angular/core';

import { SqliteService } from '../../core/db/sqlite.service';
import { INSERT_MEETING_ROW, meetingRowValues } from '../rules/meetings';
import { ResolutionItem } from '../rules/plan-item';

/** The cached resolutions of every meeting (table `SMCMeetings`), one row per resolution. */
@Injectable({ providedIn: 'root' })
export class MeetingsCache {
  constructor(private readonly db: SqliteService) {}

  hasRows(): Promise<boolean> {
    return this.db.checkDataExists('SMCMeetings');
  }

  /** Every cached resolution in table order; empty when the table cannot be read. */
  async all(): Promise<ResolutionItem[]> {
    return ((await this.db.getDataLocalDB('SELECT * FROM SMCMeetings ORDER BY Id'))?.rows._array ?? []) as ResolutionItem[];
  }

  /** The cached resolutions of one meeting date (exact text). */
  async ofDate(date: string): Promise<ResolutionItem[]> {
    return ((await this.db.getwithParam('SELECT * FROM SMCMeetings WHERE ReviewDate = ? ORDER BY Id', [date]))?.rows._array ?? []) as ResolutionItem[];
  }

  /** Replaces the cache whole in one transaction, so a reader sees the old rows or the new set; true once stored. */
  replace(items: readonly ResolutionItem[]): Promise<boolean> {
    return this.db.bulkInsert(['DELETE FROM SMCMeetings', ...items.map((i) => [INSERT_MEETING_ROW, meetingRowValues(i)] as const)]).then(
      () => true,
      (err: unknown) => {
        console.log('error', err);
        return false;
      },
    );
  }
}
