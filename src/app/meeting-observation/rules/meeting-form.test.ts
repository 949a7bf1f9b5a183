/*
 * Vitest checks of the questionnaire's control table, validity, follow-up rules, record conversion
 * and printed lines. Form states start from fresh values plus one shared set of opening answers,
 * and a helper stores an answer and then runs the rule it starts. The resulting state goes to the
 * validity functions or is turned into a record. States are copied, never changed in place, so the
 * shared answers stay the same for every case.
 */
import { describe, expect, it } from 'vitest';
import {
  applyRule,
  BLOCK,
  BLOCK_YES_NO,
  CONTROLS,
  freshState,
  fromRecord,
  invalidControls,
  isShown,
  isValid,
  OPTION_LISTS,
  removePhoto,
  SCREEN_ITEMS,
  toRecord,
  type Answers,
  type FormState,
} from './meeting-form';

/**
 * These answers meet every opening requirement except item 4. The non-empty schoolInfoName puts
 * udiseNo on screen, so its 11-character limit applies, and this text has exactly 11.
 */
const opening: Answers = {
  district: 25,
  block: 1,
  schoolInfo: '101',
  schoolInfoName: 'ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்',
  udiseNo: '33250100101',
  hmName: 'க. முருகன்',
  hmNumber: '9876543210',
};

/**
 * Stores the value first, because applyRule reads the parent's new answer from the state it is
 * given. Names without a rule, such as hmName, only have their value replaced.
 */
function answer(state: FormState, name: string, value: Answers[string]): FormState {
  const next = { ...state, values: { ...state.values, [name]: value } };
  const kinds: Record<string, number> = {
    isMeetingHeld: 1,
    externalAttendants: 2,
    previousProblemFix: 3,
    educationStaff: 4,
    staffHadDiscussion: 5,
    noMotivationReason: 6,
  };
  // Rule numbers start at 1, so a plain truth test is enough to tell a parent from other names.
  return kinds[name] ? applyRule(next, kinds[name]) : next;
}

/**
 * Item 4 still holds '' here, which counts as missing, so the form stays invalid until a case
 * answers it.
 */
const withOpening = (): FormState => ({ ...freshState(), values: { ...freshState().values, ...opening } });

describe('control definition', () => {
  it('has 68 controls: 11 opening, 57 in the block, 32 of them yes/no', () => {
    expect(CONTROLS).toHaveLength(68);
    expect(new Set(CONTROLS.map((d) => d.name)).size).toBe(68);
    expect(BLOCK).toHaveLength(57);
    expect(BLOCK_YES_NO).toHaveLength(32);
    expect(SCREEN_ITEMS.map((d) => d.item).slice(0, 9)).toEqual(['1', '1.A', '1.A.1', '1.A.2', '2', '3', '4', '4.1', '4.2']);
    // Sorting is by item number, not table position: otherInfo (4.51) is declared long before
    // teacherStudyCount (4.49) yet comes after it here, and the photo is last.
    expect(SCREEN_ITEMS.map((d) => d.item).slice(-6)).toEqual(['4.47', '4.48', '4.49', '4.50', '4.51', '4.52']);
  });

  it.each([
    ['IndexId', 0, ''],
    ['udiseNo', 1, ''],
    ['isMeetingHeld', 10, ''],
    ['motivationVideo', 14, ''],
    ['attendedMembers', 19, []],
    ['membersStructure', 28, null],
    ['educationStaffDetails', 57, null],
    ['image', 67, ''],
  ])('%s stands at %i with the initial value %j', (name, index, initial) => {
    // Positions matter because the opening and the block are cut at index 11: isMeetingHeld at 10
    // must be the last opening control, or the slices would shift.
    expect(CONTROLS[index].name).toBe(name);
    expect(freshState().values[name]).toEqual(initial);
  });

  it('requires at build exactly school, district, block, head teacher and item 4', () => {
    expect([...freshState().required].sort()).toEqual(['block', 'district', 'hmName', 'hmNumber', 'isMeetingHeld', 'schoolInfo']);
  });

  it.each([
    ['audienceStructureList', 4],
    ['smcAnnouncementCountList', 4],
    ['absentReasonList', 7],
    ['attendedMembersList', 5],
    ['membersStructureList', 4],
    ['appUpdateByList', 5],
    ['meetingByList', 5],
  ])('%s has %i labels', (list, n) => expect(OPTION_LISTS[list]).toHaveLength(n));
});

describe('validity', () => {
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['98765a3210', false],
  ])('head teacher number %s valid: %s', (n, ok) => {
    // 5876543210 has ten digits but fails the pattern's first digit, 987654321 fails on length,
    // and 98765a3210 has the right length but a letter.
    const s = answer({ ...withOpening(), values: { ...withOpening().values, hmNumber: n } }, 'isMeetingHeld', false);
    expect(invalidControls(s).includes('hmNumber')).toBe(!ok);
  });

  it('a UDISE text of 10 characters is invalid only while a school is shown', () => {
    const s = answer(withOpening(), 'isMeetingHeld', false);
    expect(isValid({ ...s, values: { ...s.values, udiseNo: '3325010010' } })).toBe(false);
    // Length limits measure only strings, so the same code held as a number passes without its
    // digits being counted.
    expect(isValid({ ...s, values: { ...s.values, udiseNo: 33250100101 } })).toBe(true);
  });
});

