// One round of sending the sections kept on the device. Plain code: the rows, the server and the
// completion list come in through a port.
import type { FieldVerifyRecord } from '../../core/api/records/field-verification';
import { isEnvelope, replyText, succeeded } from '../../core/api/replies';
import { sectionIdText } from '../rules/section-record';

/**
 * A kept section's state: waiting to go; being sent (a post went out and its outcome is not known
 * to have been recorded: it may have reached the server); refused by the server (set aside until
 * the user sends it again or discards it).
 */
export type KeptState = 'waiting' | 'sending' | 'refused';

export interface KeptSection {
  id: number;
  record: FieldVerifyRecord;
  state: KeptState;
  /** The server's text of a refused section. */
  refusal?: string;
  /** When its latest post went out (ms since the epoch), while it is being sent. */
  sentAt?: number;
}

/**
 * How long a post may still be under way at the server after it went out (a reload or a lost
 * connection does not stop the server's work): until then a section that the completion list does
 * not hold yet is not posted again.
 */
export const SETTLE_MS = 60_000;

/** What one post came back with. */
export type PostResult =
  /** The server answered with this body. */
  | { kind: 'reply'; body: unknown }
  /** The server answered an HTTP failure (400, 500 ...): nothing was kept there. */
  | { kind: 'failed' }
  /** No answer came back: the section may or may not have reached the server. */
  | { kind: 'lost' };

/** What the round needs of the device and the server. Every member may reject. */
export interface RoundPort {
  /** The owner's kept sections, oldest first. */
  kept(): Promise<KeptSection[]>;
  post(record: FieldVerifyRecord): Promise<PostResult>;
  /** The completion rows of the record's sub-category; undefined when they could not be read. */
  completions(record: FieldVerifyRecord): Promise<readonly unknown[] | undefined>;
  setState(id: number, state: KeptState, refusal?: string): Promise<void>;
  remove(id: number): Promise<void>;
  /** The section is on the server (its hub's cached marks are stale). */
  delivered(record: FieldVerifyRecord): Promise<void>;
  /** The time now, ms since the epoch. */
  now(): number;
}

export type StepOutcome =
  /** Posted and accepted. */
  | 'sent'
  /** An earlier post had reached the server: found in the completion list, not posted again. */
  | 'found'
  /** Posted and refused: set aside. */
  | 'refused'
  /** Posted and failed: waits for the next round. */
  | 'failed'
  /** Posted without an answer: settled against the completion list next round. */
  | 'lost'
  /** An earlier post's outcome could not be settled yet (the list could not be read, or that post may still be under way): left as it is. */
  | 'unsettled'
  /** Set aside earlier as refused. */
  | 'skipped';

export interface RoundStep {
  section: KeptSection;
  outcome: StepOutcome;
}

export interface RoundReport {
  steps: RoundStep[];
  /** The round ended early: the network is gone, or the device could not record a post. */
  stopped: boolean;
}

export const REFUSED_FALLBACK = 'Data Failed';

/** True when the two JSON values are alike, whatever the order of object keys. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameJson(x, b[i]));
  }
  if (!isEnvelope(a) || !isEnvelope(b)) return false;
  const keys = Object.keys(a).filter((k) => a[k] !== undefined);
  const other = Object.keys(b).filter((k) => b[k] !== undefined);
  return keys.length === other.length && keys.every((k) => sameJson(a[k], b[k]));
}

/**
 * True when a completion row is this record as saved: the same section and answers, and the same
 * date when the row carries one (the list does not always name it).
 */
