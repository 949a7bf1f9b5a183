import { Injector, Provider } from '@angular/core';

import { SqliteService } from '../db/sqlite.service';
import { SessionService } from '../services/session.service';
import { OwnedRows, queryRows } from './owned-rows';
import { UnsentWork } from './unsent-work';
import { UNSENT_WORK } from './unsent-work.service';

/**
 * Work kept in one table under its author until the author submits it on its page: the registry
 * counts and keeps it, and its send leaves it alone. It reads the table itself and loads no code,
 * so that it answers offline too, before its page was ever opened.
 */
export class OwnedRowsWork implements UnsentWork {
  readonly tables: readonly string[];
  private owned?: OwnedRows;

  constructor(
    readonly noun: UnsentWork['noun'],
    private readonly table: string,
    private readonly injector: Injector,
  ) {
    this.tables = [table];
  }

  private get rows(): OwnedRows {
    this.owned ??= new OwnedRows(this.table, queryRows(this.injector.get(SqliteService)));
    return this.owned;
  }

  unsentByOwner(): Promise<ReadonlyMap<string, number>> {
    const session = this.injector.get(SessionService);
    return this.rows.countByOwner({ name: session.username(), userId: session.userId() });
  }

  /** Sent with its section by the user, never in the background. */
  sendNow(): Promise<void> {
    return Promise.resolve();
  }

  discard(owner: string): Promise<void> {
    return this.rows.discard(owner);
  }
}

/** Joins the rows of a table that keeps an owner to the registry of unsent work. */
export function provideOwnedRowsWork(table: string, noun: UnsentWork['noun']): Provider {
  return { provide: UNSENT_WORK, useFactory: (injector: Injector) => new OwnedRowsWork(noun, table, injector), deps: [Injector], multi: true };
}
