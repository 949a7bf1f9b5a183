/*
 * Pins how `readPlanList` sorts a reply of unknown shape into a list, a refusal or a failed read.
 * The tables pair a labelled reply with the outcome expected of it, compared whole. What matters
 * is that a broken reply is told apart from an empty list: `result: []` is a list, a missing
 * `result` is a failure.
 */
import { describe, expect, it } from 'vitest';

import { readPlanList } from './replies';

describe('a plan-list read', () => {
  // The string 'junk' in a successful result is dropped while its record neighbour stays. The text
  // "true" has a `dataStatus`, so it counts as a refusal and not as a failed read.
  it.each([
    ['no reply', undefined, { kind: 'failed' }],
    ['null', null, { kind: 'failed' }],
    ['plain text', 'Service Unavailable', { kind: 'failed' }],
    ['a list', [{ IndxId: 1 }], { kind: 'failed' }],
    ['{}', {}, { kind: 'failed' }],
    ['a success without a list', { dataStatus: true, result: {} }, { kind: 'failed' }],
    ['a success with no result', { dataStatus: true }, { kind: 'failed' }],
    ['a success', { dataStatus: true, result: [{ IndxId: 1 }, 'junk'] }, { kind: 'list', list: [{ IndxId: 1 }] }],
    ['an empty success', { dataStatus: true, result: [] }, { kind: 'list', list: [] }],
    ['a refusal with its text', { dataStatus: false, message: 'No plans' }, { kind: 'refused', message: 'No plans' }],
    ['a refusal without text', { dataStatus: false, result: [] }, { kind: 'refused', message: 'Field is Required' }],
    ['the text "true"', { dataStatus: 'true', result: [] }, { kind: 'refused', message: 'Field is Required' }],
  ])('%s', (_, reply, read) => {
    expect(readPlanList(reply, 'exactlyTrue')).toEqual(read);
  });

  it('takes 1 where the rule allows it', () => {
    expect(readPlanList({ dataStatus: 1, result: [] }, 'trueOrOne')).toEqual({ kind: 'list', list: [] });
    expect(readPlanList({ dataStatus: 1, result: [] }, 'exactlyTrue')).toEqual({ kind: 'refused', message: 'Field is Required' });
  });

  it.each([
    ['without text', { dataStatus: false }, 'No data Found'],
    ['with its text', { dataStatus: false, message: 'Closed' }, 'Closed'],
  ])('a refusal %s says the given fallback only when it has no text', (_, reply, message) => {
    expect(readPlanList(reply, 'exactlyTrue', 'No data Found')).toEqual({ kind: 'refused', message });
  });
});
