/*
 * Covers the visit's completion flags, its final-submit record and the parameters a hub card hands
 * on. The flag tests start from an empty or a full record and watch which refusal comes first, so
 * they depend on the order of COMPLETION_FLAGS. The hub tests use the real VISIT_HUBS entries.
 */
import { describe, expect, it } from 'vitest';

import { cardParams, VISIT_HUBS } from './visit-hubs';
import { COMPLETION_FLAGS, completionRecord, finalSubmitRecord, firstMissing, flagSet } from './visit-rules';

/**
 * Every flag set, so a test can unset just the ones it is about.
 */
const allSet = (): Record<string, unknown> => Object.fromEntries(COMPLETION_FLAGS.map(({ flag }) => [flag, true]));
const VISIT = { SchlIdxId: '7001', SchlName: 'ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்', SchlId: '1001', Status: '1' };

describe('completion flags', () => {
  // The text '0' counts as set because any non-empty text does, while the number 0 does not. An
  // empty array matches none of the tested types and ends as false.
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['1', true],
    ['0', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
    [[], false],
  ])('%j counts as set: %s', (value, set) => {
    expect(flagSet(value)).toBe(set);
  });

  it('names the first missing section in table order, each with its own message', () => {
    const seen: string[] = [];
    const record = {} as Record<string, unknown>;
    // Each pass reads the refusal before setting its flag, so the record always lacks exactly the
    // flags from the current one on.
    for (const { flag } of COMPLETION_FLAGS) {
      seen.push(firstMissing(record)!);
      record[flag] = 1;
    }
    expect(firstMissing(record)).toBeUndefined();
    expect(seen).toEqual(COMPLETION_FLAGS.map((f) => f.message));
    // Distinct messages prove that no two sections share a refusal; a new flag changes this count
    // and the index 17 below.
    expect(new Set(seen).size).toBe(18);
    expect(seen[0]).toBe('Please complete கல்விக்கூட்டம் -> பழைய மாணவர்கள் விவரம்');
    expect(seen[17]).toBe('Please complete SMC கூட்டப்பொருள் -> கிராமசபை கூட்டம்');
  });

  // In the first row two flags are unset, and ContactPerson wins because it stands before
  // ObsTraining in the table.
  it.each([
    [{ ContactPerson: 0, ObsTraining: false }, 'Please complete கல்விக்கூட்டம் -> Contact Person'],
    [{ villagecouncilmeeting: '' }, 'Please complete SMC கூட்டப்பொருள் -> கிராமசபை கூட்டம்'],
    [{ EducationSeminar: null }, 'Please complete கல்விக்கூட்டம் ஏற்பாடு'],
  ])('with %j the message is %j', (unset, message) => {
    expect(firstMissing({ ...allSet(), ...unset })).toBe(message);
  });

  // Only the first element counts; a text there is not an object, so it gives an empty record.
  it.each([
    [[{ AluminiProfile: 1 }, { x: 1 }], { AluminiProfile: 1 }],
    [[], {}],
    [undefined, {}],
    [['text'], {}],
  ])('the completion record of %j is %j', (result, record) => {
    expect(completionRecord(result)).toEqual(record);
  });
});

describe('final-submit record', () => {
  it('carries the position only while one is known, keys in order', () => {
    // Comparing entries instead of the object makes the key order part of the check.
    expect(Object.entries(finalSubmitRecord(VISIT, 'rp1', 9.9, 78.1))).toEqual([
      ['SchlIdxId', '7001'],
      ['CreationUsr', 'rp1'],
      ['Latitude', 9.9],
      ['Longitude', 78.1],
    ]);
    expect(JSON.stringify(finalSubmitRecord(VISIT, 'rp1', undefined, undefined))).toBe('{"SchlIdxId":"7001","CreationUsr":"rp1"}');
  });
});

describe('hub cards', () => {
  it('the agenda hub passes the card id, not its place', () => {
    const hub = VISIT_HUBS['smc-collective-object'];
    expect(hub.cards.map((c) => c.id)).toEqual(['1', '2', '3', '7', '8', '4', '5', '6']);
    // The card at index 5 has id '4', so passing its place instead of its id would fail here.
    expect(cardParams(hub, hub.cards[5], VISIT)).toEqual({ ...VISIT, id: '4', title: 'Career Guidence' });
  });

  it('the education-meeting hub passes only the visit', () => {
    const hub = VISIT_HUBS['edu-meeting'];
    // passesSection is false on this hub, so no id or title is added.
    expect(cardParams(hub, hub.cards[1], VISIT)).toEqual(VISIT);
  });
});
