/**
 * A submission as a sequence of calls, each sent on the reply of the one before. What each call
 * returned is kept until the whole sequence has succeeded, so a retry continues from the first call
 * that did not succeed and never repeats one that did (no second stage record).
 */

/** What to do when a call is answered with a refusal. */
export type OnRefusal =
  /** Stop here; a retry sends this call again. */
  | 'stop'
  /** Send the later calls all the same; the sequence still ends unfinished at this call. */
  | 'go-on'
  /** The refusal is the call's final answer: it counts as done. */
  | 'accept';

export interface Step<N extends string = string> {
  name: N;
  body: unknown;
  /** Whether a reply is a success. */
  succeeded: (reply: unknown) => boolean;
  onRefusal: OnRefusal;
}

/** One call's outcome: a reply (success or refusal), or a failure with no reply (HTTP, network). */
export type CallOutcome = { reply: unknown } | { failed: unknown };

export type Send<N extends string> = (step: Step<N>) => Promise<CallOutcome>;

/** A sequence and what its calls have returned so far. */
export interface Sequence<N extends string = string> {
  readonly steps: readonly Step<N>[];
  /** Replies of the calls that are done. */
  readonly done: Partial<Record<N, unknown>>;
}

export function newSequence<N extends string>(steps: readonly Step<N>[]): Sequence<N> {
  return { steps, done: {} };
}

export type SequenceResult<N extends string = string> =
  | { finished: true; sequence: Sequence<N>; replies: Partial<Record<N, unknown>> }
  | {
      finished: false;
      sequence: Sequence<N>;
      /** The first call that did not succeed: a retry starts there. */
      failedAt: N;
      /** How it failed: refused (with its reply) or no reply at all. */
      failure: 'refused' | 'no-reply';
      reply?: unknown;
      replies: Partial<Record<N, unknown>>;
    };

/** The calls a retry of the sequence would send, in order. */
export function pendingSteps<N extends string>(seq: Sequence<N>): N[] {
  return seq.steps.filter((s) => !(s.name in seq.done)).map((s) => s.name);
}

function isDone<N extends string>(seq: Sequence<N>, name: N): boolean {
  return name in seq.done;
}

/**
 * Runs the calls that are not done yet, in order. Resolves with the sequence as it now stands
 * (pass it to the next run to retry) and whether it has finished.
 */
export async function runSequence<N extends string>(seq: Sequence<N>, send: Send<N>): Promise<SequenceResult<N>> {
  const done: Partial<Record<N, unknown>> = { ...seq.done };
  const replies: Partial<Record<N, unknown>> = {};
  let refused: { name: N; reply: unknown } | undefined;
  const state = (): Sequence<N> => ({ steps: seq.steps, done: { ...done } });

  for (const step of seq.steps) {
    if (isDone(seq, step.name)) continue;
    const outcome = await send(step);
    if ('failed' in outcome) {
      const first = refused ?? { name: step.name, reply: undefined };
      return {
        finished: false,
        sequence: state(),
        failedAt: first.name,
        failure: refused ? 'refused' : 'no-reply',
        reply: first.reply,
        replies,
      };
    }
    replies[step.name] = outcome.reply;
    if (step.succeeded(outcome.reply) || step.onRefusal === 'accept') {
      done[step.name] = outcome.reply;
      continue;
    }
    if (step.onRefusal === 'stop') {
      const first = refused ?? { name: step.name, reply: outcome.reply };
      return { finished: false, sequence: state(), failedAt: first.name, failure: 'refused', reply: first.reply, replies };
    }
    refused ??= { name: step.name, reply: outcome.reply };
  }
  if (refused) {
    return { finished: false, sequence: state(), failedAt: refused.name, failure: 'refused', reply: refused.reply, replies };
  }
  return { finished: true, sequence: state(), replies };
}
