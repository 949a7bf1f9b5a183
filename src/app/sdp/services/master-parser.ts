import { parseHere, ParsedReply, ReplyJoin, ReplyPart } from './master-reply';

/** A reply's parser, started before the reply comes so that its worker is ready for it. */
export interface ReplyParser {
  parse(text: string): Promise<ParsedReply>;
  stop(): void;
}

const here: ReplyParser = { parse: async (text) => parseHere(text), stop: () => undefined };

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
    parse: (text) =>
      new Promise<ParsedReply>((resolve) => {
        const w = started;
        if (!w) return resolve(parseHere(text));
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
          resolve(answered ? { ok: false } : parseHere(text));
        };
        w.postMessage(text);
      }),
  };
}
