import { parseHere, ParsedReply, ReplyJoin, ReplyPart } from './master-reply';

/** A reply's parser, started before the reply comes so that its worker is ready for it. */
export interface ReplyParser {
  /** The reply's bytes, handed over (the worker takes them, not a copy). */
  parse(bytes: ArrayBuffer): Promise<ParsedReply>;
  stop(): void;
}

const decodedHere = (bytes: ArrayBuffer) => parseHere(new TextDecoder().decode(bytes));

const here: ReplyParser = { parse: async (bytes) => decodedHere(bytes), stop: () => undefined };

/**
 * The worker's parser; on this thread where there is no worker or it fails before answering (the
 * parts then come in one task, as HttpClient's own parse would).
 */
export function startParser(
  worker: (() => Worker) | null = typeof Worker === 'function'
    ? () => new Worker(new URL('./master-parse.worker', import.meta.url), { type: 'module' })
    : null,
): ReplyParser {
  if (!worker) return here;
  let started: Worker | null;
  try {
    started = worker();
  } catch {
    return here;
  }
  const stop = () => {
    started?.terminate();
    started = null;
  };
  return {
    stop,
    parse: (bytes) =>
      new Promise<ParsedReply>((resolve) => {
        const w = started;
        if (!w) return resolve(decodedHere(bytes));
        const join = new ReplyJoin();
        let answered = false;
        w.onmessage = ({ data }: MessageEvent<ReplyPart>) => {
          answered = true;
          const done = join.take(data);
          if (done) {
            stop();
            resolve(done);
          }
        };
        w.onerror = () => {
          stop();
          resolve(answered ? { ok: false } : decodedHere(copy));
        };
        // A copy stays for this thread's parse in case the worker fails before answering.
        const copy = bytes.slice(0);
        w.postMessage(bytes, [bytes]);
      }),
  };
}
