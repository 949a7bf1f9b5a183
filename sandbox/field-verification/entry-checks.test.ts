/*
 * Tests the checks on sections sent by the entry forms at two levels. The first group calls
 * `entrySectionProblem` directly and compares its refusal text, or undefined for an accepted
 * section. The second posts similar sections to a running sandbox and compares the whole reply, so
 * it also covers the signed-in user and the reply's shape. The sandbox is started once, then reset
 * and signed in to before each case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Sandbox } from '../sandbox.ts';
import { api, signIn, startOnFreeBase, type Json } from '../test-kit.ts';
import { entrySectionProblem } from './entry-checks.ts';

/**
 * A complete saved row; `JSONResult` is a text holding a JSON list, as the check parses it.
 * `extra` overrides single members.
 */
const row = (SecId: string, extra: Record<string, unknown> = {}) => ({
  Id: 1, SubCategoryId: '4', SecId, GetId: '1', JSONResult: '[{"id":1,"result":"மேலூர்"}]', QesTitle: 'மேலூர்', UserId: '50101', SchoolId: '1001', IsSync: 0, ...extra,
});
const school = [{ id: 1, result: 'அரசு' }, { id: 2, result: '2' }];

describe('sections sent by the entry forms', () => {
  // The case without a title removes the key by destructuring: the check tests for presence with
  // `in`, so a `QesTitle` that is merely undefined would still count as there.
  it.each([
    ['habitation rows with the section answers', '4.1', [row('4.1'), { FormQuestion: [] }], undefined],
    ['count-driven entries', '5.2', [[{ id: 1 }], [[{ id: 1 }]]], undefined],
    ['no entry', '4.2', [], 'FieldVerifyResult holds no entry'],
    ['a row of another section', '4.1', [row('4.2')], 'An entry belongs to another section'],
    ['a row without its title', '5.2', [{ ...row('5.2'), QesTitle: undefined }].map(({ QesTitle: _, ...r }) => r), 'An entry lacks QesTitle'],
    ['answers that are no list', '4.1', [row('4.1', { JSONResult: '{' })], "An entry's JSONResult is no answer list"],
    ['the school answers alone', '6.2', school, undefined],
    ['the school answers with buildings in a layout of the app\'s own', '6.2', [...school, { BuildNo: 1, Rooms: [[], []] }], undefined],
    ['a school-building section that is no list', '6.2', { any: 'thing' }, 'FieldVerifyResult must be a list'],
    ['another section', '3.1', { any: 'thing' }, undefined],
  ])('%s', (_name, SecId, FieldVerifyResult, problem) => {
    expect(entrySectionProblem({ SecId, FieldVerifyResult })).toBe(problem);
  });
});

describe('the replies to the entry forms\' section post', () => {
  let sb: Sandbox;
  let chair: string;
  // The sub-category comes from the section number, so "4.1" is sent under "4".
  const record = (SecId: string, FieldVerifyResult: unknown): Json => ({
    IndxId: '',
    CateId: '1',
    SubCateId: SecId.split('.')[0],
    FieldVerifyResult,
    UsrId: 50101,
    SchlId: 1001,
    VerifyDate: '2026-12-26',
    SecId,
    SecName: 'x',
  });

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  // Signing in follows the reset, so the token belongs to the fresh state.
  beforeEach(async () => {
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    chair = await signIn(sb, '9840000001', 'Chair@123');
  });

  it.each([
    ['saved habitations', record('4.1', [row('4.1')]), { dataStatus: true, message: 'Saved Successfully', result: [] }],
    ['count-driven anganwadis', record('5.2', [[{ id: 1 }], [[{ id: 1 }]]]), { dataStatus: true, message: 'Saved Successfully', result: [] }],
    ['the school\'s buildings', record('6.2', school), { dataStatus: true, message: 'Saved Successfully', result: [] }],
    ['a ward section without entries', record('4.2', []), { dataStatus: false, message: 'FieldVerifyResult holds no entry', result: [] }],
    ['a section of another school', { ...record('4.1', [row('4.1')]), SchlId: 1002 }, { dataStatus: false, message: 'You can save data only for your own school', result: [] }],
  ])('%s: the reply carries dataStatus and a message, no error field', async (_name, records, reply) => {
    const res = await api(`${sb.urls.main}/api/SmcFieldVerify`, chair, { records });
    // Refusals answer 200 as well; `dataStatus` tells them from a success.
    expect(res.status).toBe(200);
    // Compares the whole body, so an added `error` text would fail the case.
    expect(res.json).toEqual(reply);
  });
});
