import { Injectable } from '@angular/core';

import { SqliteService } from '../db/sqlite.service';
import { DataService } from '../services/data.service';
import { GlobalService } from '../services/global.service';
import { KEPT_AT_SIGN_OUT, SessionService } from '../services/session.service';
import { StorageService } from '../services/storage.service';
import { UnsentWorkService } from '../unsent/unsent-work.service';

/**
 * What becomes of the database when a session ends: `remove` deletes it (the user agreed that
 * nothing unsent is left to keep); `keep-unsent` keeps every unsent item and drops the rest.
 */
export type DatabaseAtEnd = 'remove' | 'keep-unsent';

/**
 * The one way the signed-in state is cleared, by the sign-out, a 401 reply and an expired stored
 * token alike: every key-value entry but the typed user name (the token, the school entries), the
 * session record (left as the empty record), the shared ids, the response cache, the platform
 * storage and the database as asked.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  constructor(
    private readonly session: SessionService,
    private readonly global: GlobalService,
    private readonly data: DataService,
    private readonly storage: StorageService,
    private readonly sqlite: SqliteService,
    private readonly unsent: UnsentWorkService,
  ) {}

  /** Clears the signed-in state at once; resolves when the database work is done (it never rejects). */
  end(database: DatabaseAtEnd): Promise<void> {
    this.session.clearEntries(KEPT_AT_SIGN_OUT);
    this.session.destroy();
    this.global.resetIds();
    this.data.clearCache();
    this.storage.clearAll().catch((err: unknown) => console.log(err));
    const db = database === 'remove' ? this.sqlite.removeDatabase() : this.unsent.keepOnlyUnsent();
    return db.catch((err: unknown) => console.log('database at the end of the session', err));
  }
}
