/*
 * Drives runSequence with the real stage and completion sequences against scripted replies,
 * checking which calls go out, where a run stops and what a retry sends. A first run gets a script
 * of answers, and the sequence it returns is passed to a second run, because the replies kept in
 * its done map decide which calls are skipped. The fixtures are shared by the tests, so a variant
 * spreads civil into a new object instead of changing it.
 */
import { describe, expect, it } from 'vitest';

import { StageContext, StageEntryValue } from './stage-bodies';
import { completionSequence, stageFailureToast, stageSequence, StageStep } from './stage-submission';
import { CallOutcome, pendingSteps, runSequence, Sequence, Step } from './submission';

/**
 * A first works stage: with imageLength 0 the sequence has all three calls. The tests below
 * override type, imageLength and update to change which calls are built.
 */
const civil: StageContext = {
  type: 1,
  update: false,
  indexId: '',
  updateStageId: '',
  schoolId: 1001,
  projectId: 'SRL-CV-101',
  typeText: '1',
  itemQuantity: '1',
  itemId: '41',
  imageLength: 0,
  stageName: 'அடித்தளம் அமைத்தல்',
  stageIndexId: 57,
  mobileNumber: '9443012345',
  donated: 'money',
  voucherImage: ['b1.jpg'],
  udiseCode: '33250100101',
};
const entry: StageEntryValue = { quantity: null, date: '2024-01-05', photo: 'p1.jpg', photo2: null };

type Answer = 'ok' | 'refused' | 'no-reply';
/**
 * Holds bodies only for answers that arrive, so 'no-reply' is excluded from the key type. The
 * record call reports success through dataStatus, the other two through status, so each step has
 * to be judged by its own succeeded check.
 */
const REPLIES: Record<StageStep, Record<Exclude<Answer, 'no-reply'>, unknown>> = {
  record: { ok: { dataStatus: true, message: 'Saved Successfully' }, refused: { dataStatus: false, message: 'Stage already saved' } },
  status: { ok: { status: 'success' }, refused: { status: 'failed', error: 'Invalid project' } },
  initiation: { ok: { status: 'success' }, refused: { status: 'failed' } },
};

/** A fake peer: answers each call from the script (missing entries answer ok) and logs what was sent. */
function peer(script: Partial<Record<StageStep, Answer>>) {
  // Logged before the answer is chosen, so a call that fails without a reply still counts as sent.
  const sent: StageStep[] = [];
  const send = async (step: Step<StageStep>): Promise<CallOutcome> => {
    sent.push(step.name);
    const answer = script[step.name] ?? 'ok';
    return answer === 'no-reply' ? { failed: new Error('HTTP 500') } : { reply: REPLIES[step.name][answer] };
  };
  return { sent, send };
}