describe('rules', () => {
  it('item 4 no: all 57 block controls null and free, the form valid', () => {
    const s = answer(withOpening(), 'isMeetingHeld', false);
    // Rule 1 empties the block and drops its required marks. A false answer to item 4 is not
    // missing, so the opening alone makes the form valid.
    expect(BLOCK.every((n) => s.values[n] === null && !s.required.has(n))).toBe(true);
    expect(isValid(s)).toBe(true);
  });

  it('item 4 yes: 56 required, 4.8 free; answers given before are emptied by a second change', () => {
    let s = answer(withOpening(), 'isMeetingHeld', true);
    // Rule 1 requires the 57 block controls except motivationVideo, which only rule 6 can require
    // once its own parent is yes.
    expect(BLOCK.filter((n) => s.required.has(n))).toHaveLength(56);
    expect(s.required.has('motivationVideo')).toBe(false);
    expect(isValid(s)).toBe(false);
    s = answer(s, 'hmName', 'x');
    s = { ...s, values: { ...s.values, totalCount: '12', otherInfo: 'நன்று' } };
    // Both changes of item 4 empty the block, so '12' is already lost at the no, and the yes does
    // not bring it back.
    s = answer(answer(s, 'isMeetingHeld', false), 'isMeetingHeld', true);
    expect(s.values['totalCount']).toBeNull();
    expect(s.values['otherInfo']).toBeNull();
  });

  it.each([
    [2, 'externalAttendants', ['externalAttendantDetails']],
    [3, 'previousProblemFix', ['previousProblemFixDetail']],
    [4, 'educationStaff', ['educationStaffDetails']],
    [5, 'staffHadDiscussion', ['noOfStaffDiscussed', 'staffDiscussedTopic']],
    [6, 'noMotivationReason', ['motivationVideo']],
  ])('rule %i: %s yes requires and empties, no frees and empties', (_k, parent, follow) => {
    // Item 4 must be answered before the parent: rule 1 would empty the parent too, and follow-ups
    // are shown only for a held meeting.
    let s = answer(withOpening(), 'isMeetingHeld', true);
    s = answer(s, parent, true);
    for (const f of follow) {
      expect(s.required.has(f)).toBe(true);
      expect(isShown(f, s.values)).toBe(true);
    }
    s = { ...s, values: { ...s.values, ...Object.fromEntries(follow.map((f) => [f, '5'])) } };
    s = answer(s, parent, false);
    for (const f of follow) {
      expect(s.values[f]).toBeNull();
      expect(s.required.has(f)).toBe(false);
      expect(isShown(f, s.values)).toBe(false);
    }
    // Going back to yes requires the follow-ups again but leaves them null; the '5' entered
    // earlier is not restored.
    s = answer(s, parent, true);
    for (const f of follow) expect([s.values[f], s.required.has(f)]).toEqual([null, true]);
  });

  it('a held meeting fully answered is valid; removing the photo makes it invalid', () => {
    let s = answer(withOpening(), 'isMeetingHeld', true);
    // Answering no frees the six follow-ups, so the loop below has to fill only the 46 other
    // required controls.
    for (const p of ['externalAttendants', 'previousProblemFix', 'educationStaff', 'staffHadDiscussion', 'noMotivationReason']) {
      s = answer(s, p, false);
    }
    const filled: Answers = {};
    for (const d of CONTROLS.slice(11)) {
      if (s.values[d.name] !== null || !s.required.has(d.name)) continue;
      // '1' fits both the two- and three-character count limits and also serves for the free
      // texts, choices and photo.
      filled[d.name] = d.kind === 'yesno' ? true : d.kind === 'multi' ? ['தலைமையாசிரியர்'] : '1';
    }
    s = { ...s, values: { ...s.values, ...filled } };
    expect(invalidControls(s)).toEqual([]);
    expect(invalidControls({ ...s, values: { ...s.values, totalCount: '123' } })).toEqual(['totalCount']);
    // An empty list counts as missing, so a multiple choice needs at least one member.
    expect(invalidControls({ ...s, values: { ...s.values, attendedMembers: [] } })).toEqual(['attendedMembers']);
    expect(invalidControls(removePhoto(s))).toEqual(['image']);
  });

  it('a loaded held meeting asks only the screen-required counts', () => {
    // Values are set without running rule 1, so the required set keeps only its six build entries.
    // Block items can then fail only through their screen constraints.
    const s: FormState = { ...freshState(), values: { ...freshState().values, ...opening, isMeetingHeld: true } };
    expect(invalidControls(s)).toEqual(['totalCount', 'teacherStudyCount']);
    const answered = { ...s, values: { ...s.values, totalCount: '9', teacherStudyCount: '2', staffHadDiscussion: true } };
    // The yes brings both follow-ups on screen, where their own required constraint applies
    // although rule 5 never ran.
    expect(invalidControls(answered)).toEqual(['noOfStaffDiscussed', 'staffDiscussedTopic']);
  });
});

