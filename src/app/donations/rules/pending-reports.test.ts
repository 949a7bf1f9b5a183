/*
 * Checks how the reports owed after a stored stage are worked out, sent again and read back from
 * the device. A submission is imitated by marking some of its three steps as done;
 * remainingReports and reportSequence then turn what is left into a sequence that runSequence
 * sends. Removing a new submission's own calls and parsing the device entry are checked on plain
 * values.
 */
import { describe, expect, it } from 'vitest';

import { parsePendingReports, remainingReports, reportSequence, withoutReportsOf } from './pending-reports';
import { StageStep } from './stage-submission';
import { runSequence, Sequence } from './submission';

const STEPS = (['record', 'status', 'initiation'] as const).map((name) => ({ name, body: { of: name }, succeeded: () => true, onRefusal: 'stop' as const }));
/**
 * Only the presence of a name in done counts, so an empty object is enough as its value.
 */
const after = (...done: StageStep[]): Sequence<StageStep> => ({ steps: STEPS, done: Object.fromEntries(done.map((d) => [d, {}])) });

describe('reports a stored stage still owes', () => {
  it.each([
    ['nothing stored yet', after(), []],
    ['the record stored, its report not', after('record'), ['status', 'initiation']],
    ['record and report, not the initiation', after('record', 'status'), ['initiation']],
    ['everything', after('record', 'status', 'initiation'), []],
  ])('%s', (_, seq, names) => {
    expect(remainingReports(seq).map((r) => r.name)).toEqual(names);
  });

  it('sends them again with the rules of a submission: a refused report stays owed, the initiation is not read', async () => {
    const seq = reportSequence(remainingReports(after('record')));
    const sent: string[] = [];
    // The failed status reply is refused under its 'go-on' rule, so the run still reaches the
    // initiation, which takes the empty reply as success.
    const result = await runSequence(seq, async (step) => (sent.push(step.name), { reply: step.name === 'status' ? { status: 'failed', error: 'x' } : {} }));
    expect(sent).toEqual(['status', 'initiation']);
    expect(result.finished).toBe(false);
    expect(Object.keys(result.sequence.done)).toEqual(['initiation']);
    expect(seq.steps.map((s) => s.body)).toEqual([{ of: 'status' }, { of: 'initiation' }]);
  });

  it('keeps the reports another stage owes when a submission is stored', () => {
    const other = { name: 'status' as const, body: { of: 'stage 1' } };
    // Name and body are compared together: the status of 'stage 1' stays, although the submission
    // has a status step too.
    expect(withoutReportsOf([other, { name: 'status', body: { of: 'status' } }], after('record'))).toEqual([other]);
  });

  it.each([
    [null, {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['{"1001|P":[{"name":"status","body":{}},{"name":"record","body":{}},7]}', { '1001|P': [{ name: 'status', body: {} }] }],
    ['{"1001|P":[]}', {}],
  ])('reads the device entry %j', (raw, parsed) => {
    // A key whose list ends up empty is left out, and '[1,2]' counts as nothing although it is
    // valid JSON.
    expect(parsePendingReports(raw)).toEqual(parsed);
  });
});
