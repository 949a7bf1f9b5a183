/*
 * Pins how the sub-committee tiles take their names from an in-charge list, which dashboard tiles
 * an outcome offers, and how that list travels between pages as `jsonData` text. The menu cases
 * start from fresh tile copies, so none sees names filled in by another.
 */
import { describe, expect, it } from 'vitest';

import { dashboardTiles, fillMenuTiles, initialMenuTiles } from './sub-committee-menus';
import { QueryReader } from '../../core/page/query-reader';
import { carriedList, encodeJsonData, subCommitteeTitle } from './sub-committee-codes';

/**
 * Undefined stands for a query without the parameter, a separate case from a parameter that is
 * present but empty.
 */
const parseJsonData = (text: string | undefined) => carriedList(new QueryReader(() => (text === undefined ? {} : { jsonData: text })));

/**
 * Reduces each tile to "id:name", so one comparison covers which tiles remain, their order and
 * their names.
 */
const shown = (list: Parameters<typeof fillMenuTiles>[1], refresh: unknown) =>
  fillMenuTiles(initialMenuTiles(), list, refresh).map((t) => `${t.id}:${t.CommiteeMember}`);

describe('sub-committee menu filling', () => {
  // Code 4 has an empty name: refresh 1 still shows it as '4:', while refresh 3 drops the tile and
  // leaves four.
  const five = [1, 2, 3, 4, 5].map((c) => ({ SubComittees: c, CommiteeMemberName: c === 4 ? '' : `N${c}` }));

  it.each([
    ['refresh 1 keeps every tile', five, '1', ['1:N1', '2:N2', '3:N3', '4:', '5:N5']],
    ['refresh 3 hides tiles without a name', five, '3', ['1:N1', '2:N2', '3:N3', '5:N5']],
    ['refresh 3 with three in-charges', five.slice(0, 3), 3, ['1:N1', '2:N2', '3:N3']],
    ['refresh 3 with an empty list', [], '3', []],
    ['later entry of a code wins; code as text', [{ SubComittees: 2, CommiteeMemberName: 'A' }, { SubComittees: '2', CommiteeMemberName: 'B' }, { SubComittees: '4', CommiteeMemberName: 'C' }], '1', ['1:', '2:B', '3:', '4:C', '5:']],
  ])('%s', (_n, list, refresh, expected) => {
    expect(shown(list, refresh)).toEqual(expected);
  });

  it('keeps the exact labels and picture names', () => {
    const tiles = initialMenuTiles();
    // The trailing space is part of the tile's label; the title of code 2 in the title table has
    // none.
    expect(tiles[1].tamil).toBe('கட்டமைப்பு ');
    // The picture name spells its last word differently from the tile's label, so the path cannot
    // be built from the label.
    expect(tiles[4].icon).toBe('/assets/newicons/விழிப்புணர்வு பிரசாரம்.svg');
    expect(tiles.every((t) => t.url === '/tabs/smc-storage' && t.title === '')).toBe(true);
  });

  it('offers the menu tile on the dashboard only once a list was found', () => {
    expect(dashboardTiles('found').map((t) => t.id)).toEqual([1, 2]);
    expect(dashboardTiles('refused').map((t) => t.id)).toEqual([1]);
  });
});

describe('jsonData', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['""', ''],
    ['not json', ''],
    ['{"a":1}', ''],
    ['[1, 2]', ''],
    ['[]', []],
    ['[{"SubComittees":1,"CommiteeMemberName":"O\'Neil"}]', [{ SubComittees: 1, CommiteeMemberName: "O'Neil" }]],
  ])('reads %j', (text, expected) => {
    expect(parseJsonData(text)).toEqual(expected);
  });

  it('sends no list as the JSON of the empty text and a list back as equal JSON', () => {
    expect(encodeJsonData('')).toBe('""');
    const list = [{ SubComittees: '5', CommiteeMemberName: 'x', extra: { keep: true } }];
    // Unknown fields such as `extra` and a code held as text must survive the trip unchanged.
    expect(parseJsonData(encodeJsonData(list))).toEqual(list);
  });

  it.each([
    [1, 'சேர்க்கை & தக்கவைத்தல்'],
    ['3', 'உணவு & நலத்திட்டம்'],
    [0, 'துணைக் குழுக்கள்'],
    ['9', 'துணைக் குழுக்கள்'],
    [undefined, 'துணைக் குழுக்கள்'],
  ])('title of code %j', (code, title) => {
    expect(subCommitteeTitle(code)).toBe(title);
  });
});
