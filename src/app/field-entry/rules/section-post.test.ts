/*
 * Checks whose ids a section is sent under, which fields its record holds and how its date is
 * written. An owner needs both a user and a school id; the record then takes that owner, the date
 * text and a position that may be empty.
 */
import { describe, expect, it } from 'vitest';

import { dayText } from '../../core/dates';
import { sectionOwner, sectionRecord } from './section-post';

describe('section owner', () => {
  // Each id falls back to the session on its own: in the third case the school stays shared while
  // the empty user id is replaced. A 0 or empty text in the session gives no owner.
  it.each([
    [{ UserId: 50101, SchoolId: 1001 }, { userId: 9, schoolId: 9 }, { UsrId: 50101, SchlId: 1001 }],
    [{ UserId: undefined, SchoolId: undefined }, { userId: 50101, schoolId: 1001 }, { UsrId: 50101, SchlId: 1001 }],
    [{ UserId: '', SchoolId: 1001 }, { userId: 50101, schoolId: null }, { UsrId: 50101, SchlId: 1001 }],
    [{ UserId: undefined, SchoolId: undefined }, { userId: 0, schoolId: 1001 }, undefined],
    [{ UserId: undefined, SchoolId: undefined }, { userId: 50101, schoolId: '' }, undefined],
  ])('shared %j, session %j', (shared, session, owner) => {
    expect(sectionOwner(shared, session)).toEqual(owner);
  });
});

describe('section record', () => {
  const p = { SecId: '5.2', SectionName: 'அங்கன்வாடி', SubCategoryId: '5', CategoryId: '1', SubCategory: 'Pre-school' };

  it('has its fields in order, the position only once it arrived', () => {
    const without = sectionRecord(p, [1], { UsrId: 50101, SchlId: 1001 }, '2026-12-31', {});
    expect(Object.keys(without)).toEqual(['IndxId', 'CateId', 'SubCateId', 'FieldVerifyResult', 'UsrId', 'SchlId', 'VerifyDate', 'SecId', 'SecName']);
    const withPos = sectionRecord(p, [1], { UsrId: 50101, SchlId: 1001 }, '2026-12-31', { Latitude: 9.9, Longitude: 78.1 });
    expect(withPos).toMatchObject({ Latitude: 9.9, Longitude: 78.1, SubCateId: '5', CateId: '1' });
  });

  // Months count from 0 and the parts are local time, so 23:30 must not move the date into 2027.
  it('dates the last day of the year with its calendar year', () => {
    expect(dayText(new Date(2026, 11, 31, 23, 30))).toBe('2026-12-31');
    expect(dayText(new Date(2027, 0, 4))).toBe('2027-01-04');
  });
});
