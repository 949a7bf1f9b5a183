import { from } from 'rxjs';

import type { ApiService } from '../../core/api/api.service';
import { readReply, refusalText, replyText, succeeded } from '../../core/api/replies';
import type { InChargeEntry, SmcRosterMember } from '../../core/api/records/smc';
import type { StaleReplies } from '../../core/page/stale-replies';
import type { AlertService } from '../../core/services/alert.service';
import type { SubCommitteAssignCache } from '../services/sub-committe-assign-cache.service';
import type { AssignOutcome } from '../services/sub-committe-assign-store';
import { SUB_COMMITTEE_CODES } from '../rules/sub-committee-codes';
import { assignmentRecords, eligibleMembers, fillRowsFromSaved, memberName, withMemberBack, withoutMember } from './assignment-rules';
import { assignmentForm, chosenControl, Row, savedControl } from './sub-committe-forms';

export const MENU_DELAY_MS = 500;

export interface InChargeDeps {
  api: Pick<ApiService, 'SmcOvrallGet' | 'smcSubcommitteassign'>;
  alert: Pick<AlertService, 'error' | 'success'>;
  cache: Pick<SubCommitteAssignCache, 'readAssignmentCache' | 'fetchAssignment'>;
  /** Resolves once the device platform is ready (the cache is read after it). */
  ready: () => Promise<unknown>;
  replies: StaleReplies;
  schoolId: string;
}

/**
 * The in-charge table of the chairperson and the teacher representative: the roster's vice-chairpersons
 * and parent members, the rows filled and locked from the saved assignments, and the save.
 */
export class InChargeAssignment {
  form = assignmentForm();
  /** Members not chosen on any row (`SmcMemberList1`). */
  free: SmcRosterMember[] = [];
  /** The roster's vice-chairpersons and parent members (`SmcMemberList2`). */
  eligible: SmcRosterMember[] = [];
  /** The saved assignments (`smcMemberAssignList`). */
  saved: InChargeEntry[] = [];
  saving = false;
  /** The read to run again after a failure; none while the last read went well. */
  failedRead?: () => void;
  private menuTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: InChargeDeps) {}

  /** The roster (whatever its `dataStatus`), then the saved assignments. */
  load(): void {
    this.deps.api
      .SmcOvrallGet(this.deps.schoolId)
      .pipe(readReply(), this.deps.replies.whileShown())
      .subscribe((reply) => {
        const result = reply?.result;
        if (!Array.isArray(result)) {
          this.failedRead = () => this.load();
          return;
        }
        this.failedRead = undefined;
        this.eligible = eligibleMembers(result);
        this.free = [...this.eligible];
        this.readSaved();
      });
  }

  private readSaved(): void {
    from(this.deps.ready().then(() => this.deps.cache.readAssignmentCache()))
      .pipe(this.deps.replies.whileShown())
      .subscribe((outcome) => {
        this.failedRead = outcome === undefined ? () => this.readSaved() : undefined;
        this.apply(outcome);
      });
  }

  /** Fills and locks the rows of the saved assignments; their members leave the free list. */
  fillFromSaved(): void {
    const codes = SUB_COMMITTEE_CODES as readonly Row[];
    const rows = fillRowsFromSaved(
      { chosen: codes.map((c) => chosenControl(this.form, c).value), saved: codes.map((c) => savedControl(this.form, c).value) },
      this.eligible,
      this.saved,
    );
    for (const code of codes) {
      chosenControl(this.form, code).setValue(rows.chosen[code - 1]);
      savedControl(this.form, code).setValue(rows.saved[code - 1]);
    }
    for (const id of rows.chosen.filter((c) => c !== '')) {
      this.free = withoutMember(this.free, id);
    }
  }

  chosen(code: number): string {
    return chosenControl(this.form, code as Row).value;
  }

  locked(code: number): boolean {
    return savedControl(this.form, code as Row).value !== '';
  }

  nameOf(indexId: string): string {
    return memberName(this.eligible, indexId);
  }

  choose(code: number, indexId: unknown): void {
    if (indexId === undefined || indexId === null || indexId === '') return;
    chosenControl(this.form, code as Row).setValue(String(indexId));
    this.free = withoutMember(this.free, indexId);
  }

  /** Clears an unlocked row; its member is offered again. */
  remove(code: number, indexId: string): void {
    if (this.locked(code) || indexId === '') return;
    this.free = withMemberBack(this.free, this.eligible, indexId);
    chosenControl(this.form, code as Row).setValue('');
  }

  /** Posts the five rows; on success re-reads the list and opens the menu a moment later. */
  save(openMenu: () => void): void {
    if (this.saving) return;
    const records = assignmentRecords(this.deps.schoolId, SUB_COMMITTEE_CODES.map((c) => this.chosen(c)));
    if (!records) {
      void this.deps.alert.error('Please Fill All Fields');
      return;
    }
    this.saving = true;
    this.deps.api.smcSubcommitteassign({ records }).subscribe({
      next: (reply) => {
        this.saving = false;
        if (succeeded(reply, 'anyTrue')) {
          from(this.deps.cache.fetchAssignment())
            .pipe(this.deps.replies.whileShown())
            .subscribe((outcome) => this.apply(outcome));
          void this.deps.alert.success(replyText(reply, ''));
          clearTimeout(this.menuTimer);
          this.menuTimer = setTimeout(openMenu, MENU_DELAY_MS);
        } else {
          void this.deps.alert.error(refusalText(reply, 'Unable to save, please try again'));
        }
      },
      error: () => {
        this.saving = false;
      },
    });
  }

  /** A fresh table: every row empty and unlocked until the next load fills it. */
  reset(): void {
    this.form = assignmentForm();
  }

  destroy(): void {
    clearTimeout(this.menuTimer);
  }

  private apply(outcome: AssignOutcome | undefined): void {
    if (outcome?.kind === 'found') {
      this.saved = outcome.list;
      this.fillFromSaved();
    } else if (outcome?.kind === 'refused') {
      this.saved = [];
    }
  }
}
