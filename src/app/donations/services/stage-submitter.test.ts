/*
 * Runs StageSubmitter against a fake port whose answers are scripted for each step, and checks
 * what ends up on the page and on the device. A stage goes out as record, status and initiation, a
 * completion as close and programme. The tests follow what happens when a step is refused or gets
 * no reply: which calls a retry repeats, which reports stay kept, and what note, toast and frozen
 * state the user is left with. The script, the sent calls, the kept reports and the toasts live in
 * one state object that tests change between calls.
 */
import { describe, expect, it } from 'vitest';

import { stageContextOf, StageEntryValue } from '../rules/stage-bodies';
import { StoredReport } from '../rules/pending-reports';
import { CompletionStep, stageSequence, StageStep } from '../rules/stage-submission';
import { CallOutcome, Step } from '../rules/submission';
import { StageEnd, StageSubmitter, SubmitterPort } from './stage-submitter';

type Name = StageStep | CompletionStep;
/**
 * Two kinds of failure: 'refused' is a reply that says no, while 'no-reply' is a call that failed,
 * so the server may or may not have acted on it. The tables expect different handling for each.
 */
type Answer = 'ok' | 'refused' | 'no-reply';

/**
 * Two reply shapes are in use: record and close report through dataStatus, the other steps through
 * a status text. The submitter has to read success and failure from both.
 */
const REPLIES: Record<Name, Record<Exclude<Answer, 'no-reply'>, unknown>> = {
  record: { ok: { dataStatus: true, message: 'Saved Successfully' }, refused: { dataStatus: false, message: 'Stage already saved' } },
  status: { ok: { status: 'success' }, refused: { status: 'failed', error: 'Invalid project' } },
  initiation: { ok: { status: 'success' }, refused: { status: 'failed' } },
  close: { ok: { dataStatus: true, message: 'Updated' }, refused: { dataStatus: false, message: 'Not allowed' } },
  programme: { ok: { status: 'success', message: 'Completed' }, refused: { status: 'failed', message: 'Already completed' } },
};

const AT = { schoolId: 1001, projectId: 'SRL-CV-101' };

/** A fake port: answers each call from the script (missing entries answer ok), keeps reports in memory, logs calls and toasts. */
function port(kept: StoredReport[] = []) {
  // The port reads these fields at the moment of each call, so a test can assign a new script or
  // empty sent between two submissions and keep the same submitter.
  const state = {
    script: {} as Partial<Record<Name, Answer>>,
    sent: [] as Name[],
    kept,
    toasts: [] as string[],
    /** Runs before a call is answered (to leave the page meanwhile). */
    before: (): void => undefined,
  };
  const p: SubmitterPort = {
    // The name is logged before the answer is chosen, so sent also lists calls that were refused
    // or had no reply. A missing reply is returned as failed instead of thrown, as
    // StageCallsService does.
    async send(step: Step<Name>): Promise<CallOutcome> {
      state.sent.push(step.name);
      state.before();
      const answer = state.script[step.name] ?? 'ok';
      return answer === 'no-reply' ? { failed: new Error('HTTP 500') } : { reply: REPLIES[step.name][answer] };
    },
    kept: async () => state.kept,
    // Stores a copy in place of the old list and ignores the school and project, so one port
    // serves a single project.
    keep: async (_s, _p, reports) => void (state.kept = [...reports]),
    // The prefixes put both kinds of toast in one list while keeping them apart, so order and kind
    // are checked together.
    success: (m) => void state.toasts.push(`ok ${m}`),
    error: (m) => void state.toasts.push(`error ${m}`),
  };
  return { state, submitter: new StageSubmitter(p) };
}

const project = { schoolId: 1001, ProjectId: 'SRL-CV-101', Type: '1', ItemQuantity: '1', ItemId: '41', mobileNumber: '9443012345', Donated: 'money', udiseCode: '' };
/**
 * The base context is a project's first stage: ImageLength is 0 and it is not an update. Tests
 * spread it and override single fields.
 */
const ctx = stageContextOf(project, { indexId: '', UpdateStageId: '', ImageLength: 0, stageName: 'அடித்தளம்', stageIndexId: 57 }, ['b1.jpg'], 1, false);
const entry: StageEntryValue = { quantity: null, date: '2024-01-05', photo: 'p1.jpg', photo2: null };
const names = (reports: readonly StoredReport[]) => reports.map((r) => r.name);

