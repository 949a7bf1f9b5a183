/*
 * Drives a FundsReceived object directly, with no rendered page and no injector. The tests fill
 * the total and type, submit with fundCollected, type amounts into the forms and read back the
 * flags and the returned save. They follow the type 1 and type 2 paths, which save through
 * categorySave, and the type 3 path, which goes from the split through two sectionSave steps to
 * one record. Nothing is sent: a save is only an answer of none, refuse or send, and the test
 * plays the page's part by calling onSaved or saved.
 */
import { describe, expect, it } from 'vitest';

import { FUND_MESSAGES } from '../rules/funds';
import { FundsReceived } from './funds-received';

/**
 * Stands for an uploaded receipt; a save with an empty key in its place is refused once the
 * amounts match.
 */
const KEY = 'plans/receipt.pdf';

/**
 * The total has to be digits, or fundCollected returns early and the view stays closed.
 */
function opened(total: string, category: 1 | 2 | 3): FundsReceived {
  const f = new FundsReceived();
  f.fundCategory.setValue({ fundsource: total, category });
  f.fundCollected(301);
  return f;
}

/**
 * Reads the three flags together, so a second form left showing fails the comparison too.
 */
const shownForm = (f: FundsReceived) =>
  ({ split: f.BothSource, money: f.MoneySource, kind: f.KindSource });

