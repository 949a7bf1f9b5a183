/** The calls of a stage submission and of a project's completion, and what the page says about them. */
import type { CompletionRecord, ProjectIdBody, ProjectStatusReport, StageRecord } from '../../core/api/records/donations';
import { completionRecord, needsInitiation, StageContext, StageEntryValue, stageRecord, statusReport } from './stage-bodies';
import { succeeded } from '../../core/api/replies';
import { newSequence, Sequence, SequenceResult, Step } from './submission';
import { text } from '../../core/values';

export type StageStep = 'record' | 'status' | 'initiation';
export type CompletionStep = 'close' | 'programme';

/** The body each call sends. */
export interface StepBodies {
  record: { records: StageRecord };
  status: ProjectStatusReport;
  initiation: ProjectIdBody;
  close: { records: CompletionRecord };
  programme: ProjectIdBody;
}

/** A step's body as its call takes it. */
export function bodyOf<N extends keyof StepBodies>(step: Step<string>, name: N): StepBodies[N] {
  if (step.name !== name) throw new Error(`${step.name} is not ${name}`);
  return step.body as StepBodies[N];
}

const field = (reply: unknown, name: string): unknown =>
  reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;

/** The main API stored the record. */
export const stored = (reply: unknown): boolean => succeeded(reply, 'exactlyTrue');
/** The programme took the report. */
export const accepted = (reply: unknown): boolean => field(reply, 'status') === 'success';

/**
 * The stage record on the main API, then the programme's status report, then (a works project's
 * first record, every goods report) the initiation report. The initiation follows any answer to the
 * status report; its own answer is not read.
 */
export function stageSequence(ctx: StageContext, entry: StageEntryValue): Sequence<StageStep> {
  const steps: Step<StageStep>[] = [
    { name: 'record', body: { records: stageRecord(ctx, entry) }, succeeded: stored, onRefusal: 'stop' },
    { name: 'status', body: statusReport(ctx, entry), succeeded: accepted, onRefusal: 'go-on' },
  ];
  if (needsInitiation(ctx)) {
    steps.push({ name: 'initiation', body: { projectid: ctx.projectId }, succeeded: () => true, onRefusal: 'accept' });
  }
  return newSequence(steps);
}

/** The main API closes the project, then the programme hears of it; the programme's refusal is final. */
export function completionSequence(schoolId: unknown, projectId: string, typeText: string): Sequence<CompletionStep> {
  return newSequence<CompletionStep>([
    { name: 'close', body: completionRecord(schoolId, projectId, typeText), succeeded: stored, onRefusal: 'stop' },
    { name: 'programme', body: { projectid: projectId }, succeeded: accepted, onRefusal: 'accept' },
  ]);
}

export const INVALID_FORM = 'Please enter the valid data';
export const BILL_MISSING = 'Please upload the bill image';

/** The red toast of an unfinished stage submission; none when the call got no reply (the HTTP layer has shown it). */
export function stageFailureToast(result: SequenceResult<StageStep>): string | null {
  if (result.finished || result.failure === 'no-reply') return null;
  return result.failedAt === 'record' ? text(field(result.reply, 'message')) : text(field(result.reply, 'error'));
}

/** The line the page keeps under the form while a submission is unfinished: which call failed, what a retry does. */
export function stageFailureNote(failedAt: StageStep, button: string): string {
  switch (failedAt) {
    case 'record':
      return `The stage was not saved. Press ${button} to try again.`;
    case 'status':
      return `The stage is saved, but its report to the donation programme did not go through. Press ${button} to send the report again.`;
    case 'initiation':
      return `The stage is saved and reported, but the start of the project did not reach the donation programme. Press ${button} to send it again.`;
  }
}

/** The line kept while a completion is unfinished. */
export function completionFailureNote(failedAt: CompletionStep): string {
  return failedAt === 'close'
    ? 'The project was not closed. Press Project Completed to try again.'
    : 'The project is closed, but the donation programme has not heard of it. Press Project Completed to send it again.';
}
