/*
 * Checks which tile addresses each pair of role codes yields, in screen order, so a reordered
 * table fails as well as a changed one. The other tests cover the query parameters, the exact
 * texts, the picture files and the copying.
 */
import { describe, expect, it } from 'vitest';

import { assetShips } from '../../../testing/asset-files';
import { TASK_TILE_ICONS, taskTiles, tileParams } from './task-tiles';

const urls = (userType: unknown, vosk: unknown) => taskTiles(userType, vosk).map((t) => t.url);

describe('tasks dashboard tiles', () => {
  const SMC = [
    '/tabs/school-donation-dashboard',
    '/tabs/attendance-report',
    '/tabs/oosc-admitted',
    '/tabs/x-board-absent',
    '/tabs/xii-board-absent',
    '/tabs/migrated-students',
  ];
  const OFFICER = ['/tabs/tenth-passed-student', '/tabs/tenth-passed-student'];

  // `taskTiles` tests the officer code last, so 32 with '58' yields the officer's two tiles alone
  // and not a mix of both sets.
  it.each([
    ['an SMC user', 32, 32, SMC],
    ['an SMC user held as text', '32', '', SMC],
    ['a task officer', 58, 58, OFFICER],
    ['a task officer held as text', '', '58', OFFICER],
    ['an SMC user who is also a task officer', 32, '58', OFFICER],
    ['an observer', 59, 59, []],
    ['the absentee surveyor', 69, 69, []],
    ['no session', '', '', []],
    ['a blank type', ' ', undefined, []],
  ])('%s', (_, userType, vosk, expected) => {
    expect(urls(userType, vosk)).toEqual(expected);
  });

  it('sends id and tamil, and result only from the officer tiles', () => {
    // The skipped entries make `oosc` the third tile, which has no `result`, so its parameters are
    // only `id` and `tamil`.
    const [, , oosc] = taskTiles(32, 32);
    expect(tileParams(oosc)).toEqual({ id: '3', tamil: 'மீண்டும் பள்ளியில் சேர்க்க வேண்டியவர்கள்' });
    const [, twelfth] = taskTiles('', 58);
    expect(tileParams(twelfth)).toEqual({ id: '2', result: '2', tamil: '12 ஆம் வகுப்பு தேர்ச்சி பெறாத மாணவர்கள்' });
    expect(twelfth.title).toBe('12th Fail Student');
  });

  it('keeps the blank that ends the donations label and the encoded picture name', () => {
    const tiles = taskTiles(32, 32);
    expect(tiles[0].tamil).toBe('ஸோர்லா பள்ளி நன்கொடைகள் ');
    expect(tiles[5].icon).toBe('/assets/newicons/புலம்பெயர்ந்த%20மாணவர்கள்.svg');
  });

  it.each(TASK_TILE_ICONS)('draws the picture %s', (icon) => {
    expect(assetShips(icon)).toBe(true);
  });

  it('hands out copies, so a page cannot change the table', () => {
    // The write lands on a spread copy, and the next call copies the table again. A shallow copy
    // is enough because a tile holds only texts and numbers.
    taskTiles(32, 32)[0].url = '/x';
    expect(taskTiles(32, 32)[0].url).toBe('/tabs/school-donation-dashboard');
  });
});
