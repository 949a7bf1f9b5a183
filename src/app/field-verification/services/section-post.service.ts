import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom, Subject } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import type { FieldVerifyRecord } from '../../core/api/records/field-verification';
import { isEnvelope, replyText, succeeded } from '../../core/api/replies';
import { SqliteService } from '../../core/db/sqlite.service';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { ConnectionStatus, NetworkStatusService } from '../../core/services/network-status.service';
import { SessionService } from '../../core/services/session.service';
import { buildRecord, type SectionRef } from '../rules/section-record';
import {
  type KeptSection,
  needsAnotherRound,
  type PostResult,
  REFUSED_FALLBACK,
  type RoundPort,
  type RoundReport,
  roundMessages,
  runRound,
  SETTLE_MS,
} from './kept-round';
import { CompletionCache } from './completion-cache';
import { type QueryRows, SectionOutbox } from './section-outbox';

export { REFUSED_FALLBACK };

/** What became of a section handed to `send`. */
export type PostOutcome =
  /** The server accepted it; `message` is its text, when it sent one. */
  | { kind: 'saved'; message?: string }
  /** The server turned it down; `message` is its text, or "Data Failed". */
  | { kind: 'refused'; message: string }
  /** Offline: kept on the device, to be sent when the network returns. */
  | { kind: 'kept' }
  /** Not sent and not kept: the request failed (the shared layer has said why) or the device could not keep it (said here). */
  | { kind: 'failed' };

export const SAVED_TEXT = 'தகவல் சேமிக்கப்பட்டது';
export const KEPT_TEXT = 'No network connection: the section is kept on this device and will be sent when the network returns';
export const NOT_KEPT_TEXT = 'No network connection, and the section could not be kept on this device. Please try again';

/** The completion cache of the section hub: one row per sub-category read from the server. */
export { COMPLETION_TABLE } from './completion-cache';

