/*
 * Exercises OpenCard alone, using bare objects with an id as plan items. The tests open and switch
 * cards, choose statuses, finish uploads at chosen moments and ask for the save decision. An
 * upload has two halves: settleLater is called when it starts, and the function it returns is
 * called with the outcome, so calling both at once means an upload that ends immediately. What was
 * chosen or reset between the halves decides whether the key is kept.
 */
import { describe, expect, it } from 'vitest';

import { IMPL_MESSAGES } from '../rules/implementation';
import { OpenCard } from './open-card';

const A = { IndxId: 1 };
const B = { IndxId: 2 };

const uploaded = (key: string) => ({ kind: 'uploaded', key }) as const;

describe('open card', () => {
  it('opening another card or closing the open one starts at status 1 with nothing chosen; a first open keeps the status', () => {
    const c = new OpenCard();
    // Status null is set first so that the first open can be seen to leave it alone; with 1
    // already there, a reset to 1 would not show.
    c.newStatus(null);
    c.toggle(A);
    expect([c.openId, c.formStatus.controls.status.value]).toEqual([1, null]);
    c.choose(3);
    c.settleLater()(uploaded('a.jpg'));
    c.galleryImage = true;
    c.reason.setValue('r');
    c.onNotes('n');
    // Moving from A to B drops every choice made for A and puts the status at 1, although 3 had
    // been chosen.
    c.toggle(B);
    expect([c.openId, c.formStatus.controls.status.value, c.fileBlock, c.imageKey, c.doc1Uploaded, c.galleryImage]).toEqual([2, 1, 'none', '', false, false]);
    expect([c.notes.value, c.reason.value, c.notesTyped]).toEqual(['', '', false]);
    c.toggle(B);
    expect([c.isOpen(A), c.isOpen(B), c.openId]).toEqual([false, false, null]);
  });

  it('a plan without an id never counts as open', () => {
    const c = new OpenCard();
    // With nothing open, openId is null; a missing id must not match that, or such plans would
    // look open whenever no card is.
    c.toggle({});
    expect([c.openId, c.isOpen({})]).toEqual([null, false]);
  });

  // A key wins over the chooser: status 4 with Gallery set still shows the uploaded block.
  // FundCollect follows the status alone, true for 2 and 5 with or without a key.
  it.each([
    ['no status', null, '', false, 'none', false],
    ['status 1', 1, '', false, 'none', false],
    ['status 2', 2, '', false, 'pdf-chooser', true],
    ['status 3', 3, '', false, 'photo-row', false],
    ['status 4 after Gallery', 4, '', true, 'photo-chooser', false],
    ['status 4 with a key', 4, 'k.jpg', true, 'uploaded', false],
    ['status 5', 5, '', false, 'pdf-chooser', true],
    ['status 5 with a key', 5, 'k.pdf', false, 'uploaded', true],
  ] as const)('%s shows the %s file block', (_, code, key, gallery, block, fundCollect) => {
    const c = new OpenCard();
    c.choose(code);
    c.galleryImage = gallery;
    if (key) c.settleLater()(uploaded(key));
    expect([c.fileBlock, c.FundCollect]).toEqual([block, fundCollect]);
  });

  it.each([
    ['another status is chosen', (c: OpenCard) => c.choose(4)],
    ['another card opens', (c: OpenCard) => (c.toggle(A), c.toggle(B))],
    ['the page resets', (c: OpenCard) => c.reset()],
  ])('an upload that ends after %s keeps no key and tells nothing', (_, drop) => {
    const c = new OpenCard();
    c.choose(3);
    // Taken before the drop, as for an upload still running when the user moves on.
    const settle = c.settleLater();
    drop(c);
    expect(settle(uploaded('late.jpg'))).toEqual({ kind: 'none' });
    expect([c.imageKey, c.doc1Uploaded]).toEqual(['', false]);
  });

  it('of two uploads under one choice, the one ending last keeps its key; a refusal keeps the earlier one', () => {
    const c = new OpenCard();
    c.choose(3);
    const first = c.settleLater();
    const second = c.settleLater();
    expect(second(uploaded('b.jpg'))).toEqual(uploaded('b.jpg'));
    // The first upload ends after the second, so a.jpg replaces b.jpg: the order of ending counts,
    // not the order of starting.
    first(uploaded('a.jpg'));
    expect(c.settleLater()({ kind: 'refused', message: IMPL_MESSAGES.tooLarge })).toEqual({ kind: 'refused', message: IMPL_MESSAGES.tooLarge });
    expect([c.imageKey, c.doc1Uploaded]).toEqual(['a.jpg', true]);
  });

  it('a save without a status marks the select until a status is chosen; the record carries the card\'s file and notes', () => {
    const c = new OpenCard();
    c.toggle(A);
    expect(c.saveDecision(A)).toEqual({ kind: 'refuse', message: IMPL_MESSAGES.noStatus, markStatus: true });
    expect(c.statusMark).toBe(true);
    // Choosing no status is not a choice, so the mark stays.
    c.choose(null);
    expect(c.statusMark).toBe(true);
    c.formStatus.controls.status.setValue(3);
    c.choose(3);
    expect(c.statusMark).toBe(false);
    c.settleLater()(uploaded('k.jpg'));
    // Null notes are sent as an empty Reason.
    c.onNotes(null);
    expect(c.saveDecision(A)).toEqual({ kind: 'send', record: { ImplmntId: 1, Status: 3, InprogCompImg: 'k.jpg', Reason: '' } });
    c.saved();
    // saved() closes the card and clears the typed mark but keeps the key, so a caller that wants
    // the file gone has to reset as well.
    expect([c.openId, c.notesTyped, c.imageKey]).toEqual([null, false, 'k.jpg']);
  });
});