describe('funds received view', () => {
  // The last row has no mark: totalMark is set only for an empty total, so '10o0' stops the submit
  // without either mark.
  it.each([
    ['an empty total and no type', '', null, true, true],
    ['an empty total', '', 1, true, false],
    ['no type', '1000', null, false, true],
    ['a letter in the total', '10o0', 1, false, false],
  ] as const)('a submit with %s keeps the list, marking what is missing', (_, fundsource, category, totalMark, typeMark) => {
    const f = new FundsReceived();
    f.fundCategory.setValue({ fundsource, category });
    f.fundCollected(301);
    // The id is stored before the total and type are checked, so a submit that stops there has set
    // it as well.
    expect(f.IndxId).toBe(301);
    expect({ open: f.ImplementUpdate, totalMark: f.totalMark, typeMark: f.typeMark }).toEqual({ open: false, totalMark, typeMark });
  });

  it.each([
    [1, { split: false, money: true, kind: false }, false],
    [2, { split: false, money: false, kind: true }, false],
    [3, { split: true, money: false, kind: false }, true],
  ] as const)('type %s opens the view on its first form', (category, form, bothSteps) => {
    const f = new FundsReceived();
    f.fundCategory.setValue({ fundsource: '', category });
    f.fundCollected(301);
    // The first submit, with an empty total, leaves a mark behind, so the second one has to clear
    // it as well as open the view.
    expect(f.totalMark).toBe(true);
    f.fundCategory.controls.fundsource.setValue('1000');
    f.fundCollected(301);
    expect([f.ImplementUpdate, f.totalMark, f.typeMark, f.CategoryId]).toEqual([true, false, false, category]);
    expect(shownForm(f)).toEqual(form);
    expect(f.BothSourceList).toBe(bothSteps);
  });

  it('the split fills the part not typed, and the bar follows the part typed', () => {
    const f = opened('1000', 3);
    f.MoneyCalculate('300');
    // 1000 - 300 leaves 700 and 300 / 1000 gives 0.3. The typed part stays a string, while the
    // filled part is a number.
    expect([f.BothForm.getRawValue(), f.progressValue]).toEqual([{ MONEY: '300', KIND: 700 }, 0.3]);
    f.KindCalculate('400');
    expect([f.BothForm.getRawValue(), f.progressValue]).toEqual([{ MONEY: 600, KIND: '400' }, 0.4]);
    // 1200 is more than the total of 1000, so no rest exists and the other part is emptied.
    f.MoneyCalculate('1200');
    expect(f.BothForm.getRawValue()).toEqual({ MONEY: '1200', KIND: '' });
  });

  it('both case: split, money step, kind step, each checking its own part, then one record', () => {
    const f = opened('1000', 3);
    // An empty part is not filled with digits, so BothSave returns and the split stays on screen.
    f.MoneyCalculate('');
    f.BothSave();
    expect(shownForm(f)).toEqual({ split: true, money: false, kind: false });
    f.MoneyCalculate('300');
    f.BothSave();
    expect(shownForm(f)).toEqual({ split: false, money: true, kind: false });

    // The money step is measured against the 300 of the split, not against the total of 1000.
    f.MoneySourceForm.controls.SAMAGRA?.setValue('299');
    expect(f.sectionSave(1, '')).toEqual({ kind: 'refuse', message: FUND_MESSAGES.moneyMismatch });
    // A non-digit amount and a step that moves on both answer none, so only the MoneySource flag
    // tells them apart.
    f.MoneySourceForm.controls.SAMAGRA?.setValue('2x9');
    expect(f.sectionSave(1, '')).toEqual({ kind: 'none' });
    expect(f.MoneySource).toBe(true);
    f.MoneySourceForm.controls.SAMAGRA?.setValue('300');
    expect(f.sectionSave(1, '')).toEqual({ kind: 'none' });
    expect(shownForm(f)).toEqual({ split: false, money: false, kind: true });

    // 700 matches the kind part, which leaves the empty file key as the reason for the refusal.
    f.KindSourceForm.controls.CSR?.setValue('700');
    expect(f.sectionSave(2, '')).toEqual({ kind: 'refuse', message: FUND_MESSAGES.noFile });
    f.KindSourceForm.controls.CSR?.setValue('600');
    expect(f.sectionSave(2, KEY)).toEqual({ kind: 'refuse', message: FUND_MESSAGES.kindMismatch });
    f.KindSourceForm.controls.CSR?.setValue('700');
    const save = f.sectionSave(2, KEY);
    if (save.kind !== 'send') throw new Error(`no record: ${save.kind}`);
    // Money is the typed '300' and Kind the computed 700. The CSR amount of the kind form travels
    // as CSR1.
    expect(save.record).toMatchObject({ ImplmntId: 301, Category: 3, TotFund: '1000', InprogCompImg: KEY, Money: '300', Kind: 700, SAMAGRA: '300', CSR1: '700' });
    // The kind form stays up until onSaved runs, so a record the server turns down can be sent
    // again.
    save.onSaved?.();
    expect(f.KindSource).toBe(false);
  });

  it.each([
    [1, 'SAMAGRA', FUND_MESSAGES.moneyMismatch, { Category: 1, SAMAGRA: '1000' }],
    [2, 'LB', FUND_MESSAGES.kindMismatch, { Category: 2, LB: '1000' }],
  ] as const)('save of type %s: checked against the total, then sent once until the forms are built anew', (type, key, mismatch, sent) => {
    const f = opened('1000', type);
    const form = type === 1 ? f.MoneySourceForm : f.KindSourceForm;
    form.controls[key]?.setValue('999');
    // The key is present here, so 999 against 1000 is what refuses; the next save has the right
    // sum and no key.
    expect(f.categorySave(type, KEY)).toEqual({ kind: 'refuse', message: mismatch });
    form.controls[key]?.setValue('1000');
    expect(f.categorySave(type, '')).toEqual({ kind: 'refuse', message: FUND_MESSAGES.noFile });
    const save = f.categorySave(type, KEY);
    expect(save.kind === 'send' && save.record).toMatchObject({ ImplmntId: 301, Status: 2, InprogCompImg: KEY, TotFund: '1000', ...sent });
    f.saved();
    expect(f.categorySave(type, KEY)).toEqual({ kind: 'none' });
    // A new submit clears fundsSaved and builds an empty form. The mismatch shows both: the save
    // is checked again, and the earlier 1000 is gone.
    f.fundCollected(301);
    expect(f.categorySave(type, KEY)).toEqual({ kind: 'refuse', message: mismatch });
  });

  it('back keeps the total and type; the next submit starts again at the split with empty forms', () => {
    const f = opened('1000', 3);
    f.MoneyCalculate('300');
    f.BothSave();
    f.MoneySourceForm.controls.SAMAGRA?.setValue('300');
    // close only lowers flags; the filled forms remain until the next submit replaces them.
    f.close();
    expect([f.ImplementUpdate, f.BothSource, f.MoneySource, f.KindSource, f.BothSourceList]).toEqual([false, false, false, false, false]);
    expect(f.fundCategory.getRawValue()).toEqual({ fundsource: '1000', category: 3 });
    f.fundCollected(301);
    expect(shownForm(f)).toEqual({ split: true, money: false, kind: false });
    expect([f.BothForm.getRawValue(), f.progressValue]).toEqual([{ MONEY: null, KIND: null }, 0]);
    // Only newCategory empties the total and type, by putting a new form group in place of the old
    // one.
    f.newCategory();
    expect(f.fundCategory.getRawValue()).toEqual({ fundsource: '', category: null });
  });
});
