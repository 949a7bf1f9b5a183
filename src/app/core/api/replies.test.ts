/*
 * Pins down how REST replies are judged, from the single success rules up to whole reads as pages
 * use them. The tests feed hand-made replies to the helpers in ascending order: the rule on
 * `dataStatus`, the list and text getters, the RxJS read operators, and last the read against a
 * shape. Running through them is the difference between an empty list, a refusal and a failed
 * read, which comes out as undefined.
 */
import { firstValueFrom, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { ApiReply, listPayload, readList, readReply, refusalText, replyList, replyText, shapedRead, succeeded, SuccessRule } from './replies';

describe('success rules', () => {
  // Each row: dataStatus, then whether anyTrue, exactlyTrue and trueOrOne accept it.
  it.each([
    [true, true, true, true],
    [1, true, false, true],
    ['1', true, false, true],
    ['true', true, false, true],
    ['false', false, false, false],
    [' False ', false, false, false],
    ['0', false, false, false],
    [2, true, false, false],
    [false, false, false, false],
    [0, false, false, false],
    ['', false, false, false],
    [undefined, false, false, false],
  ])('dataStatus %j: anyTrue %s, exactlyTrue %s, trueOrOne %s', (status, anyTrue, exactlyTrue, trueOrOne) => {
    const reply = { dataStatus: status };
    // The order matches the three expected columns of a row: for the text '1' the mapped results
    // are true, false, true.
    const rules: SuccessRule[] = ['anyTrue', 'exactlyTrue', 'trueOrOne'];
    expect(rules.map((r) => succeeded(reply, r))).toEqual([anyTrue, exactlyTrue, trueOrOne]);
  });

  // A text holding JSON is not parsed, and a list is turned down even when its first item is a
  // valid envelope.
  it.each([[null], [undefined], ['{"dataStatus":true}'], [[{ dataStatus: true }]], [1]])('never accepts a reply that is not an envelope: %j', (reply) => {
    expect(succeeded(reply, 'anyTrue')).toBe(false);
  });

  it('reads the list of a successful reply only', () => {
    expect(replyList({ dataStatus: true, result: [1, 2] }, 'anyTrue')).toEqual([1, 2]);
    // The number 1 is not strictly equal to true, so the reply counts as refused and its list [1]
    // is dropped.
    expect(replyList({ dataStatus: 1, result: [1] }, 'exactlyTrue')).toEqual([]);
    // An object as `result` gives an empty list here, whereas `readList` gives undefined for the
    // same reply.
    expect(replyList({ dataStatus: true, result: { a: 1 } }, 'anyTrue')).toEqual([]);
  });

  // A blank text counts as missing: with message ' ' and error 'E' the toast also falls through to
  // 'E'. When both texts are present, the toast prefers `message` and the refusal prefers `error`.
  it.each([
    [{ message: 'M', error: 'E' }, 'M', 'E'],
    [{ message: ' ', error: 'E' }, 'E', 'E'],
    [{ message: 'M' }, 'M', 'M'],
    [{}, 'fallback', 'fallback'],
    ['text', 'fallback', 'fallback'],
  ])('texts of %j: toast %j, refusal %j', (reply, toast, refusal) => {
    expect(replyText(reply, 'fallback')).toBe(toast);
    expect(refusalText(reply, 'fallback')).toBe(refusal);
  });
});

describe('reads as a page handles them', () => {
  const list = (reply: unknown) => firstValueFrom(of(reply as ApiReply<number[]>).pipe(readList<number>('anyTrue')));

  // A refusal gives an empty list even with the text 'x' as `result`, because the rule is tested
  // before the payload is looked at. Undefined is left for bodies that are no envelope and for a
  // success with a `result` of the wrong type.
  it.each([
    ['a successful list', { dataStatus: true, result: [1, 2] }, [1, 2]],
    ['a success without a result', { dataStatus: true }, []],
    ['a refusal', { dataStatus: false, message: 'no', result: 'x' }, []],
    ['a success whose result is not a list', { dataStatus: true, result: { a: 1 } }, undefined],
    ['a body that is text', 'Service Unavailable', undefined],
    ['a body that is a list', [1, 2], undefined],
    ['an empty body', null, undefined],
  ])('%s', async (_name, reply, expected) => {
    await expect(list(reply)).resolves.toEqual(expected);
  });

  // `catchError` replaces the error by one undefined value, so the promise resolves. `readReply`
  // applies no success rule, which is why the refused reply passes through unchanged.
  it('turns an HTTP failure into undefined instead of an error', async () => {
    await expect(firstValueFrom(throwError(() => new Error('503')).pipe(readList('anyTrue')))).resolves.toBeUndefined();
    await expect(firstValueFrom(throwError(() => new Error('0')).pipe(readReply()))).resolves.toBeUndefined();
    await expect(firstValueFrom(of({ dataStatus: false }).pipe(readReply()))).resolves.toEqual({ dataStatus: false });
  });
});

describe('a reply read against its shape', () => {
  // The key `dataStatus` must be present before a reply can count as refused: {} is a failed read,
  // while the text "false" is a refusal. A success without `result` is a failed read too, unlike
  // in `readList`, where it gives an empty list.
  it.each<[string, unknown, unknown]>([
    ['an accepted list', { dataStatus: true, result: [{ id: 1 }] }, { rows: [{ id: 1 }] }],
    ['an accepted empty list', { dataStatus: 1, result: [] }, { rows: [] }],
    ['a refusal', { dataStatus: false, message: 'No data' }, 'refused'],
    ['a refusal as the text "false"', { dataStatus: 'false', result: [] }, 'refused'],
    ['an empty object', {}, undefined],
    ['null', null, undefined],
    ['plain text', 'Service temporarily unavailable', undefined],
    ['a list for a body', [{ id: 1 }], undefined],
    ['a success without its list', { dataStatus: true, message: 'Success' }, undefined],
    ['a success whose result is an object', { dataStatus: true, result: { rows: [] } }, undefined],
  ])('%s', (_, reply, read) => {
    expect(shapedRead(reply, 'trueOrOne', listPayload)).toEqual(read);
  });
});
