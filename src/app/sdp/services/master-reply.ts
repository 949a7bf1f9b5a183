/**
 * A list reply's JSON text read in parts, so that a large reply crosses from its parse worker in
 * small messages: an envelope whose `result` is a list is sent as its other fields, then its rows a
 * few hundred at a time; any other value goes whole. The text reads as HttpClient's JSON reading
 * would: the XSSI prefix dropped, an empty text null, a text that is not JSON a failed read. Where
 * asked, the rows' statements for the database come too, packed, ahead of the rows.
 */
import { readJsonText } from '../../core/http/api-targets';
import type { PackedBatch } from '../../core/db/worker-protocol';

export type ReplyPart =
  | { kind: 'failed' }
  | { kind: 'whole'; value: unknown }
  | { kind: 'head'; head: Record<string, unknown> }
  | { kind: 'inserts'; parts: PackedBatch[] }
  | { kind: 'rows'; rows: unknown[] }
  | { kind: 'end' };

/** `inserts`: the list's statements, where the parts carried them. */
export type ParsedReply = { ok: true; reply: unknown; inserts?: PackedBatch[] } | { ok: false };

export const ROWS_PER_PART = 300;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** `inserts` packs a list's statements (sent as the part after the head). */
export function* replyParts(text: string, size = ROWS_PER_PART, inserts?: (list: unknown[]) => PackedBatch[]): Generator<ReplyPart> {
  const read = readJsonText(text);
  if (!read.ok) {
    yield { kind: 'failed' };
    return;
  }
  const value = read.value;
  const result = isRecord(value) ? value['result'] : undefined;
  if (!isRecord(value) || !Array.isArray(result)) {
    yield { kind: 'whole', value };
    return;
  }
  const head: Record<string, unknown> = {};
  for (const key of Object.keys(value)) if (key !== 'result') head[key] = value[key];
  yield { kind: 'head', head };
  if (inserts) yield { kind: 'inserts', parts: inserts(result) };
  for (let at = 0; at < result.length; at += size) yield { kind: 'rows', rows: result.slice(at, at + size) };
  yield { kind: 'end' };
}

/** Puts the parts back together: the reply once its last part is in, null before. */
export class ReplyJoin {
  private head: Record<string, unknown> | null = null;
  private readonly rows: unknown[] = [];
  private inserts: PackedBatch[] | undefined;

  take(part: ReplyPart): ParsedReply | null {
    switch (part.kind) {
      case 'failed':
        return { ok: false };
      case 'whole':
        return { ok: true, reply: part.value };
      case 'head':
        this.head = part.head;
        return null;
      case 'inserts':
        this.inserts = part.parts;
        return null;
      case 'rows':
        for (const r of part.rows) this.rows.push(r);
        return null;
      case 'end':
        if (!this.head) return { ok: false };
        return this.inserts ? { ok: true, reply: { ...this.head, result: this.rows }, inserts: this.inserts } : { ok: true, reply: { ...this.head, result: this.rows } };
    }
  }
}

/** The parts read on this thread, for where no worker can be had. */
export function parseHere(text: string): ParsedReply {
  const join = new ReplyJoin();
  for (const part of replyParts(text)) {
    const done = join.take(part);
    if (done) return done;
  }
  return { ok: false };
}
