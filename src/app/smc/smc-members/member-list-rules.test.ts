/*
 * Checks sub-committee member cards from the raw record to the finished rows. The card helper runs
 * mapParentMember before memberCardRows, the order the page uses too, so most cases cover both
 * steps at once.
 */
import { describe, expect, it } from 'vitest';

import { mapParentMember, memberCardRows } from './member-list-rules';
import type { SubCommitteeParentMember } from '../../core/api/records/smc';

/**
 * Writes each row as label=value, which lets a test compare the whole card in order or look for
 * single rows.
 */
const card = (m: SubCommitteeParentMember) => memberCardRows(mapParentMember(m)).map((r) => `${r.label}=${r.value}`);

describe('sub-committee member card', () => {
  const base = { StudVoskId: 2021001, StudName: 'Arun', PhoneNum: '9840011111', StudAddress: 'Melur' };

  it('shows a guardian with the guardian row and dashes', () => {
    // The record carries father codes on purpose: a guardian, type 3, must show dashes for
    // education and occupation all the same.
    expect(card({ ...base, ParentType: 3, Parent: 'Selvam', FatherQualify: 4, FatherOccupation: 1 })).toEqual([
      'குழந்தையின் Vosk No.=2021001',
      'மாணவர் பெயர்=Arun',
      'தாய்/தந்தை பெயர்=-',
      'பாதுகாவலர்=Selvam',
      'பாலினம்=-',
      'படிப்பு=-',
      'தொழில்=-',
      'அலைபேசி எண்=9840011111',
      'முகவரி=Melur',
    ]);
  });

  // Each case gives the parent type, the codes, then the expected sex, education and occupation.
  // The third adds father codes to a mother's record to prove that they are ignored.
  it.each([
    ['father, code 10 and 6', { ParentType: 1, FatherQualify: '10', FatherOccupation: 6 }, 'MALE', 'Literate in Tamil (No schooling)', '-'],
    ['father, occupation 0', { ParentType: '1', FatherQualify: 1, FatherOccupation: 0 }, 'MALE', 'SSLC', '-'],
    ['mother reads only her codes', { ParentType: '2', MotherQualify: 5, MotherOccupation: 4, FatherQualify: 1, FatherOccupation: 1 }, 'FEMALE', 'Post Graduate', 'Daily wages'],
    ['mother as number', { ParentType: 2, MotherQualify: '5', MotherOccupation: '4' }, 'FEMALE', 'Post Graduate', 'Daily wages'],
  ])('%s', (_n, rec, sex, education, occupation) => {
    const rows = card({ ...base, Parent: 'P', ...rec });
    expect(rows).toContain(`பாலினம்=${sex}`);
    expect(rows).toContain(`படிப்பு=${education}`);
    expect(rows).toContain(`தொழில்=${occupation}`);
    // A known father or mother must not get the guardian row.
    expect(rows.some((r) => r.startsWith('பாதுகாவலர்'))).toBe(false);
  });

  it('leaves the texts of an unknown parent type as the reply gave them', () => {
    expect(mapParentMember({ ParentType: 7, occupation: 'x', education: 'y' })).toMatchObject({ occupation: 'x', education: 'y' });
  });
});
