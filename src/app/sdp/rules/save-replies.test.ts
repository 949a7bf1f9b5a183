/*
 * Pins what the three planning saves make of their replies: whether the save was taken, and the
 * count or text to show. The replies are plain values handed straight to the functions, so nothing
 * is sent. The three differ in what they accept as success, and the tables hold those differences
 * in place.
 */
import { describe, expect, it } from 'vitest';

import { dropReply, EDIT_REFUSED, editSaveReply, planSaveReply } from './save-replies';
import { SERVER_UNREACHABLE } from './replies';

describe('the replies of the planning saves', () => {
  // The count goes through `Number(...) || 0`: '10' becomes 10, while 'many' becomes NaN and so 0.
  // An odd count never turns a taken plan into a refusal.
  it.each([
    ['taken with its count', { dataStatus: true, count: 9 }, { saved: true, count: 9 }],
    ['a count as text', { dataStatus: true, count: '10' }, { saved: true, count: 10 }],
    ['no count', { dataStatus: true }, { saved: true, count: 0 }],
    ['a count that is no number', { dataStatus: true, count: 'many' }, { saved: true, count: 0 }],
    ['1 is not taken', { dataStatus: 1, count: 3 }, { saved: false, text: SERVER_UNREACHABLE }],
    ['a refusal with its text', { dataStatus: false, message: 'Closed' }, { saved: false, text: 'Closed' }],
    ['no reply', undefined, { saved: false, text: SERVER_UNREACHABLE }],
    ['plain text', 'Bad Gateway', { saved: false, text: SERVER_UNREACHABLE }],
  ])('a new plan: %s', (_, reply, outcome) => {
    expect(planSaveReply(reply)).toEqual(outcome);
  });

  it.each([
    ['taken', { dataStatus: true }, { saved: true, text: '' }],
    ['"true" is not taken', { dataStatus: 'true' }, { saved: false, text: EDIT_REFUSED }],
    ['a refusal with its error', { dataStatus: false, error: 'Locked' }, { saved: false, text: 'Locked' }],
  ])('an edit: %s', (_, reply, outcome) => {
    expect(editSaveReply(reply)).toEqual(outcome);
  });

  // A drop is looser than the other saves: 1 and "1" are taken too, but the text "true" is not.
  // The fallback text joins the name and the outcome without a space.
  it.each([
    ['true', { dataStatus: true }, { dropped: true, text: 'WellDropped' }],
    ['1', { dataStatus: 1 }, { dropped: true, text: 'WellDropped' }],
    ['"1"', { dataStatus: '1' }, { dropped: true, text: 'WellDropped' }],
    ['"true"', { dataStatus: 'true' }, { dropped: false, text: 'WellCancelled' }],
    ['false with its text', { dataStatus: false, message: 'Already dropped' }, { dropped: false, text: 'Already dropped' }],
    ['true with its text', { dataStatus: true, message: 'Done' }, { dropped: true, text: 'Done' }],
    ['null', null, { dropped: false, text: 'WellCancelled' }],
  ])('a drop answered %s', (_, reply, outcome) => {
    expect(dropReply(reply, 'Well')).toEqual(outcome);
  });

  it('a drop of an item without a name', () => {
    // An undefined name becomes the empty text, so the word "undefined" does not reach the toast.
    expect(dropReply({ dataStatus: 0 }, undefined)).toEqual({ dropped: false, text: 'Cancelled' });
  });
});
