// The submissions of the stages page: a stage, the reports a stored stage owes, and the project's
// completion. What did not finish waits for the retry. Plain code: the calls, the reports kept on the
// device and the toasts come in through a port.
import { text } from '../../core/values';
import { remainingReports, ReportStep, reportSequence, StoredReport, unsentReports, withoutReportsOf } from '../rules/pending-reports';
import {
  accepted,
  completionFailureNote,
  completionSequence,
  CompletionStep,
  stageFailureNote,
  stageFailureToast,
  StageStep,
} from '../rules/stage-submission';
import { CallOutcome, pendingSteps, runSequence, Sequence, Step } from '../rules/submission';
import { StaleReplies } from '../../core/page/stale-replies';

export interface SubmitterPort {
  /** One call of a sequence: its reply, or the failure (already shown by the HTTP layer). */
  send(step: Step<StageStep | CompletionStep>): Promise<CallOutcome>;
  /** The reports of a project kept on the device. */
  kept(schoolId: unknown, projectId: string): Promise<StoredReport[]>;
  /** Keeps the reports of a project; an empty list removes them. */
  keep(schoolId: unknown, projectId: string, reports: readonly StoredReport[]): Promise<void>;
  success(message: string): void;
  error(message: string): void;
}

/** The project a submission belongs to. */
export interface ProjectKey {
  schoolId: unknown;
  projectId: string;
}

/** 1: a new stage; 2: the change of a saved one. */
export type StageMode = 1 | 2;

/**
 * How a stage submission ended: every call went through (`saved`); the stage is stored and reported
 * but its initiation is owed (`owing`); some calls went through and the rest wait for a retry
 * (`held`); nothing went through (`failed`); the page was left meanwhile (`left`).
 */
export type StageEnd = 'saved' | 'owing' | 'held' | 'failed' | 'left';

/** A stage submission that has not finished: its calls, and the mode it was started in. */
interface PendingStage {
  mode: StageMode;
  sequence: Sequence<StageStep>;
}

const log = (err: unknown): void => console.log(err);

export class StageSubmitter {
  /** A submission or completion is under way: its buttons wait. */
  busy = false;
  /** What the page says about an unfinished submission or completion. */
  note = '';

  private stage: PendingStage | null = null;
  /** Reports of a stored stage: Submit sends them, and nothing else, until they go through. */
  private reports: Sequence<ReportStep> | null = null;
  private completion: Sequence<CompletionStep> | null = null;
  /** Counts leaves: a sequence still under way finishes on its own and no longer touches the page. */
  private readonly replies = new StaleReplies();

  constructor(private readonly port: SubmitterPort) {}

  /** A submission stored some calls and waits for a retry: the entry cannot change meanwhile. */
  get frozen(): boolean {
    return this.stage !== null;
  }

  /** A stored stage's report waits to be sent again. */
  get reportPending(): boolean {
    return this.reports !== null;
  }

  /** Offers the reports of the project that a stored stage still owes, as the device keeps them. */
  async offerKept(at: ProjectKey): Promise<void> {
    const shown = this.replies.shownNow();
    const kept = await this.port.kept(at.schoolId, at.projectId).catch((err: unknown) => (log(err), []));
    if (!shown() || kept.length === 0) return;
    this.reports = reportSequence(kept);
    this.note = stageFailureNote(kept[0].name, 'Submit');
  }

  submitStage(mode: StageMode, sequence: Sequence<StageStep>, at: ProjectKey): Promise<StageEnd> {
    return this.runStage({ mode, sequence }, at);
  }

  /** The calls of the held submission that did not go through, in the mode it was started in. */
  async retryStage(at: ProjectKey): Promise<StageEnd> {
    return this.stage ? this.runStage(this.stage, at) : 'failed';
  }

  private async runStage(pending: PendingStage, at: ProjectKey): Promise<StageEnd> {
    const shown = this.replies.shownNow();
    this.busy = true;
    this.note = '';
    // Reports owed by other stages of the project stay as they are.
    const others = withoutReportsOf(await this.port.kept(at.schoolId, at.projectId).catch(() => []), pending.sequence);
    const result = await runSequence(pending.sequence, (step) => this.port.send(step));
    // What the stored stage still owes is kept on the device, also when the page was left meanwhile.
    await this.port.keep(at.schoolId, at.projectId, [...others, ...(result.finished ? [] : remainingReports(result.sequence))]).catch(log);
    if (!shown()) return 'left';
    this.busy = false;
    if (!result.finished && result.failedAt === 'initiation') {
      // The stage is stored and reported: it shows as saved, and Submit later sends the initiation alone.
      this.stage = null;
      this.reports = reportSequence(remainingReports(result.sequence));
      this.note = stageFailureNote('initiation', 'Submit');
      return 'owing';
    }
    if (!result.finished) {
      const started = pendingSteps(result.sequence).length < result.sequence.steps.length;
      this.stage = started ? { mode: pending.mode, sequence: result.sequence } : null;
      this.note = stageFailureNote(result.failedAt, pending.mode === 2 ? 'Update' : 'Submit');
      const toast = stageFailureToast(result);
      if (toast) this.port.error(toast);
      return started ? 'held' : 'failed';
    }
    this.stage = null;
    this.port.success(text((result.sequence.done.status as { status?: unknown } | undefined)?.status));
    return 'saved';
  }

  /** Sends only the reports a stored stage still owes. */
  async sendReports(at: ProjectKey): Promise<void> {
    if (!this.reports) return;
    const shown = this.replies.shownNow();
    this.busy = true;
    this.note = '';
    const result = await runSequence(this.reports, (step) => this.port.send(step));
    await this.port.keep(at.schoolId, at.projectId, result.finished ? [] : unsentReports(result.sequence)).catch(log);
    if (!shown()) return;
    this.busy = false;
    if (result.finished) {
      this.reports = null;
      const status = (result.sequence.done.status as { status?: unknown } | undefined)?.status;
      this.port.success(text(status ?? 'success'));
      return;
    }
    this.reports = result.sequence;
    this.note = stageFailureNote(result.failedAt, 'Submit');
    if (result.failure === 'refused' && result.failedAt === 'status') this.port.error(text((result.reply as { error?: unknown })?.error));
  }

  /** Closes the project on both sides; true when it is closed and the page goes back to the list. */
  async complete(at: ProjectKey, typeText: string): Promise<boolean> {
    if (this.busy) return false;
    const shown = this.replies.shownNow();
    const sequence = this.completion ?? completionSequence(at.schoolId, at.projectId, typeText);
    this.busy = true;
    this.note = '';
    const result = await runSequence(sequence, (step) => this.port.send(step));
    if (!shown()) return false;
    this.busy = false;
    if (result.finished) {
      this.completion = null;
      const reply = result.sequence.done.programme as { message?: unknown } | undefined;
      const message = text(reply?.message);
      if (accepted(reply)) this.port.success(message);
      else this.port.error(message);
      return true;
    }
    if (result.failedAt === 'close') {
      this.completion = null;
      if (result.failure === 'refused') this.port.error(text((result.reply as { message?: unknown })?.message));
    } else {
      this.completion = result.sequence;
      this.note = completionFailureNote(result.failedAt);
    }
    return false;
  }

  /** Update mode starts: an unfinished completion is dropped with its note. */
  editStarted(): void {
    this.note = '';
    this.completion = null;
  }

  leave(): void {
    this.replies.leave();
    this.busy = false;
    this.note = '';
    this.stage = null;
    this.reports = null;
    this.completion = null;
  }
}
