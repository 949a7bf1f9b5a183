/*
 * Pins the rules of the SMC home for each person type: which tiles appear and in what order, which
 * read starts, and where the sub-committee tile leads. The cases mix numbers and numeric texts,
 * since both forms of a person type or code must give the same result.
 */
import { describe, expect, it } from 'vitest';

import { HomeState, homeRead, homeTiles, subCommitteeDecision } from './smc-home-rules';
import type { InChargeEntry } from '../../core/api/records/smc';

const ids = (type: unknown) => homeTiles(type).map((t) => t.id);
/**
 * The assertion holds for types 1 to 4 only; type 5 has no tile 11.
 */
const tile11 = (type: unknown) => homeTiles(type).find((t) => t.id === 11)!;
/**
 * Builds n in-charges with codes from 1 and member ids from 10, so entries(2) has codes 1 and 2
 * and ids 10 and 11.
 */
const entries = (n: number): InChargeEntry[] =>
  Array.from({ length: n }, (_, i) => ({ SubComittees: i + 1, CommiteeMemberName: `M${i + 1}`, CommiteeMemberId: 10 + i }));

describe('SMC home tiles', () => {
  it.each([
    [1, [1, 3, 13, 4, 5, 11], 'school-list'],
    ['2', [1, 3, 13, 4, 5, 11], 'own-records'],
    [3, [1, 3, 13, 4, 5, 11], 'school-list'],
    ['4', [1, 4, 5, 11], 'own-records'],
    [5, [1, 4, 5], 'none'],
    [6, [], 'none'],
    [undefined, [], 'none'],
  ])('person type %s', (type, expected, read) => {
    expect(ids(type)).toEqual(expected);
    expect(homeRead(type)).toBe(read);
  });

  it('keeps the labels exactly, including the leading blank of tile 4', () => {
    const t = homeTiles(1);
    expect(t.map((x) => x.title)).toEqual(['SMC Members', 'SMC Parent Attendance', 'Download PDF', 'Monthly SDP', 'SMC Meetings', 'Sub Committe']);
    expect(t.find((x) => x.id === 4)!.tamil).toBe(' மாதாந்திர பள்ளி மேம்பாட்டுத் திட்டம்');
  });

  it('leads the sub-committee tile to the dashboard for types 1-3 and to the member addition for type 4', () => {
    expect(tile11(1).url).toBe('/tabs/sub-committe-dashboard');
    expect(tile11(4).url).toBe('/tabs/sub-committe');
  });
});

describe('sub-committee decision', () => {
  // A chairperson before any reply; each test overrides only what it needs.
  const base: HomeState = { personType: 1, assignList: [], assignKnown: undefined, ownRecords: undefined };

  // Only five entries from an accepted reply open the menu. Four and six sit on either side of
  // that count, and a refused reply loses even with five.
  it.each([
    ['4 in-charges', 4, true, '/tabs/sub-committe-dashboard'],
    ['5 in-charges', 5, true, '/tabs/sub-committe-menu'],
    ['6 in-charges', 6, true, '/tabs/sub-committe-dashboard'],
    ['5 but refused', 5, false, '/tabs/sub-committe-dashboard'],
    ['no reply yet', 0, undefined, '/tabs/sub-committe-dashboard'],
  ])('chairperson with %s', (_n, count, known, url) => {
    const d = subCommitteeDecision(tile11(1), { ...base, assignList: entries(count), assignKnown: known });
    expect(d.kind === 'navigate' && d.url).toBe(url);
    if (d.kind === 'navigate') {
      expect(d.queryParams['refresh']).toBe('1');
      expect(d.queryParams['title']).toBe('துணைக் குழுக்கள்');
      // The list travels only to the menu; the dashboard address gets no jsonData key at all.
      expect('jsonData' in d.queryParams).toBe(url.endsWith('menu'));
    }
  });

  it('carries the five in-charges as JSON text to the menu', () => {
    const d = subCommitteeDecision(tile11(3), { ...base, personType: '3', assignList: entries(5), assignKnown: true });
    expect(d.kind === 'navigate' && JSON.parse(d.queryParams['jsonData'])).toEqual(entries(5));
  });

  // Only the first record counts: in the first case the second one has an empty SmcIdxId, yet the
  // result is still the storage page. A set SmcIdxId adds id, equal to the code, and an empty or
  // absent one leads to the member addition without id. Codes 9 and 0 have no title of their own
  // and get the general one.
  it.each([
    ['code 3 with SmcIdxId', [{ SubComittees: '3', SmcIdxId: 77, CommiteeMemberName: 'Kala' }, { SubComittees: 1, SmcIdxId: '' }], '/tabs/smc-storage', { refresh: '2', title: 'உணவு & நலத்திட்டம்', SubComittees: '3', id: '3', CommiteeMemberName: 'Kala' }],
    ['code 3 without SmcIdxId', [{ SubComittees: 3, SmcIdxId: '', CommiteeMemberName: 'Kala' }], '/tabs/sub-committe', { refresh: '2', title: 'உணவு & நலத்திட்டம்', SubComittees: '3', CommiteeMemberName: 'Kala' }],
    ['code 9', [{ SubComittees: 9, SmcIdxId: 1, CommiteeMemberName: 'X' }], '/tabs/smc-storage', { refresh: '2', title: 'துணைக் குழுக்கள்', SubComittees: '9', id: '9', CommiteeMemberName: 'X' }],
    ['code 0', [{ SubComittees: 0, CommiteeMemberName: 'X' }], '/tabs/sub-committe', { refresh: '2', title: 'துணைக் குழுக்கள்', SubComittees: '0', CommiteeMemberName: 'X' }],
  ])('vice-chairperson, first record %s', (_n, own, url, params) => {
    expect(subCommitteeDecision(tile11(2), { ...base, personType: 2, ownRecords: own })).toEqual({ kind: 'navigate', url, queryParams: params });
  });

  // All three states lack a first record, so they end in the same message instead of a navigation.
  it.each([
    ['no reply yet', undefined],
    ['a refused reply', ''],
    ['an empty list', []],
  ] as const)('parent member with %s is told "Not Assign Sub Comitte"', (_n, own) => {
    expect(subCommitteeDecision(tile11(4), { ...base, personType: 4, ownRecords: own as HomeState['ownRecords'] })).toEqual({
      kind: 'toast',
      message: 'Not Assign Sub Comitte',
    });
  });
});