describe('a stage submission', () => {
  // The dividing line is whether the record went through. Before that nothing is kept and the
  // entry stays open for another try. After it, a failed status ends as 'held' with the entry
  // frozen, while a failed initiation ends as 'owing' with the entry free and the report offered
  // separately. A refused status leaves itself owed; one without reply leaves the initiation owed
  // too.
  it.each<[string, Partial<Record<StageStep, Answer>>, StageEnd, string[], StoredReport['name'][], boolean, boolean, string]>([
    // name, answers, end, toasts, reports kept on the device, entry frozen, reports offered, note
    ['all answered', {}, 'saved', ['ok success'], [], false, false, ''],
    ['record refused', { record: 'refused' }, 'failed', ['error Stage already saved'], [], false, false, 'The stage was not saved. Press Submit to try again.'],
    ['record without reply', { record: 'no-reply' }, 'failed', [], [], false, false, 'The stage was not saved. Press Submit to try again.'],
    [
      'status refused',
      { status: 'refused' },
      'held',
      ['error Invalid project'],
      ['status'],
      true,
      false,
      'The stage is saved, but its report to the donation programme did not go through. Press Submit to send the report again.',
    ],
    [
      'status without reply',
      { status: 'no-reply' },
      'held',
      [],
      ['status', 'initiation'],
      true,
      false,
      'The stage is saved, but its report to the donation programme did not go through. Press Submit to send the report again.',
    ],
    [
      'initiation without reply',
      { initiation: 'no-reply' },
      'owing',
      [],
      ['initiation'],
      false,
      true,
      'The stage is saved and reported, but the start of the project did not reach the donation programme. Press Submit to send it again.',
    ],
  ])('%s', async (_name, script, end, toasts, kept, frozen, reportPending, note) => {
    const { state, submitter } = port();
    state.script = script;
    expect(await submitter.submitStage(1, stageSequence(ctx, entry), AT)).toBe(end);
    // A step without reply adds no toast of the submitter's own; the note carries the message
    // there.
    expect(state.toasts).toEqual(toasts);
    expect(names(state.kept)).toEqual(kept);
    expect([submitter.frozen, submitter.reportPending, submitter.busy]).toEqual([frozen, reportPending, false]);
    expect(submitter.note).toEqual(note);
  });

  // The record call must not be repeated, since the stage is already stored. The first retry
  // therefore sends status alone and stops there, and the second sends status and then initiation,
  // after which nothing is kept and the entry is free again.
  it('retries a held update from the call that failed, under its own button, and clears what the device kept', async () => {
    const { state, submitter } = port();
    state.script = { status: 'no-reply' };
    await submitter.submitStage(2, stageSequence({ ...ctx, update: true }, entry), AT);
    expect(submitter.note).toContain('Press Update');
    state.script = { status: 'no-reply' };
    // Emptied so that the next check sees the retry's calls without those of the submission before
    // it.
    state.sent = [];
    expect(await submitter.retryStage(AT)).toBe('held');
    expect(state.sent).toEqual(['status']);
    state.script = {};
    state.sent = [];
    expect(await submitter.retryStage(AT)).toBe('saved');
    expect(state.sent).toEqual(['status', 'initiation']);
    expect([submitter.frozen, state.kept]).toEqual([false, []]);
  });

  it('keeps the reports another stage of the project owes', async () => {
    // Has the same name as the report about to fail, so the test shows that reports are added to
    // the list and not replaced by name.
    const other: StoredReport = { name: 'status', body: { stage: 'earlier' } };
    const { state, submitter } = port([other]);
    state.script = { status: 'no-reply' };
    // With imageLength 1 a status without reply leaves one new report, whereas the first stage,
    // with imageLength 0, leaves an initiation as well.
    await submitter.submitStage(1, stageSequence({ ...ctx, imageLength: 1 }, entry), AT);
    expect(state.kept).toEqual([other, expect.objectContaining({ name: 'status' })]);
  });

  it('keeps what a stored stage owes when the page is left meanwhile, and changes nothing on the page', async () => {
    const { state, submitter } = port();
    state.script = { status: 'no-reply' };
    // Leaves during the very first call. The record is still answered ok, so the stage is stored
    // and its reports have to reach the device, while the note, the toasts and the frozen flag of
    // the page stay untouched.
    state.before = () => submitter.leave();
    expect(await submitter.submitStage(1, stageSequence(ctx, entry), AT)).toBe('left');
    expect(names(state.kept)).toEqual(['status', 'initiation']);
    expect([submitter.frozen, submitter.busy, submitter.note, state.toasts]).toEqual([false, false, '', []]);
  });
});

