/*
 * Checks the rules for adding parents to a sub-committee without a page or an HTTP call. Student
 * rows become choices, a chosen parent becomes an entry, and the entries become save records or
 * card rows. The functions keep no state of their own, so a test that adds several parents hands
 * the entries returned by one call to the next.
 */
import { describe, expect, it } from 'vitest';

import {
  addParent,
  anyAlreadyInCommittee,
  entryCardRows,
  isDuplicateSearch,
  ParentEntry,
  parentChoices,
  saveRecords,
  searchMaxLength,
} from './parent-member-rules';
import type { StudentRow } from '../../core/api/records/smc';

/**
 * The overrides are spread last, so a test names just the fields it depends on. The empty guardian
 * name keeps the default row at two choices, father and mother.
 */
const row = (over: Partial<StudentRow>): StudentRow => ({
  SchlId: 1001,
  StudentId: 501,
  UserId: 2021001,
  StudName: 'Arun',
  FatherName: 'Murugan',
  MotherName: 'Lakshmi',
  GuardianName: '',
  FatherQualify: 3,
  MotherQualify: 1,
  FatherOccupationId: 5,
  MotherOccupationId: 2,
  PhoneNumber: '9840011111',
  Address: 'Melur',
  SmcCmtParentAdStatus: 0,
  ...over,
});

/** Two siblings that share a phone number. */
const siblings = [row({}), row({ StudentId: 502, UserId: 2021002, StudName: 'Anitha', GuardianName: '  Selvam ' })];

describe('parent choices', () => {
  // The order matters beyond this test, because later ones pick by index: 0 and 1 belong to
  // student 501, 2 to 4 to student 502. In the guardian line the first space is the sex and the
  // next two belong to the untrimmed name.
  it('lists father and mother of each student, and a named guardian', () => {
    expect(parentChoices(siblings).map((c) => `${c.row}:${c.sex}${c.name}(${c.relation})`)).toEqual([
      '0:MMurugan(Father)',
      '0:FLakshmi(Mother)',
      '1:MMurugan(Father)',
      '1:FLakshmi(Mother)',
      '1:   Selvam (Guardian)',
    ]);
  });

  // The status may come as text or number, and one matching row among several is enough. A 2 does
  // not count as being in a committee.
  it.each([
    [[row({ SmcCmtParentAdStatus: '1' })], true],
    [[row({}), row({ SmcCmtParentAdStatus: 1 })], true],
    [[row({ SmcCmtParentAdStatus: 2 })], false],
  ])('finds a parent already in a sub-committee (%#)', (rows, expected) => {
    expect(anyAlreadyInCommittee(rows)).toBe(expected);
  });

  it.each([
    ['1', 10],
    ['2', 10],
    ['3', 12],
  ])('search type %s takes %i characters', (type, max) => {
    expect(searchMaxLength(type)).toBe(max);
  });
});

describe('adding parents', () => {
  const choices = parentChoices(siblings);

  // Choice 4 carries row 1, which leads to student 502. Its sex is a space, so the type becomes
  // '3' and no qualification or occupation is looked up.
  it("builds the entry from the row of the chosen parent's student", () => {
    const out = addParent([], siblings, choices[4]);
    expect(out.kind).toBe('added');
    const entry = out.kind !== 'refused' ? out.entries[0] : undefined;
    expect(entry).toMatchObject({ StudentId: 502, Vosk_Id: 2021002, StudentName: 'Anitha', type: '3', sex: 'N/A', education: '-', occupation: '-' });
  });

  it('labels a father by his own codes', () => {
    const out = addParent([], siblings, choices[0]);
    expect(out.kind !== 'refused' && out.entries[0]).toMatchObject({ type: '1', sex: 'MALE', education: 'Higher Secondary', occupation: 'Un-employed' });
  });

  // The second search yields new row and choice objects, so the match must rest on values: type
  // '1' with student 501. Choice 2 has the same father's name and phone but student 502, so it is
  // accepted.
  it('refuses the same student and parent type found again by another search, but takes the sibling', () => {
    const first = addParent([], siblings, choices[0]);
    const entries = first.kind === 'added' ? first.entries : [];
    expect(addParent(entries, [row({})], parentChoices([row({})])[0])).toEqual({ kind: 'refused', error: 'This parent is already added' });
    expect(addParent(entries, siblings, choices[2]).kind).toBe('added');
  });

  it('refuses an add without a choice', () => {
    expect(addParent([], siblings, undefined)).toEqual({ kind: 'refused', error: 'Please enter valid data' });
  });

  // Distinct student ids keep the duplicate check out of the way. The fifth add is still 'added'
  // but already carries the message; the sixth comes back as 'full' with the same five entries.
  it('shows the limit at the fifth add and refuses a sixth', () => {
    let entries: ParentEntry[] = [];
    const messages: (string | undefined)[] = [];
    for (let i = 0; i < 6; i++) {
      const rows = [row({ StudentId: 600 + i, UserId: 3000 + i })];
      const out = addParent(entries, rows, parentChoices(rows)[0]);
      // 'full' passes this test too, which is why six messages are collected for five entries.
      if (out.kind !== 'refused') {
        entries = out.entries;
        messages.push(out.message);
      }
    }
    expect(entries).toHaveLength(5);
    expect(messages).toEqual([undefined, undefined, undefined, undefined, 'Maximum five members only allowed', 'Maximum five members only allowed']);
  });

  it('finds a listed student id typed again, whatever the search type', () => {
    const out = addParent([], siblings, choices[2]);
    const entries = out.kind === 'added' ? out.entries : [];
    // The typed text is compared as a number with the entry's Vosk_Id. The phone number of the
    // same student therefore does not match.
    expect(isDuplicateSearch(entries, '2021002')).toBe(true);
    expect(isDuplicateSearch(entries, '9840011111')).toBe(false);
    expect(isDuplicateSearch(entries, '')).toBe(false);
  });
});

describe('saving parents', () => {
  // The guardian of 502 is added before the mother of 501, so the expected order differs from the
  // row order. Trimming happens only in the record; the card keeps the spaces.
  it('sends one record per entry in the order of adding, names trimmed', () => {
    const choices = parentChoices(siblings);
    const a = addParent([], siblings, choices[4]);
    const b = a.kind === 'added' ? addParent(a.entries, siblings, choices[1]) : a;
    const entries = b.kind === 'added' ? b.entries : [];
    expect(saveRecords(entries, 7001)).toEqual([
      { IndexId: '', SchlId: 1001, StudentId: 502, SmcUsrId: 7001, ParentType: '3', Parent: 'Selvam' },
      { IndexId: '', SchlId: 1001, StudentId: 501, SmcUsrId: 7001, ParentType: '2', Parent: 'Lakshmi' },
    ]);
    expect(entryCardRows(entries[0])[1].value).toBe('  Selvam ');
  });

  // Father and mother are offered even with an empty name, unlike a guardian. The N/A is for
  // display only, and the record still sends an empty name.
  it('shows N/A for a parent without a name and - for a missing phone', () => {
    const rows = [row({ FatherName: '', PhoneNumber: '' })];
    const out = addParent([], rows, parentChoices(rows)[0]);
    const entry = out.kind === 'added' ? out.entries[0] : undefined;
    const card = entryCardRows(entry!);
    expect(card[0].value).toBe('2021001 (Arun)');
    expect(card[1].value).toBe('N/A');
    expect(card[5].value).toBe('-');
    expect(saveRecords([entry!], 1)[0].Parent).toBe('');
  });
});
