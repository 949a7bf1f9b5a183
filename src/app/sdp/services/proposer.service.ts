import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SqliteService } from '../../core/db/sqlite.service';
import { SmcMemberListService } from '../../core/services/smc-member-list.service';
import { ymd } from '../rules/dates';
import { MemberLike, memberRows, orderProposers, Proposer } from '../rules/proposers';

export type ProposerOutcome =
  | { kind: 'list'; proposers: Proposer[] }
  /** The gateway answered something that is not a list: a failed read too, said with its own toast. */
  | { kind: 'empty' }
  /** The request failed; the HTTP layer has said why. */
  | { kind: 'failed' };

/** True when the outcome is a failed read: the page says so, with Try again. */
export function proposersFailed(outcome: ProposerOutcome): boolean {
  return outcome.kind !== 'list';
}

const INSERT_MEMBER = 'INSERT INTO SMCMemberList VALUES (?,?,?,?,?,?,?,?,?,?,?,?)';

/** The school's SMC members as proposers: the gateway's list, cached in `SMCMemberList`. */
@Injectable({ providedIn: 'root' })
export class ProposerService {
  constructor(
    private readonly gateway: SmcMemberListService,
    private readonly db: SqliteService,
  ) {}

  /** The cached list when the table holds rows, else the gateway's. */
  async load(schoolId: unknown): Promise<ProposerOutcome> {
    if (await this.db.checkDataExists('SMCMemberList')) {
      const rows = (await this.db.getDataLocalDB('SELECT * FROM SMCMemberList'))?.rows._array;
      if (rows && rows.length > 0) return { kind: 'list', proposers: orderProposers(rows as MemberLike[]) };
    }
    return this.fetch(schoolId);
  }

  /** The gateway's list (code 1), which then replaces the cache whole. */
  async fetch(schoolId: unknown): Promise<ProposerOutcome> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.gateway.SmcMemberList(1, schoolId as string));
    } catch {
      return { kind: 'failed' };
    }
    if (!Array.isArray(reply)) return { kind: 'empty' };
    const members = reply as MemberLike[];
    const rows = memberRows(members, ymd(new Date()));
    this.db
      .bulkInsert(['DELETE FROM SMCMemberList', ...rows.map((values) => [INSERT_MEMBER, values] as const)])
      .catch((err: unknown) => console.log('error', err));
    return { kind: 'list', proposers: orderProposers(members) };
  }
}
