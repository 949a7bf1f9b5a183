/*
 * Checks which tiles the role codes of a session select, which pictures those tiles carry, and how
 * a person type becomes a header label. Codes are given both as numbers and as texts, since both
 * forms must behave alike.
 */
import { describe, expect, it } from 'vitest';

import { chooseTiles, personLabel, Tile } from './dashboard-tiles';

const titles = (tiles: Tile[]) => tiles.map((t) => `${t.title}|${t.tamil}|${t.url}`);

describe('chooseTiles', () => {
  // A later role test replaces the whole list: 32 together with 58 first gives SMC and Tasks, then
  // Tasks alone. `smcUser` stays true in that case, because it depends on `user_type` only.
  it.each([
    [
      'SMC user 32',
      { user_type: 32 },
      ['SMC|பள்ளி மேலாண்மைக் குழு|/tabs/smc', 'Tasks|மேற்கொள்ள வேண்டிய பணிகள்|/tabs/csr-dashboard'],
      true,
    ],
    ['tasks user 58', { vosk_usertype: '58' }, ['Tasks|மேற்கொள்ள வேண்டிய பணிகள்|/tabs/csr-dashboard'], false],
    ['observer 59', { vosk_usertype: 59 }, ['SMC OBSERVER|பள்ளி மேலாண்மைக் குழு கருத்தாளர்|/tabs/smc-observer'], false],
    [
      'surveyor 69',
      { vosk_usertype: '69' },
      ['Nss|அரையாண்டு தேர்வில் பங்கேற்காதவர்கள் (10,11,12)|/tabs/srs-oosc'],
      false,
    ],
    ['32 with 58', { user_type: '32', vosk_usertype: 58 }, ['Tasks|மேற்கொள்ள வேண்டிய பணிகள்|/tabs/csr-dashboard'], true],
    ['32 with 69', { user_type: 32, vosk_usertype: 69 }, ['Nss|அரையாண்டு தேர்வில் பங்கேற்காதவர்கள் (10,11,12)|/tabs/srs-oosc'], true],
    ['no role', { user_type: '', vosk_usertype: null }, [], false],
  ])('%s', (_name, roles, expected, smcUser) => {
    const choice = chooseTiles(roles);
    expect(titles(choice.tiles)).toEqual(expected);
    expect(choice.smcUser).toBe(smcUser);
  });

  // The tiles come back as copies of the current ones, so the comparison is by content and not by
  // identity.
  it('keeps the current tiles when no test holds', () => {
    const current = chooseTiles({ vosk_usertype: 59 }).tiles;
    expect(chooseTiles({ vosk_usertype: 'x' }, current).tiles).toEqual(current);
  });

  it('names the pictures of each tile', () => {
    expect(chooseTiles({ user_type: 32 }).tiles.map((t) => t.icon)).toEqual([
      '/assets/newicons/SMC.png',
      '/assets/newicons/potential_dropout.svg',
    ]);
    expect(chooseTiles({ vosk_usertype: 69 }).tiles[0].icon).toBe('/assets/newicons/Absenties (10,11,12).svg');
  });
});

// The code 6 has no label, and an empty or undefined code matches none, so all three give an empty
// text and not undefined.
describe('personLabel', () => {
  it.each([
    [1, 'ChairPerson'],
    ['2', 'Vice-ChairPerson'],
    ['3', 'Teacher Representative'],
    [4, 'Parent Member'],
    [5, 'Local Body Representative'],
    [6, ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (code, label) => {
    expect(personLabel(code)).toBe(label);
  });
});