describe('record', () => {
  const ctx = { visitIndex: '77', imageKey: '', user: 'rp_melur' };

  it('a meeting not held: 32 block yes/no empty, the other block keys null, no image or position', () => {
    const s = answer(withOpening(), 'isMeetingHeld', false);
    const rec = toRecord(s.values, ctx);
    // 63 body keys plus IndxId, ShclIdxId, CreationUsr and Status make 67. A photo key and two
    // coordinates bring a record to 70.
    expect(Object.keys(rec)).toHaveLength(67);
    expect(Object.keys(rec).slice(0, 3)).toEqual(['IndxId', 'ShclIdxId', 'udiseNo']);
    expect(rec['isMeetingHeld']).toBe('இல்லை');
    expect(BLOCK_YES_NO.every((k) => rec[k] === '')).toBe(true);
    expect(rec['meetingTime']).toBeNull();
    expect(rec['attendedMembers']).toBeNull();
    expect(rec['Status']).toBe('1');
    expect('image' in rec || 'Latitude' in rec).toBe(false);
  });

  it('a held meeting: yes/no words, joined members, photo key and position; 70 keys', () => {
    let s = answer(withOpening(), 'isMeetingHeld', true);
    s = answer(s, 'externalAttendants', false);
    s = { ...s, values: { ...s.values, smcAgendaGiven: true, attendedMembers: ['தலைமையாசிரியர்', 'கல்வி ஆர்வலர்'] } };
    const rec = toRecord(s.values, { ...ctx, imageKey: 'photo_1.jpg', latitude: 10.4, longitude: 78.3 });
    expect(Object.keys(rec)).toHaveLength(70);
    expect(rec['externalAttendants']).toBe('இல்லை');
    expect(rec['externalAttendantDetails']).toBeNull();
    expect(rec['smcAgendaGiven']).toBe('ஆம்');
    // Never answered, so still null, but in a held meeting any yes/no value other than true is
    // sent as the no word.
    expect(rec['leaderAcknowledge']).toBe('இல்லை');
    expect(rec['attendedMembers']).toBe('தலைமையாசிரியர்,கல்வி ஆர்வலர்');
    expect(rec['image']).toBe('photo_1.jpg');
    const back = fromRecord(rec);
    // The list travels as one comma-joined text and is split on commas when read, which works
    // because no member label contains one.
    expect(back['attendedMembers']).toEqual(['தலைமையாசிரியர்', 'கல்வி ஆர்வலர்']);
    expect(back['smcAgendaGiven']).toBe(true);
    expect(back['externalAttendants']).toBe(false);
  });

  it('the observer record has neither ShclIdxId nor Status', () => {
    const rec = toRecord(answer(withOpening(), 'isMeetingHeld', false).values, { imageKey: '', user: 'obs' });
    expect('ShclIdxId' in rec || 'Status' in rec).toBe(false);
    // Without a visit index both ShclIdxId and Status are left out: 67 - 2 = 65.
    expect(Object.keys(rec)).toHaveLength(65);
  });

  it.each([
    ['meetingTime', null, null],
    ['otherInfo', null, null],
    ['attendedMembers', null, null],
    ['meetingTime', undefined, ''],
    ['otherInfo', 'கூடுதல் விவரம்', 'கூடுதல் விவரம்'],
  ])('a loaded %s of %j goes back on a re-save as %j', (key, loaded, sent) => {
    // A null survives loading and saving, while a key absent from the record loads as '' and is
    // sent as ''.
    const values = fromRecord({ ...opening, isMeetingHeld: 'ஆம்', [key]: loaded });
    expect(toRecord(values, ctx)[key]).toBe(sent);
  });

  it.each([
    ['ஆம்', true],
    ['இல்லை', false],
    ['', false],
    [undefined, false],
  ])('a loaded yes/no %j gives %s', (word, value) => {
    expect(fromRecord({ isMeetingHeld: word })['isMeetingHeld']).toBe(value);
  });
});

describe('printout', async () => {
  // Vitest waits for the async describe callback, so the import is finished before the cases below
  // are registered.
  const { printLines, printed } = await import('./print-lines');
  it.each([
    [{ isMeetingHeld: 'ஆம்' }, 64],
    [{ isMeetingHeld: 'இல்லை' }, 7],
    [{}, 7],
  ])('record %j prints %i lines', (rec, n) => {
    const lines = printLines(rec);
    expect(lines).toHaveLength(n);
    // Seven header lines plus 57 block lines give 64. Numbers stay distinct because header items
    // such as '4.' differ from block items such as '4.1'.
    expect(new Set(lines.map((l) => l.number)).size).toBe(n);
  });
  it.each([
    [null, ''],
    [25, '25'],
    ['2026-12-18T10:30', '2026-12-18T10:30'],
  ])('prints %j as %j', (v, s) => expect(printed(v)).toBe(s));
});
