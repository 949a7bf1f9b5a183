/*
 * Follows a reply from JSON text to parsed result, first without a worker and then with a fake
 * one. The splitting tests feed the generated parts into a joiner and expect the original reply
 * back, with nothing returned before the last part. The parser tests then cover which thread reads
 * the body, depending on whether the worker starts, fails early, fails midway or is stopped
 * beforehand.
 */
import { describe, expect, it, vi } from 'vitest';

import { packBatch } from '../../core/db/worker-protocol';
import { startParser } from './master-parser';
import { parseHere, ReplyJoin, ReplyPart, replyParts } from './master-reply';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ ActionItemId: i + 1, ActionItem: `Item ${i + 1}`, Icon: null }));

describe('a list reply read in parts', () => {
  it.each([
    ['none', 0, [0]],
    ['fewer than a part', 3, [3]],
    ['exactly two parts', 8, [4, 4]],
    ['a last short part', 9, [4, 4, 1]],
  ])('an envelope with %s of rows goes as its head, its rows in parts, and an end', (_name, n, sizes) => {
    const reply = { dataStatus: true, message: 'ok', result: rows(n) };
    const parts = [...replyParts(JSON.stringify(reply), 4)];
    expect(parts[0]).toEqual({ kind: 'head', head: { dataStatus: true, message: 'ok' } });
    expect(parts.at(-1)).toEqual({ kind: 'end' });
    const chunks = parts.slice(1, -1);
    // An empty list yields no rows part at all, so the sizes given for zero rows are not used.
    expect(chunks.map((p) => (p.kind === 'rows' ? p.rows.length : -1))).toEqual(n ? sizes : []);
    const join = new ReplyJoin();
    const done = parts.map((p) => join.take(p));
    // The joiner answers null until the end part; a caller takes the first non-null value as the
    // finished reply.
    expect(done.slice(0, -1).every((d) => d === null)).toBe(true);
    expect(done.at(-1)).toEqual({ ok: true, reply });
  });

  // Splitting applies just to an object whose result is a list. Other valid JSON travels whole,
  // and text that does not parse becomes a failed read instead of an exception.
  it.each([
    ['empty: null', '', { ok: true, reply: null }],
    ['a text body: failed', 'Data Not Received', { ok: false }],
    ['cut off: failed', '{"dataStatus":true,"result":[1,2', { ok: false }],
    ['a refusal: whole', '{"dataStatus":false,"message":"x"}', { ok: true, reply: { dataStatus: false, message: 'x' } }],
    ['{}: whole', '{}', { ok: true, reply: {} }],
    ['a JSON text: whole', '"false"', { ok: true, reply: 'false' }],
    ['a list: whole', '[1,2]', { ok: true, reply: [1, 2] }],
    ['behind the XSSI prefix', ")]}'\n{\"dataStatus\":true,\"result\":[]}", { ok: true, reply: { dataStatus: true, result: [] } }],
  ])('a reply %s', (_name, text, parsed) => {
    expect(parseHere(text)).toEqual(parsed);
  });

  it('packs the list\'s statements where asked: one part after the head, joined into the reply read; none for a whole reply', () => {
    const reply = { dataStatus: true, result: rows(5) };
    // The packed statement carries the list's length, and the spy shows that packing gets the full
    // list once, before it is cut into parts: five rows at two per part still mean one inserts
    // part.
    const pack = vi.fn((list: unknown[]) => [packBatch([['INSERT INTO t VALUES (?)', [list.length]]])]);
    const parts = [...replyParts(JSON.stringify(reply), 2, pack)];
    expect(parts.map((p) => p.kind)).toEqual(['head', 'inserts', 'rows', 'rows', 'rows', 'end']);
    expect(pack).toHaveBeenCalledWith(reply.result);
    const join = new ReplyJoin();
    const done = parts.map((p) => join.take(p)).at(-1);
    expect(done).toEqual({ ok: true, reply, inserts: pack.mock.results[0].value });
    expect([...replyParts('{"dataStatus":false}', 2, pack)].map((p) => p.kind)).toEqual(['whole']);
    // Still one call after the refusal: a reply without a list never reaches the packer.
    expect(pack).toHaveBeenCalledTimes(1);
  });

  it('an end without a head is a failed read', () => {
    expect(new ReplyJoin().take({ kind: 'end' })).toEqual({ ok: false });
  });
});

