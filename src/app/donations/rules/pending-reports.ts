/**
 * Reports of a stored stage that have not reached the donation programme: kept on the device per
 * school and project until they go through, and sent again as a sequence of their own.
 */
import { accepted, StageStep } from './stage-submission';
import { newSequence, Sequence, Step } from './submission';
import { text } from '../../core/values';

export type ReportStep = Exclude<StageStep, 'record'>;

export interface StoredReport {
  name: ReportStep;
  body: unknown;
}

/** The key-value entry holding every pending report of the device. */
export const PENDING_REPORTS_ENTRY = 'donation_pending_reports';

export type PendingReports = Record<string, StoredReport[]>;

export function pendingKey(schoolId: unknown, projectId: unknown): string {
  return `${text(schoolId)}|${text(projectId)}`;
}

/** The reports a submission still owes once its stage record is stored; none before that. */
export function remainingReports(seq: Sequence<StageStep>): StoredReport[] {
  if (!('record' in seq.done)) return [];
  return seq.steps
    .filter((s): s is Step<ReportStep> => s.name !== 'record' && !(s.name in seq.done))
    .map((s) => ({ name: s.name, body: s.body }));
}

/** The reports of a sequence of reports that have not gone through, in order. */
export function unsentReports(seq: Sequence<ReportStep>): StoredReport[] {
  return seq.steps.filter((s) => !(s.name in seq.done)).map((s) => ({ name: s.name, body: s.body }));
}

/** The kept reports that are not calls of the given submission (same call, same body). */
export function withoutReportsOf(kept: readonly StoredReport[], seq: Sequence<StageStep>): StoredReport[] {
  const own = seq.steps.map((s) => `${s.name} ${JSON.stringify(s.body)}`);
  return kept.filter((r) => !own.includes(`${r.name} ${JSON.stringify(r.body)}`));
}

const RULES: Record<ReportStep, Pick<Step<ReportStep>, 'succeeded' | 'onRefusal'>> = {
  status: { succeeded: accepted, onRefusal: 'go-on' },
  initiation: { succeeded: () => true, onRefusal: 'accept' },
};

/** The pending reports as a sequence that sends them in order, with the rules of a submission. */
export function reportSequence(reports: readonly StoredReport[]): Sequence<ReportStep> {
  return newSequence(reports.map((r) => ({ name: r.name, body: r.body, ...RULES[r.name] })));
}

const isReport = (v: unknown): v is StoredReport =>
  !!v && typeof v === 'object' && ((v as StoredReport).name === 'status' || (v as StoredReport).name === 'initiation') && 'body' in v;

/** The reports of a stored list; anything that is not a report is dropped. */
export function reportList(list: unknown): StoredReport[] {
  return Array.isArray(list) ? list.filter(isReport) : [];
}

/** The stored entry read back; anything unreadable counts as none. */
export function parsePendingReports(raw: string | null): PendingReports {
  if (!raw) return {};
  try {
    const v: unknown = JSON.parse(raw);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return {};
    const out: PendingReports = {};
    for (const [k, list] of Object.entries(v as Record<string, unknown>)) {
      const reports = reportList(list);
      if (reports.length) out[k] = reports;
    }
    return out;
  } catch {
    return {};
  }
}
