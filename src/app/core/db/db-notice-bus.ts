import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** What the user must hear of: another tab holds the database; a write could not be kept. */
export type DbNotice = 'refused' | 'not-saved';

/** Carries the database's notices to the screen, without the screen loading the database. */
@Injectable({ providedIn: 'root' })
export class DbNoticeBus {
  readonly notices = new Subject<DbNotice>();
}
