/*
 * Keeps an editable list of contacts, one form group per row, and loads, extends, deletes and
 * saves it through the requests that belong to its `kind`. A subclass supplies the texts, the list
 * type, the parent route and the load request, and passes the reply to `filled`, which rebuilds
 * the rows. A row with an empty `IndexId` can be dropped on the page alone, while others need a
 * delete request first. `removing` and the page's saving flag keep a delete and a save from
 * starting while the other is out.
 */
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import { replyList, replyText, succeeded } from '../../core/api/replies';
import {
  ContactContext,
  ContactKind,
  ContactRow,
  deleteRecord,
  emptyContactRow,
  FIELD_REQUIRED,
  loadedRows,
  LoadedContact,
  MOBILE_MAX,
  MOBILE_PATTERN,
  mobileValid,
  NAME_MIN,
  nameValid,
  saveRecords,
  showsWrong,
  WRONG_FORMAT,
} from '../rules/contact-rules';
import { VisitPage } from '../services/visit-page';

export type ContactGroup = FormGroup<{
  IndexId: FormControl<string>;
  schemeName: FormControl<string>;
  name: FormControl<string>;
  mobile: FormControl<string>;
}>;

/** The rows of a contact list, one form group each; the list is never empty. */
export abstract class ContactListPage {
  readonly page = new VisitPage();
  readonly wrongFormat = WRONG_FORMAT;
  readonly mobileMax = MOBILE_MAX;
  readonly showsWrong = showsWrong;
  readonly nameValid = nameValid;
  readonly mobileValid = mobileValid;
  readonly rows = new FormArray<ContactGroup>([this.createItem()]);
  /** The rows of the last load, as they came: the printable copy is drawn from them. */
  loaded: LoadedContact[] = [];
  /** The row whose delete is awaited. */
  removing: ContactGroup | undefined;

  protected constructor(readonly kind: ContactKind) {
    this.page.api.getLatLong();
  }

  abstract get heading(): string;
  abstract get printId(): string;
  /** The list's `Type`; empty on the project-support list. */
  protected abstract get type(): string;
  /**
   * The route and extra values for leaving the list; onSave and appBack both take them from here,
   * so the two name the same place.
   */
  protected abstract parent(): [string, Record<string, string>];
  protected abstract load(): void;

  createItem(row: ContactRow = emptyContactRow()): ContactGroup {
    // minLength lets an empty value pass, so required has to stand beside it. `schemeName` gets
    // this pair only on the support list; on another kind an empty one does not make the row
    // invalid.
    const name = [Validators.required, Validators.minLength(NAME_MIN)];
    // The mobile's shortest and longest length are the same constant, so its text must have
    // exactly MOBILE_MAX characters and match the pattern too.
    return new FormGroup({
      IndexId: new FormControl(row.IndexId, { nonNullable: true }),
      schemeName: new FormControl(row.schemeName, { nonNullable: true, validators: this.kind === 'support' ? name : [] }),
      name: new FormControl(row.name, { nonNullable: true, validators: name }),
      mobile: new FormControl(row.mobile, {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(MOBILE_MAX), Validators.maxLength(MOBILE_MAX), Validators.pattern(MOBILE_PATTERN)],
      }),
    });
  }

  ionViewWillLeave(): void {
    this.reset();
  }

  /**
   * Empties the array in place, as `rows` is readonly, and puts one blank row back so that the
   * list keeps its minimum of one.
   */
  protected reset(): void {
    this.loaded = [];
    this.rows.clear();
    this.rows.push(this.createItem());
  }

  protected context(): ContactContext {
    return { SchlIdxId: this.page.visit.SchlIdxId, user: this.page.user, type: this.type, lat: this.page.api.Latitude, lng: this.page.api.Longitude };
  }

  protected filled(reply: unknown): void {
    // A reply that did not succeed leaves the rows and the printable copy as they were.
    if (!succeeded(reply, 'anyTrue')) return;
    this.loaded = replyList<LoadedContact>(reply, 'anyTrue');
    this.rows.clear();
    // No blank row is added here, so the minimum of one row rests on what loadedRows returns.
    for (const r of loadedRows(this.loaded)) this.rows.push(this.createItem(r));
  }

  /** "Add another name": only a valid list grows. */
  addClick(): void {
    if (this.rows.invalid) {
      void this.page.alert.error(FIELD_REQUIRED);
      return;
    }
    this.rows.push(this.createItem());
  }

  /**
   * Takes a row off the list. Row 0 is refused, which keeps the list from becoming empty; a row
   * without an `IndexId` goes at once, and a saved row only after the server's reply reports
   * success.
   */
  removeForm(index: number): void {
    const row = this.rows.at(index);
    // One request at a time: no delete while a save or another delete is out.
    if (index === 0 || !row || this.removing || this.page.saving) return;
    if (row.controls.IndexId.value === '') {
      this.rows.removeAt(index);
      return;
    }
    // Marks the row before the request goes out; from here until the reply or an error, onSave and
    // further deletes return early.
    this.removing = row;
    const record = deleteRecord(this.kind, row.getRawValue(), this.context());
    const sent = this.kind === 'alumni' ? this.page.api.SmcStudContactDelete({ records: record }) : this.page.api.SmcPrjectSupportDelete({ records: record });
    sent.pipe(this.page.replies.whileShown()).subscribe({
      next: (reply) => {
        this.removing = undefined;
        if (succeeded(reply, 'anyTrue')) {
          // Looks the row up again, because a load or reset may have rebuilt the list meanwhile. A
          // row that is gone gives -1, and removeAt(-1) would count from the end and drop the last
          // row; the test for more than 0 prevents that and also spares row 0.
          const at = this.rows.controls.indexOf(row);
          if (at > 0) this.rows.removeAt(at);
          void this.page.alert.success(replyText(reply, ''));
        } else void this.page.alert.error(replyText(reply, 'Something went wrong'));
      },
      // Without this release a failed delete would go on blocking saves and other deletes.
      error: () => (this.removing = undefined),
    });
  }

  onSave(): void {
    if (!this.page.draft || this.rows.invalid || this.page.saving || this.removing) return;
    // The whole list is handed over, not just changed rows, so one invalid row holds back the save
    // of all.
    const records = saveRecords(this.kind, this.rows.getRawValue(), this.context());
    const sent = this.kind === 'alumni' ? this.page.api.SmcStudContact({ records }) : this.page.api.SmcRbProjctSupport({ records });
    const [path, extra] = this.parent();
    this.page.submit(sent, 'anyTrue', path, () => this.reset(), extra);
  }

  pdfDownload(): void {
    this.page.download(this.printId);
  }

  appBack(): void {
    const [path, extra] = this.parent();
    this.page.back(path, extra);
  }
}