describe('the reports a stored stage owes', () => {
  // Shared by the tests below; the fake port's keep assigns a new array to its state, so this list
  // serves each case afresh.
  const owed: StoredReport[] = [
    { name: 'status', body: { s: 1 } },
    { name: 'initiation', body: { projectid: 'SRL-CV-101' } },
  ];

  // Status comes first in the list, so its note is shown, not the one about the start of the
  // project.
  it('are offered on entry with the note of the first one', async () => {
    const { submitter } = port(owed);
    await submitter.offerKept(AT);
    expect(submitter.reportPending).toBe(true);
    expect(submitter.note).toContain('report to the donation programme did not go through. Press Submit');
  });

  // Each report leaves the device once it is answered ok. A refusal keeps that report but lets the
  // next one go out, whereas a missing reply ends the run: with status unanswered, initiation is
  // not tried and both stay.
  it.each<[string, Partial<Record<StageStep, Answer>>, string[], StoredReport['name'][], boolean]>([
    // name, answers, toasts, reports still kept, still offered
    ['all answered', {}, ['ok success'], [], false],
    ['status refused: the initiation goes all the same', { status: 'refused' }, ['error Invalid project'], ['status'], true],
    ['status without reply', { status: 'no-reply' }, [], ['status', 'initiation'], true],
    ['initiation without reply', { initiation: 'no-reply' }, [], ['initiation'], true],
  ])('sent again: %s', async (_name, script, toasts, kept, pending) => {
    const { state, submitter } = port(owed);
    await submitter.offerKept(AT);
    state.script = script;
    await submitter.sendReports(AT);
    expect(state.sent).toEqual(script.status === 'no-reply' ? ['status'] : ['status', 'initiation']);
    expect(state.toasts).toEqual(toasts);
    expect(names(state.kept)).toEqual(kept);
    expect(submitter.reportPending).toBe(pending);
  });
});

describe('a completion', () => {
  // The programme's refusal counts as final, so the page may go back to the list; its missing
  // reply does not. In that last case the close has already gone through, so pressing the button
  // again sends programme alone. In the other rows a second completion starts from close.
  it.each<[string, Partial<Record<CompletionStep, Answer>>, boolean, string[], CompletionStep[], string]>([
    // name, answers, back to the list, toasts, calls of a retry, note
    ['both answered', {}, true, ['ok Completed'], ['close', 'programme'], ''],
    ['the programme refuses: final all the same', { programme: 'refused' }, true, ['error Already completed'], ['close', 'programme'], ''],
    ['the main API refuses', { close: 'refused' }, false, ['error Not allowed'], ['close', 'programme'], ''],
    ['the main API without reply', { close: 'no-reply' }, false, [], ['close', 'programme'], ''],
    [
      'the programme without reply',
      { programme: 'no-reply' },
      false,
      [],
      ['programme'],
      'The project is closed, but the donation programme has not heard of it. Press Project Completed to send it again.',
    ],
  ])('%s', async (_name, script, done, toasts, retried, note) => {
    const { state, submitter } = port();
    state.script = script;
    expect(await submitter.complete(AT, '1')).toBe(done);
    expect(state.toasts).toEqual(toasts);
    expect(submitter.note).toBe(note);
    // Everything now answers ok and the log is empty, so sent shows exactly where the second
    // completion starts.
    state.script = {};
    state.sent = [];
    await submitter.complete(AT, '1');
    expect(state.sent).toEqual(retried);
  });

  // Without editStarted the second completion would send programme alone, as in the table above.
  // Entering update mode clears the note and the remembered position, so close is sent again.
  it('starts over once update mode has started', async () => {
    const { state, submitter } = port();
    state.script = { programme: 'no-reply' };
    await submitter.complete(AT, '1');
    submitter.editStarted();
    expect(submitter.note).toBe('');
    state.script = {};
    state.sent = [];
    await submitter.complete(AT, '1');
    expect(state.sent).toEqual(['close', 'programme']);
  });
});