export function isDeliveredIn(record: FieldVerifyRecord, rows: readonly unknown[]): boolean {
  return rows.some((row) => {
    if (!isEnvelope(row)) return false;
    if (sectionIdText(row['SecId']) !== sectionIdText(record.SecId)) return false;
    if (row['VerifyDate'] !== undefined && row['VerifyDate'] !== null && String(row['VerifyDate']).slice(0, 10) !== record.VerifyDate) return false;
    const saved = typeof row['FieldVerifyResult'] === 'string' ? parse(row['FieldVerifyResult']) : row['FieldVerifyResult'];
    return sameJson(saved, record.FieldVerifyResult);
  });
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const quietly = (p: Promise<unknown>) => p.then(
  () => true,
  () => false,
);

/**
 * Sends the kept sections in order. A failing section does not hold up those after it; a refused
 * one is set aside; one whose earlier post may have arrived is looked up in its completion list
 * before it is posted again, and it is marked as being sent before every post, so that neither a
 * lost reply nor a reload sends it twice.
 */
export async function runRound(port: RoundPort): Promise<RoundReport> {
  const steps: RoundStep[] = [];
  const step = (section: KeptSection, outcome: StepOutcome) => steps.push({ section, outcome });
  for (const section of await port.kept()) {
    const { id, record } = section;
    if (section.state === 'refused') {
      step(section, 'skipped');
      continue;
    }
    if (section.state === 'sending') {
      const rows = await port.completions(record).catch(() => undefined);
      if (rows === undefined) {
        step(section, 'unsettled');
        continue;
      }
      if (isDeliveredIn(record, rows)) {
        await quietly(port.remove(id));
        await quietly(port.delivered(record));
        step(section, 'found');
        continue;
      }
      if (section.sentAt !== undefined && port.now() - section.sentAt < SETTLE_MS) {
        step(section, 'unsettled');
        continue;
      }
    }
    // Marked before the post: should the reply be lost, the next round knows to look first.
    if (!(await quietly(port.setState(id, 'sending')))) return { steps, stopped: true };
    const result = await port.post(record).catch((): PostResult => ({ kind: 'lost' }));
    if (result.kind === 'lost') {
      step(section, 'lost');
      return { steps, stopped: true };
    }
    if (result.kind === 'failed') {
      await quietly(port.setState(id, 'waiting'));
      step(section, 'failed');
      continue;
    }
    if (succeeded(result.body, 'trueOrOne')) {
      // A failed delete leaves it marked as being sent: the next round finds it in the list.
      await quietly(port.remove(id));
      await quietly(port.delivered(record));
      step(section, 'sent');
    } else if (isEnvelope(result.body) && 'dataStatus' in result.body) {
      const refusal = replyText(result.body, REFUSED_FALLBACK);
      await quietly(port.setState(id, 'refused', refusal));
      step({ ...section, state: 'refused', refusal }, 'refused');
    } else {
      // An answer that is no reply: it may have been kept, so it is settled like a lost one.
      step(section, 'lost');
    }
  }
  return { steps, stopped: false };
}

/**
 * True when a later round may settle what this one could not: a post whose outcome is not known
 * yet, or one that got no answer (the network may only just have come back, and no other return
 * would come to start a round).
 */
export function needsAnotherRound(report: RoundReport): boolean {
  return report.steps.some((s) => s.outcome === 'unsettled' || s.outcome === 'lost');
}

/** What the user is told after a round: each refused section, and the sections that failed to go. */
export function roundMessages(report: RoundReport): { refused: string[]; notSent?: string } {
  const refused = report.steps.filter((s) => s.outcome === 'refused').map((s) => `${s.section.record.SecName}: ${s.section.refusal ?? REFUSED_FALLBACK}`);
  const failed = report.steps.filter((s) => s.outcome === 'failed' || s.outcome === 'lost').map((s) => `"${s.section.record.SecName}"`);
  if (failed.length === 0) return { refused };
  return { refused, notSent: `${failed.join(', ')} ${notSentText(failed.length)}` };
}

/** The tail of the message about sections that failed to go. */
export function notSentText(count: number): string {
  return count === 1
    ? 'அனுப்ப முடியவில்லை. இந்தப் பகுதி இந்தக் கைபேசியில் சேமிக்கப்பட்டுள்ளது; மீண்டும் அனுப்பப்படும்.'
    : 'அனுப்ப முடியவில்லை. இந்தப் பகுதிகள் இந்தக் கைபேசியில் சேமிக்கப்பட்டுள்ளன; மீண்டும் அனுப்பப்படும்.';
}
