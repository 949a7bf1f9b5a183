/*
 * Checks how QueryReader turns router parameters into texts, codes and guarded JSON, driving it
 * with plain objects and no router. The two tables build a reader over one fixed parameter object
 * per row; the last test changes what the callback returns between reads.
 */
import { describe, expect, it } from 'vitest';

import { isListOfRecords, QueryParamMap, QueryReader } from './query-reader';

const reader = (params: QueryParamMap) => new QueryReader(() => params);

describe('QueryReader', () => {
  // Empty text and null part ways here: '' is present, so optionalText gives '', while null counts
  // as absent and gives undefined. A list is read by its first entry, so ['2', '5'] gives '2' and
  // code 2.
  it.each([
    ['absent', {}, '', undefined, undefined],
    ['text', { v: 'உணவு' }, 'உணவு', 'உணவு', undefined],
    ['a digit text', { v: '3' }, '3', '3', 3],
    ['empty', { v: '' }, '', '', undefined],
    ['null', { v: null }, '', undefined, undefined],
    ['a repeated key', { v: ['2', '5'] }, '2', '2', 2],
  ])('%s: text %j, optional text %j, code %j', (_n, params, text, optional, code) => {
    const q = reader(params);
    expect([q.text('v'), q.optionalText('v'), q.code('v')]).toEqual([text, optional, code]);
  });

  // The guard runs on the parsed value: a malformed parameter gives undefined, never a throw.
  it.each([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['the JSON of the empty text', '""', undefined],
    ['not JSON', '[{"SubComittees":1', undefined],
    ['an object, not a list', '{"SubComittees":1}', undefined],
    ['a list of texts', '["a"]', undefined],
    ['a list holding null', '[null]', undefined],
    ['an empty list', '[]', []],
    ['a list of records', '[{"SubComittees":1,"CommiteeMemberName":"O\'Neil"}]', [{ SubComittees: 1, CommiteeMemberName: "O'Neil" }]],
  ])('json of %s', (_n, text, expected) => {
    // The absent row leaves the key out altogether, so it is kept apart from the empty row, which
    // sends ''.
    const q = reader(text === undefined ? {} : { jsonData: text });
    expect(q.json('jsonData', isListOfRecords)).toEqual(expected);
  });

  // The reader holds the callback, not the object, so reassigning the variable is enough for the
  // next read to see 'b'.
  it('reads the latest parameters at every call', () => {
    let params: QueryParamMap = { title: 'a' };
    const q = new QueryReader(() => params);
    expect(q.text('title')).toBe('a');
    params = { title: 'b' };
    expect([q.text('title'), q.has('title'), q.has('id')]).toEqual(['b', true, false]);
  });
});