describe('stage submission sequence', () => {
  // The rows follow each step's onRefusal. A refused record stops the run, a refused status lets
  // initiation go out but leaves the run unfinished, and a refused initiation counts as done. With
  // status refused and initiation lost, the run still reports status, since the earliest failure
  // is kept, and the retry sends both.
  it.each<[string, Partial<Record<StageStep, Answer>>, StageStep[], StageStep | null, StageStep[]]>([
    // name, first run's answers, calls of the first run, where it stopped, calls of the retry (all answered ok)
    ['all answered', {}, ['record', 'status', 'initiation'], null, []],
    ['record refused', { record: 'refused' }, ['record'], 'record', ['record', 'status', 'initiation']],
    ['record without reply', { record: 'no-reply' }, ['record'], 'record', ['record', 'status', 'initiation']],
    ['status refused: initiation sent all the same', { status: 'refused' }, ['record', 'status', 'initiation'], 'status', ['status']],
    ['status without reply: no initiation yet', { status: 'no-reply' }, ['record', 'status'], 'status', ['status', 'initiation']],
    ['initiation without reply', { initiation: 'no-reply' }, ['record', 'status', 'initiation'], 'initiation', ['initiation']],
    ['status refused and initiation lost', { status: 'refused', initiation: 'no-reply' }, ['record', 'status', 'initiation'], 'status', ['status', 'initiation']],
    ['initiation refused: its answer is not read', { initiation: 'refused' }, ['record', 'status', 'initiation'], null, []],
  ])('%s', async (_name, script, firstCalls, stoppedAt, retryCalls) => {
    const first = peer(script);
    const run1 = await runSequence(stageSequence(civil, entry), first.send);
    expect(first.sent).toEqual(firstCalls);
    expect(run1.finished ? null : run1.failedAt).toBe(stoppedAt);
    // pendingSteps must predict the calls that the second run then really makes, which is checked
    // against the same list.
    expect(pendingSteps(run1.sequence)).toEqual(retryCalls);

    const again = peer({});
    // The retry starts from run1.sequence, which holds the replies so far; the sequence first
    // built has an empty done map and would send the record again. After a finished first run
    // nothing is sent and the result is finished at once.
    const run2 = await runSequence(run1.sequence, again.send);
    expect(again.sent).toEqual(retryCalls);
    expect(run2.finished).toBe(true);
  });

  it('sends the same kept bodies on a retry, and the stage record only once', async () => {
    const seq = stageSequence(civil, entry);
    const bodies: unknown[] = [];
    const failing = async (step: Step<StageStep>): Promise<CallOutcome> => {
      bodies.push(step.body);
      return step.name === 'status' ? { failed: new Error('HTTP 503') } : { reply: REPLIES[step.name].ok };
    };
    const run1 = await runSequence(seq, failing);
    const run2 = await runSequence(run1.sequence, async (step) => {
      bodies.push(step.body);
      return { reply: REPLIES[step.name].ok };
    });
    expect(run2.finished).toBe(true);
    // Only the stage record's body has a records field, so this counts how often the record went
    // out over both runs.
    const records = bodies.filter((b) => (b as { records?: unknown }).records);
    expect(records).toHaveLength(1);
    // The order is record, status, then status and initiation on the retry, so 1 and 2 are the two
    // status bodies. toBe demands the same object, not a rebuilt equal one.
    expect(bodies[1]).toBe(bodies[2]);
    expect(run2.sequence.done.record).toEqual(REPLIES.record.ok);
  });

  // For a works project imageLength 1 drops the initiation; for type 2 it stays, even with
  // imageLength 1 and update set.
  it('leaves the initiation out of a later works stage and keeps it in every goods report', () => {
    const names = (s: Sequence<StageStep>) => s.steps.map((x) => x.name);
    expect(names(stageSequence({ ...civil, imageLength: 1 }, entry))).toEqual(['record', 'status']);
    expect(names(stageSequence({ ...civil, type: 2, typeText: '2', imageLength: 1, update: true }, entry))).toEqual(['record', 'status', 'initiation']);
  });

  // A call without a reply gives null, so no refusal toast is due.
  it.each([
    [{ record: 'refused' as const }, 'Stage already saved'],
    [{ status: 'refused' as const }, 'Invalid project'],
    [{ status: 'no-reply' as const }, null],
  ])('toasts the refusal text of the call that failed (%o)', async (script, toast) => {
    const result = await runSequence(stageSequence(civil, entry), peer(script).send);
    expect(stageFailureToast(result)).toBe(toast);
  });
});

describe('completion sequence', () => {
  const replies = {
    close: { ok: { dataStatus: true, message: 'Updated' }, refused: { dataStatus: false, message: 'Not allowed' } },
    programme: { ok: { status: 'success', message: 'Completed' }, refused: { status: 'failed', message: 'Already completed' } },
  };
  it.each([
    ['both answered', { close: 'ok', programme: 'ok' }, ['close', 'programme'], true],
    ['main API refuses: the programme hears nothing', { close: 'refused' }, ['close'], false],
    ['programme refuses: final all the same', { close: 'ok', programme: 'refused' }, ['close', 'programme'], true],
    ['programme unreachable: a retry sends only the programme call', { close: 'ok', programme: 'no-reply' }, ['close', 'programme'], false],
  ] as const)('%s', async (_n, script, calls, finished) => {
    const sent: string[] = [];
    const result = await runSequence(completionSequence(1001, 'SRL-NC-201', '2'), async (step) => {
      sent.push(step.name);
      const a = (script as Record<string, string>)[step.name] ?? 'ok';
      // The failure value is 0 on purpose: runSequence looks for the failed key, so a falsy reason
      // still counts as no reply.
      return a === 'no-reply' ? { failed: 0 } : { reply: replies[step.name][a as 'ok' | 'refused'] };
    });
    expect(sent).toEqual(calls);
    expect(result.finished).toBe(finished);
    // Applies to the unreachable row only: close is kept as done, so just the programme call
    // remains.
    if (!result.finished && result.failure === 'no-reply') expect(pendingSteps(result.sequence)).toEqual(['programme']);
  });
});