/** A worker that answers with the parts of the text it is sent, one message each, or fails. */
class FakeWorker {
  onmessage: ((e: MessageEvent<ReplyPart>) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  /**
   * Index of the part at which the error fires in place of a message: 0 fails before any answer, 2
   * after the head and one rows part, Infinity not at all.
   */
  constructor(private readonly failAfter = Infinity) {}
  postMessage(body: Blob): void {
    void body.text().then((text) => this.answer(text));
  }
  private answer(text: string): void {
    const parts = [...replyParts(text, 2)];
    // Each part gets its own timer, so messages arrive as separate tasks and the parser can
    // terminate the worker between them.
    parts.forEach((part, i) =>
      setTimeout(() => {
        // Without this check, parts already scheduled would still be delivered after termination.
        if (this.terminated) return;
        // The error is raised once, at the failing index; later parts are dropped silently.
        if (i >= this.failAfter) return i === this.failAfter ? this.onerror?.() : undefined;
        this.onmessage?.({ data: part } as MessageEvent<ReplyPart>);
      }),
    );
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('the reply parser', () => {
  const text = JSON.stringify({ dataStatus: true, result: rows(5) });
  const bytes = (t: string) => new Blob([new TextEncoder().encode(t)]);

  // Before the first message the blob can simply be read again on this thread. After it, part of
  // the reply has already been joined, so the parser reports a failed read.
  it.each([
    ['its worker, in parts', Infinity, { ok: true, reply: JSON.parse(text) }],
    ['this thread, when the worker fails before answering', 0, { ok: true, reply: JSON.parse(text) }],
    ['a failed read, when the worker fails midway', 2, { ok: false }],
  ])('reads a reply on %s, and stops its worker', async (_name, failAfter, parsed) => {
    const worker = new FakeWorker(failAfter);
    const parser = startParser(() => worker as unknown as Worker);
    expect(await parser.parse(bytes(text))).toEqual(parsed);
    // Holds in all three cases, since both the final part and the error handler stop the worker.
    expect(worker.terminated).toBe(true);
  });

  it('reads a Tamil reply as UTF-8', async () => {
    const reply = { dataStatus: true, result: [{ ActionItemTamil: 'வீடு வீடாகக் கணக்கெடுப்பு' }] };
    // An explicit null, unlike undefined, does not trigger the default worker factory, so the body
    // is decoded on this thread.
    expect(await startParser(null).parse(bytes(JSON.stringify(reply)))).toEqual({ ok: true, reply });
  });

  // A throwing factory is caught inside startParser. The body here is not JSON, so the fallback
  // resolves to a failed read and does not reject.
  it('reads on this thread where no worker can be started', async () => {
    const parser = startParser(() => {
      throw new Error('no workers');
    });
    expect(await parser.parse(bytes('Data Not Received'))).toEqual({ ok: false });
  });

  // Stopping clears the parser's reference to the worker, and a later parse must see that and not
  // post to a terminated worker, which would leave its promise pending.
  it('a parser stopped before the reply reads it on this thread', async () => {
    const worker = new FakeWorker();
    const post = vi.spyOn(worker, 'postMessage');
    const parser = startParser(() => worker as unknown as Worker);
    parser.stop();
    expect(await parser.parse(bytes(text))).toEqual({ ok: true, reply: JSON.parse(text) });
    expect(post).not.toHaveBeenCalled();
  });
});
