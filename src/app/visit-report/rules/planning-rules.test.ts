/*
 * Runs loaded rows through planningFromLoad and hands the answers to admissionRecord, so load and
 * save are checked as one round trip. Fixed visit details stand in for the page.
 */
import { describe, expect, it } from 'vitest';

import { admissionRecord, PLANNING_CATEGORIES, planningFromLoad } from './planning-rules';

/**
 * Without coordinates, position adds no keys, so the expected records list none.
 */
const CTX = { SchlIdxId: '9', user: 'BRP2501060', type: '3', lat: undefined, lng: undefined };

describe('planning discussion', () => {
  it('offers 2, 3, 4 and 4 topics', () => {
    expect(['1', '2', '3', '4'].map((id) => PLANNING_CATEGORIES[id].topics.length)).toEqual([2, 3, 4, 4]);
  });

  it('a "no" sends the follow-ups as null, whatever the form still holds', () => {
    // The override changes only the answer; topic and first name still hold text, so the nulls
    // expected below come from the "no" itself.
    const a = { ...planningFromLoad({ IndxId: 5, Ques1: 'ஆம்', Ques2: 'கற்றல் அணுகுமுறை', Ques3: 'ரா. செல்வி' }), isDiscussed: false };
    expect(admissionRecord(a, CTX)).toEqual({
      IndexId: '5', SchlIdxId: '9', Status: '1', CreationUser: 'BRP2501060', Type: '3', Ques1: 'இல்லை',
      Ques2: null, Ques3: null, Ques4: null, Ques5: null, Ques6: null, Ques7: null, Ques8: null,
    });
  });

  it('a loaded "yes" goes back unchanged, a topic off the list included', () => {
    // Ques2 is in no category's topic list, and Status '2' is expected to leave as '1'.
    const row = { IndxId: 7, Ques1: 'ஆம்', Ques2: 'பழைய தலைப்பு', Ques3: 'அ', Ques4: '9443012301', Ques5: 'ஆ', Ques6: '9443012302', Ques7: 'தொடங்கப்பட்டது', Ques8: '2026-01-01', Status: '2' };
    const rec = admissionRecord(planningFromLoad(row), CTX);
    expect([rec.IndexId, rec.Ques1, rec.Ques2, rec.Ques8, rec.Status]).toEqual(['7', 'ஆம்', 'பழைய தலைப்பு', '2026-01-01', '1']);
  });
});