/** The shared database as a statement runner whose failures reject. */
export function sqlRows(db: SqliteService): QueryRows {
  return async (sql, values = []) => {
    const rs = await db.executeSql(sql, values);
    if (!rs) throw new Error('statement failed');
    return rs.rows._array as Record<string, unknown>[];
  };
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Sends field-verification sections as `SmcFieldVerify` records. Every page of field verification
 * builds its record here and sends it through `send`; a page that may work offline asks for it
 * with `keepOffline`, and the section then waits in `FieldVerificationJson` until it is accepted.
 */
@Injectable({ providedIn: 'root' })
export class SectionPostService {
  readonly outbox: SectionOutbox;
  /** Each round's report, once it is over. */
  readonly rounds = new Subject<RoundReport>();
  private sending?: Promise<void>;
  private later?: ReturnType<typeof setTimeout>;
  private again = false;

  constructor(
    private readonly api: ApiService,
    private readonly global: GlobalService,
    private readonly sqlite: SqliteService,
    private readonly network: NetworkStatusService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly cache: CompletionCache,
  ) {
    this.outbox = new SectionOutbox(sqlRows(sqlite));
  }

  /** The record of a section answered on a page created on `verifyDate`, with the last device position. */
  record(ref: SectionRef, answers: readonly unknown[], verifyDate: string): FieldVerifyRecord {
    const userId = present(this.global.UserId) ? this.global.UserId : this.session.userId();
    const schoolId = present(this.global.SchoolId) ? this.global.SchoolId : this.session.schoolId();
    return buildRecord(ref, answers, {
      UsrId: userId as string | number,
      SchlId: schoolId as string | number,
      VerifyDate: verifyDate,
      Latitude: this.api.Latitude,
      Longitude: this.api.Longitude,
    });
  }

  /**
   * Posts the record. With `keepOffline` (the sub-category's name for the kept row) a section made
   * while the network is Offline is kept on the device instead.
   */
  async send(record: FieldVerifyRecord, opts: { keepOffline?: { subCategoryName: string } } = {}): Promise<PostOutcome> {
    if (opts.keepOffline && this.network.getCurrentNetworkStatus() === ConnectionStatus.Offline) {
      try {
        await this.outbox.keep(record, opts.keepOffline.subCategoryName, this.owner());
        return { kind: 'kept' };
      } catch {
        void this.alert.error(NOT_KEPT_TEXT);
        return { kind: 'failed' };
      }
    }
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.SmcFieldVerify({ records: record }));
    } catch {
      return { kind: 'failed' };
    }
    if (!succeeded(reply, 'trueOrOne')) return { kind: 'refused', message: replyText(reply, REFUSED_FALLBACK) };
    this.global.FieldVerificationSubmitted = true;
    await this.forgetCompletion(record.SubCateId);
    // Answered again and saved: a kept copy of the section is not sent any more.
    await this.outbox.supersede(this.owner(), record.SubCateId, record.SecId).catch((err: unknown) => console.log('kept sections', err));
    const message = replyText(reply, '');
    return message ? { kind: 'saved', message } : { kind: 'saved' };
  }

  /** Drops the hub's cached completion list of the sub-category, so its next entry reads the server. */
  async forgetCompletion(subCategoryId: string | undefined): Promise<void> {
    if (subCategoryId === undefined) return;
    await this.cache.forget(String(subCategoryId));
  }

  /**
   * Sends the kept sections of `owner`, the signed-in user, oldest first (see `runRound`); each is
   * deleted once the server holds it. The user is told of each refused section and of the sections
   * that could not go.
   */
  sendKept(owner: string): Promise<void> {
    if (owner === '' || owner !== this.owner()) return Promise.resolve();
    if (this.sending) {
      // Asked again while a round runs (the network came back meanwhile): one more round follows it.
      this.again = true;
      return this.sending;
    }
    this.sending = (async () => {
      do {
        this.again = false;
        await this.sendRound(owner);
      } while (this.again && owner === this.owner());
    })().finally(() => (this.sending = undefined));
    return this.sending;
  }

  /** The signed-in user's kept sections of one sub-category, oldest first. */
  async keptOf(subCategoryId: string): Promise<KeptSection[]> {
    const owner = this.owner();
    if (owner === '') return [];
    return (await this.outbox.keptOf(owner)).filter((k) => String(k.record.SubCateId ?? '') === subCategoryId);
  }

  /** A refused section goes with the next round again; that round starts now when online. */
  async sendAgain(id: number): Promise<void> {
    await this.outbox.setState(id, 'waiting');
    if (this.network.getCurrentNetworkStatus() !== ConnectionStatus.Offline) await this.sendKept(this.owner());
  }

  /** Deletes one kept section of the signed-in user (the user agreed). */
  discardOne(id: number): Promise<void> {
    return this.outbox.remove(id);
  }

  private async sendRound(owner: string): Promise<void> {
    const report = await runRound(this.port(owner));
    this.tell(report);
    this.rounds.next(report);
    if (needsAnotherRound(report)) {
      clearTimeout(this.later);
      this.later = setTimeout(() => {
        if (this.network.getCurrentNetworkStatus() !== ConnectionStatus.Offline) void this.sendKept(owner);
      }, SETTLE_MS);
    }
  }

  private tell(report: RoundReport): void {
    const { refused, notSent } = roundMessages(report);
    for (const text of refused) void this.alert.error(text);
    if (notSent) void this.alert.error(notSent);
  }

  private port(owner: string): RoundPort {
    return {
      kept: () => this.outbox.keptOf(owner),
      post: async (record): Promise<PostResult> => {
        try {
          return { kind: 'reply', body: await firstValueFrom(this.api.SmcFieldVerify({ records: record })) };
        } catch (err) {
          // An HTTP failure status is an answer; anything else (no answer, a broken one) may have been kept.
          return err instanceof HttpErrorResponse && err.status >= 400 ? { kind: 'failed' } : { kind: 'lost' };
        }
      },
      completions: async (record) => {
        const params = { CateId: record.CateId, SubCateId: record.SubCateId ?? '', SchlId: String(record.SchlId) };
        const reply: unknown = await firstValueFrom(this.api.SmcFieldVerifyGet(params));
        if (!succeeded(reply, 'trueOrOne') || !isEnvelope(reply)) return undefined;
        const result = reply['result'];
        return Array.isArray(result) ? result : undefined;
      },
      setState: (id, state, refusal) => this.outbox.setState(id, state, refusal),
      remove: (id) => this.outbox.remove(id),
      delivered: (record) => this.forgetCompletion(record.SubCateId),
      now: () => Date.now(),
    };
  }

  /** The owner of kept work: the signed-in user name, as the registry of unsent work reads it. */
  owner(): string {
    const raw = this.session.username();
    return raw === undefined || raw === null ? '' : String(raw).trim();
  }
}
