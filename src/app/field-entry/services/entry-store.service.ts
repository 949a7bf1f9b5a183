import { Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';

import { SqliteService } from '../../core/db/sqlite.service';
import { GlobalService } from '../../core/services/global.service';
import { SessionService } from '../../core/services/session.service';
import { OwnedRows, queryRows } from '../../core/unsent/owned-rows';
import { ownerName } from '../../core/unsent/unsent-work';
import { Question } from '../rules/questions';
import { asEntryRow, deleteSent, EntryRow, INSERT_ROW, insertValues, READ_ROWS, readValues } from '../rules/entry-rows';
import type { Owner } from '../rules/section-post';
import type { PostOutcome } from './entry-section';

/** The section a list belongs to. */
export interface EntrySectionRef {
  SubCategoryId: string;
  SecId: string;
}

/** How a submit ended: the post's outcome, `busy` while one is out, `empty` when no row is left to send. */
export type SubmitOutcome = PostOutcome | 'busy' | 'empty';

/**
 * The habitation, ward and pre-school entries saved on the device (table `ResidentFacilities`),
 * and the one submit of a section's entries at a time. Entries are unsent work of their author
 * until the server has taken their section: kept at a 401, deleted only when the user agrees.
 */
@Injectable({ providedIn: 'root' })
export class EntryStore {
  readonly owned: OwnedRows;
  /** Submits under way, by section and owner. */
  private readonly out = new Map<string, Promise<SubmitOutcome>>();
  /** Rows the server took whose delete failed: never listed or sent again, deleted again before the next read. */
  private readonly sentNotDeleted = new Map<number, Owner>();

  constructor(
    private readonly db: SqliteService,
    private readonly session: SessionService,
    private readonly global: GlobalService,
  ) {
    this.owned = new OwnedRows('ResidentFacilities', queryRows(db));
  }

  private key(section: EntrySectionRef, owner: Owner): string {
    return JSON.stringify([Number(section.SubCategoryId), Number(section.SecId), String(owner.UsrId), String(owner.SchlId)]);
  }

  /** The submit of the section under way, if any. */
  pending(section: EntrySectionRef, owner: Owner | undefined): Promise<SubmitOutcome> | undefined {
    return owner ? this.out.get(this.key(section, owner)) : undefined;
  }

  /** The section's rows of the user and school in the order saved; undefined when they could not be read. */
  async rowsOf(section: EntrySectionRef, owner: Owner): Promise<EntryRow[] | undefined> {
    await this.owned.prepared().catch(() => undefined);
    await this.deleteLeftovers();
    const rs = await this.db.executeSql(READ_ROWS, readValues(section.SubCategoryId, section.SecId, owner));
    if (!rs) return undefined;
    return rs.rows._array
      .map(asEntryRow)
      .filter((r): r is EntryRow => r !== undefined && !this.sentNotDeleted.has(r.Id));
  }

  /** Saves one entry under the signed-in user's name; false when it could not be saved. */
  async insert(p: EntrySectionRef & { GetId: string }, answers: readonly Question[], owner: Owner): Promise<boolean> {
    try {
      await this.owned.prepared();
    } catch {
      return false;
    }
    const author = ownerName(this.session.username());
    return (await this.db.executeSql(INSERT_ROW, insertValues(p, answers, owner, author))) !== undefined;
  }

  /**
   * Sends the section's saved rows with `post`, once: while a submit of the section is out, another
   * ends as `busy` without reading or sending anything. The rows sent are deleted once the server
   * took them; when that delete fails they are kept out of every list and post and deleted again.
   */
  submit(section: EntrySectionRef, owner: Owner, post: (rows: EntryRow[]) => Observable<PostOutcome>): Promise<SubmitOutcome> {
    const key = this.key(section, owner);
    if (this.out.has(key)) return Promise.resolve('busy');
    const run = (async (): Promise<SubmitOutcome> => {
      const rows = await this.rowsOf(section, owner);
      if (!rows || rows.length === 0) return 'empty';
      const outcome = await firstValueFrom(post(rows));
      if (outcome === 'sent') {
        this.global.FieldVerificationSubmitted = true;
        await this.forgetSent(rows, owner);
      }
      return outcome;
    })().finally(() => this.out.delete(key));
    this.out.set(key, run);
    return run;
  }

  private async forgetSent(rows: readonly EntryRow[], owner: Owner): Promise<void> {
    const del = deleteSent(rows, owner);
    if (del && (await this.db.executeSql(...del)) !== undefined) return;
    for (const r of rows) this.sentNotDeleted.set(r.Id, owner);
  }

  /** Deletes again the sent rows whose delete failed. */
  private async deleteLeftovers(): Promise<void> {
    const byOwner = new Map<string, { owner: Owner; rows: Pick<EntryRow, 'Id'>[] }>();
    for (const [id, owner] of this.sentNotDeleted) {
      const k = `${owner.UsrId}|${owner.SchlId}`;
      const group = byOwner.get(k) ?? { owner, rows: [] };
      group.rows.push({ Id: id });
      byOwner.set(k, group);
    }
    for (const { owner, rows } of byOwner.values()) {
      const del = deleteSent(rows, owner);
      if (del && (await this.db.executeSql(...del)) !== undefined) rows.forEach((r) => this.sentNotDeleted.delete(r.Id));
    }
  }
}
