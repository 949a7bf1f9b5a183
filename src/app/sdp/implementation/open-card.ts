// The open card of the implementation page: which plan is open, its status, texts and file.
// Plain code: forms and rules, no page.
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { Loose } from '../rules/codes';
import { NO_STATUS_FIELDS, saveDecision, SaveDecision, StatusFields, statusFields } from '../rules/implementation';
import { PlanItem } from '../rules/plan-item';
import type { UploadOutcome } from '../services/plan-upload.service';

export type FileBlockState = 'photo-row' | 'photo-chooser' | 'pdf-chooser' | 'uploaded' | 'none';

function statusForm(value: number | null) {
  return new FormGroup({ status: new FormControl<number | null>(value, { validators: Validators.required }) });
}

export class OpenCard {
  openId: Loose = null;
  formStatus = statusForm(null);
  statusMark = false;
  fields: StatusFields = NO_STATUS_FIELDS;

  /** Notes and reason; cleared when another card opens and after a save. */
  notes = new FormControl('', { nonNullable: true });
  reason = new FormControl('', { nonNullable: true });
  notesTyped = false;

  /** The file of the current status choice. */
  imageKey = '';
  doc1Uploaded = false;
  galleryImage = false;
  FundCollect = false;
  uploading = false;
  /** Bumped whenever the file of the current choice is dropped, so a late upload is not kept. */
  private uploadTurn = 0;

  get fileBlock(): FileBlockState {
    if (this.fields.file === 'none') return 'none';
    if (this.imageKey) return 'uploaded';
    if (this.fields.file === 'pdf') return 'pdf-chooser';
    return this.galleryImage ? 'photo-chooser' : 'photo-row';
  }

  isOpen(item: PlanItem): boolean {
    return this.openId !== null && this.openId === item.IndxId;
  }

  /** A new status form: 1 after a list is shown from the cache or a first download, empty after a refresh. */
  newStatus(value: number | null): void {
    this.formStatus = statusForm(value);
  }

  /** A tap on a card's top row: opens it, or closes the open one and opens the tapped one unless it was that one. */
  toggle(item: PlanItem): void {
    if (this.openId === null) {
      this.openId = item.IndxId ?? null;
    } else {
      this.openId = this.isOpen(item) ? null : (item.IndxId ?? null);
      this.newStatus(1);
      this.clearChoice();
      this.fields = NO_STATUS_FIELDS;
      this.statusMark = false;
    }
    this.galleryImage = false;
    this.clearTexts();
  }

  /** A status chosen: a file of an earlier choice is dropped, the fields follow the code. */
  choose(code: number | null | undefined): number | null {
    this.clearChoice();
    this.galleryImage = false;
    const n = code === null || code === undefined ? null : Number(code);
    this.fields = statusFields(n);
    this.FundCollect = n === 2 || n === 5;
    if (n !== null) this.statusMark = false;
    return n;
  }

  onNotes(value: string | null | undefined): void {
    this.notes.setValue(value ?? '');
    this.notesTyped = true;
  }

  /** The save button of the card; a refusal for want of a status marks the select. */
  saveDecision(item: PlanItem): SaveDecision {
    const decision = saveDecision({
      indxId: item.IndxId,
      status: this.formStatus.controls.status.value,
      fileKey: this.imageKey,
      reason: this.reason.value,
      notes: this.notes.value,
      notesTyped: this.notesTyped,
    });
    if (decision.kind === 'refuse' && decision.markStatus) this.statusMark = true;
    return decision;
  }

  /** A record was accepted: the card closes and its texts empty. */
  saved(): void {
    this.openId = null;
    this.clearTexts();
  }

  /** No card open, no status chosen, every per-status field hidden, no file. */
  reset(): void {
    this.newStatus(null);
    this.openId = null;
    this.fields = NO_STATUS_FIELDS;
    this.clearChoice();
    this.galleryImage = false;
    this.statusMark = false;
  }

  /**
   * For an upload started now: the returned function keeps the uploaded key, unless the file of the
   * choice was dropped meanwhile (then it gives `none`), and hands back what to tell.
   */
  settleLater(): (outcome: UploadOutcome) => UploadOutcome {
    const turn = this.uploadTurn;
    return (outcome) => {
      if (turn !== this.uploadTurn) return { kind: 'none' };
      if (outcome.kind === 'uploaded') {
        this.imageKey = outcome.key;
        this.doc1Uploaded = true;
      }
      return outcome;
    };
  }

  private clearChoice(): void {
    this.uploadTurn++;
    this.imageKey = '';
    this.doc1Uploaded = false;
    this.FundCollect = false;
  }

  private clearTexts(): void {
    this.notes.setValue('');
    this.reason.setValue('');
    this.notesTyped = false;
  }
}
