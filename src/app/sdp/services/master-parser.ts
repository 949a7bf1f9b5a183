import { parseHere, ParsedReply, ReplyJoin, ReplyPart } from './master-reply';

/** A reply's parser, started before the reply comes so that its worker is ready for it. */
export interface ReplyParser {
  /** The reply's body (a blob: the worker reads its bytes, the page never does). */
  parse(body: Blob): Promise<ParsedReply>;
  stop(): void;
}

const decodedHere = async (body: Blob) => parseHere(new TextDecoder().decode(await body.arrayBuffer()));

const here: ReplyParser = { parse: decodedHere, stop: () => undefined };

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
    parse: (body) =>
      new Promise<ParsedReply>((resolve) => {
        const w = started;
        if (!w) return resolve(decodedHere(body));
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
          // The blob is only shared with the worker: this thread can still read it.
          resolve(answered ? { ok: false } : decodedHere(body));
        };
        w.postMessage(body);
      }),
  };
}
