import { finalize } from 'rxjs';

import type { ApiService } from '../../core/api/api.service';
import { readReply, replyText, succeeded } from '../../core/api/replies';
import type { StudentRow } from '../../core/api/records/smc';
import type { StaleReplies } from '../../core/page/stale-replies';
import type { AlertService } from '../../core/services/alert.service';
import {
  addParent,
  anyAlreadyInCommittee,
  entryCardRows,
  EntryRow,
  isDuplicateSearch,
  MESSAGES,
  MIN_MEMBERS,
  ParentChoice,
  ParentEntry,
  parentChoices,
  saveRecords,
  searchMaxLength,
} from './parent-member-rules';
import { searchForm } from './sub-committe-forms';

export const MESSAGE_MS = 3000;

export interface ParentMemberDeps {
  api: Pick<ApiService, 'getStudent' | 'saveStudent'>;
  alert: Pick<AlertService, 'error'>;
  replies: StaleReplies;
  userId: number;
}

/**
 * The in-charge's parent members: students looked up by number, one parent of each chosen, two to
 * five entries collected and saved together.
 */
export class ParentMemberAddition {
  form = searchForm();
  overallData: StudentRow[] = [];
  /** The lookup rows whose first student's name shows as the hint. */
  overallData2: StudentRow[] = [];
  studentDetails: ParentChoice[] = [];
  saveDetails: ParentEntry[] = [];
  entryCards: EntryRow[][] = [];
  /** The message line, cleared a few seconds after it is set. */
  msg = '';
  searching = false;
  submitting = false;
  /** The lookup to run again after a failure; none while the last one went well. */
  failedRead?: () => void;
  private msgTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: ParentMemberDeps) {}

  get maxLength(): number {
    return searchMaxLength(this.form.controls.subUnameType.value);
  }

  search(): void {
    this.overallData2 = [];
    const typed = this.form.controls.subUname.value.trim();
    if (typed === '') {
      void this.deps.alert.error(MESSAGES.emptySearch);
      return;
    }
    if (isDuplicateSearch(this.saveDetails, typed)) {
      void this.deps.alert.error(MESSAGES.duplicateSearch);
      return;
    }
    this.studentDetails = [];
    this.form.controls.relations.setValue('');
    this.searching = true;
    this.deps.api
      .getStudent(typed, this.form.controls.subUnameType.value)
      .pipe(
        readReply(),
        this.deps.replies.whileShown(),
        finalize(() => (this.searching = false)),
      )
      .subscribe((reply) => {
        this.failedRead = reply === undefined ? () => this.search() : undefined;
        if (reply === undefined) return;
        if (!succeeded(reply, 'anyTrue')) {
          void this.deps.alert.error(replyText(reply, ''));
          return;
        }
        const rows = Array.isArray(reply.result) ? reply.result : [];
        this.overallData = rows;
        this.overallData2 = rows;
        if (anyAlreadyInCommittee(rows)) void this.deps.alert.error(MESSAGES.alreadyInCommittee);
        else this.studentDetails = parentChoices(rows);
      });
  }

  /** Adds the chosen parent of the looked-up student as an entry. */
  add(): void {
    const value = this.form.controls.relations.value;
    const choice = value === '' ? undefined : this.studentDetails[Number(value)];
    const out = addParent(this.saveDetails, this.overallData, choice);
    if (out.kind === 'refused') {
      void this.deps.alert.error(out.error);
      return;
    }
    this.studentDetails = [];
    this.form.controls.subUname.setValue('');
    this.saveDetails = out.entries;
    this.entryCards = this.saveDetails.map(entryCardRows);
    if (out.message) this.showMessage(out.message);
    this.overallData2 = [];
    this.overallData = [];
    this.form.controls.relations.setValue('');
  }

  /** Saves the entries (at least two); on success shows the reply's message and moves on. */
  submit(onSaved: () => void): void {
    if (this.submitting) return;
    if (this.saveDetails.length < MIN_MEMBERS) {
      this.showMessage(MESSAGES.minimum);
      return;
    }
    this.submitting = true;
    this.deps.api.saveStudent({ records: saveRecords(this.saveDetails, this.deps.userId) }).subscribe({
      next: (reply) => {
        this.submitting = false;
        if (succeeded(reply, 'anyTrue')) {
          this.showMessage(replyText(reply, ''));
          onSaved();
        } else {
          void this.deps.alert.error(replyText(reply, MESSAGES.saveRefused));
        }
      },
      error: () => {
        this.submitting = false;
      },
    });
  }

  /** Keeps the typed number within the search type's length, also when the type changes. */
  clampNumber(): void {
    const c = this.form.controls.subUname;
    if (c.value.length > this.maxLength) c.setValue(c.value.slice(0, this.maxLength));
  }

  /** A fresh search form, and no entries, choices or hint. */
  reset(): void {
    this.form = searchForm();
    this.saveDetails = [];
    this.entryCards = [];
    this.studentDetails = [];
    this.overallData2 = [];
  }

  destroy(): void {
    clearTimeout(this.msgTimer);
  }

  private showMessage(text: string): void {
    this.msg = text;
    clearTimeout(this.msgTimer);
    this.msgTimer = setTimeout(() => (this.msg = ''), MESSAGE_MS);
  }
}
