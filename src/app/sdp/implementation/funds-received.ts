// The funds view of the implementation page: the total and type of the card, the split of the
// money-and-kind case and the breakdown forms by source. Plain code: forms and rules, no page.
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { Loose, SourceKey } from '../rules/codes';
import {
  allDigits,
  Amount,
  Amounts,
  bothRecord,
  checkForm,
  filledDigits,
  FUND_MESSAGES,
  FundType,
  KIND_KEYS,
  kindRecord,
  MONEY_KEYS,
  moneyRecord,
  sameAmount,
  splitOther,
  sumOf,
} from '../rules/funds';

export type AmountForm = FormGroup<Partial<Record<SourceKey, FormControl<Amount>>>>;

function amountForm(keys: readonly SourceKey[]): AmountForm {
  return new FormGroup(Object.fromEntries(keys.map((k) => [k, new FormControl<Amount>(null)]))) as AmountForm;
}

function fundCategoryForm() {
  return new FormGroup({
    fundsource: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/^[0-9]*$/)] }),
    category: new FormControl<FundType | null>(null, { validators: Validators.required }),
  });
}

function bothForm() {
  return new FormGroup({
    MONEY: new FormControl<Amount>(null),
    KIND: new FormControl<Amount>(null),
  });
}

/** What a save button of the funds view leads to. */
export type FundsSave =
  /** Nothing happens and nothing is said (a non-digit amount, a step that only moves on, a view already saved). */
  | { kind: 'none' }
  | { kind: 'refuse'; message: string }
  /** Send the record; `onSaved` runs once the server accepted it. */
  | { kind: 'send'; record: Record<string, unknown>; onSaved?: () => void };

export class FundsReceived {
  fundCategory = fundCategoryForm();
  /** "நிலை தேவை" under the total and under the type. */
  totalMark = false;
  typeMark = false;

  /** The funds view is open in place of the list. */
  ImplementUpdate = false;
  /** Which form shows: the split, the money sources or the kind sources; one at a time. */
  BothSource = false;
  MoneySource = false;
  KindSource = false;
  /** The money and kind forms are steps of the money-and-kind case. */
  BothSourceList = false;
  CategoryId: FundType | null = null;
  IndxId: Loose = null;
  MoneySourceForm: AmountForm = amountForm(MONEY_KEYS);
  KindSourceForm: AmountForm = amountForm(KIND_KEYS);
  BothForm = bothForm();
  progressValue = 0;
  /** The forms on screen have been saved: they send nothing more until new ones are built. */
  fundsSaved = false;

  get total(): string {
    return this.fundCategory.controls.fundsource.value;
  }

  /** Status 2 chosen: a new empty total and type. */
  newCategory(): void {
    this.fundCategory = fundCategoryForm();
    this.totalMark = false;
    this.typeMark = false;
  }

  /** The card's submit: with a digit total and a type, opens the view on the type's first form. */
  fundCollected(indxId: Loose): void {
    this.IndxId = indxId;
    const total = this.total;
    const type = this.fundCategory.controls.category.value;
    this.totalMark = total === '';
    this.typeMark = type === null;
    if (!filledDigits(total) || type === null) return;
    this.totalMark = false;
    this.typeMark = false;
    this.fundsSaved = false;
    this.ImplementUpdate = true;
    this.CategoryId = type;
    this.BothSource = false;
    this.MoneySource = false;
    this.KindSource = false;
    if (type === 1) {
      this.MoneySourceForm = amountForm(MONEY_KEYS);
      this.MoneySource = true;
      this.BothSourceList = false;
    } else if (type === 2) {
      this.KindSourceForm = amountForm(KIND_KEYS);
      this.KindSource = true;
      this.BothSourceList = false;
    } else {
      this.BothForm = bothForm();
      this.progressValue = 0;
      this.BothSource = true;
      this.BothSourceList = true;
    }
  }

  MoneyCalculate(value: string | null | undefined): void {
    this.partTyped('MONEY', value);
  }

  KindCalculate(value: string | null | undefined): void {
    this.partTyped('KIND', value);
  }

  /** One part of the split was typed: the bar shows its share and the other part takes the rest. */
  private partTyped(part: 'MONEY' | 'KIND', value: string | null | undefined): void {
    const c = this.BothForm.controls;
    c[part].setValue(value ?? '');
    const split = splitOther(this.total, value ?? '');
    this.progressValue = split.progress;
    c[part === 'MONEY' ? 'KIND' : 'MONEY'].setValue(split.other, { emitEvent: false });
  }

  /** "அடுத்தது": both parts filled with digits give way to the money form. */
  BothSave(): void {
    const { MONEY, KIND } = this.BothForm.getRawValue();
    if (!filledDigits(MONEY) || !filledDigits(KIND)) return;
    this.MoneySourceForm = amountForm(MONEY_KEYS);
    this.BothSource = false;
    this.MoneySource = true;
  }

  /** The save of the money (1) or kind (2) case against the total. */
  categorySave(kind: 1 | 2, fileKey: string): FundsSave {
    if (this.fundsSaved) return { kind: 'none' };
    const money = kind === 1;
    const amounts = (money ? this.MoneySourceForm : this.KindSourceForm).getRawValue() as Amounts;
    const keys = money ? MONEY_KEYS : KIND_KEYS;
    const check = checkForm(amounts, keys, this.total, {
      fileKey,
      needsFile: true,
      mismatch: money ? FUND_MESSAGES.moneyMismatch : FUND_MESSAGES.kindMismatch,
    });
    if (check.kind !== 'ok') return check.kind === 'silent' ? { kind: 'none' } : check;
    const head = { indxId: this.IndxId, fileKey, total: this.total };
    return { kind: 'send', record: money ? moneyRecord(head, amounts) : kindRecord(head, amounts) };
  }

  /** A step of the money-and-kind case: the money form moves on to the kind form, which saves both. */
  sectionSave(step: 1 | 2, fileKey: string): FundsSave {
    if (this.fundsSaved) return { kind: 'none' };
    const parts = this.BothForm.getRawValue();
    if (step === 1) {
      const money = this.MoneySourceForm.getRawValue() as Amounts;
      if (!allDigits(money, MONEY_KEYS)) return { kind: 'none' };
      if (!sameAmount(sumOf(money, MONEY_KEYS), parts.MONEY)) return { kind: 'refuse', message: FUND_MESSAGES.moneyMismatch };
      this.KindSourceForm = amountForm(KIND_KEYS);
      this.MoneySource = false;
      this.KindSource = true;
      return { kind: 'none' };
    }
    const kind = this.KindSourceForm.getRawValue() as Amounts;
    const check = checkForm(kind, KIND_KEYS, parts.KIND, { fileKey, needsFile: true, mismatch: FUND_MESSAGES.kindMismatch });
    if (check.kind !== 'ok') return check.kind === 'silent' ? { kind: 'none' } : check;
    const head = { indxId: this.IndxId, fileKey, total: this.total };
    const record = bothRecord(head, { money: parts.MONEY, kind: parts.KIND }, this.MoneySourceForm.getRawValue() as Amounts, kind);
    return { kind: 'send', record, onSaved: () => (this.KindSource = false) };
  }

  /** A record was accepted: an open view sends nothing more until its forms are built anew. */
  saved(): void {
    this.fundsSaved = this.ImplementUpdate;
  }

  /** Back to the list: the card keeps its total and type. */
  close(): void {
    this.fundsSaved = false;
    this.ImplementUpdate = false;
    this.BothSource = false;
    this.MoneySource = false;
    this.KindSource = false;
    this.BothSourceList = false;
  }
}
