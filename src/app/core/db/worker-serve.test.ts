/*
 * Drives the worker's request handler against an in-memory SQLite database, without a real worker:
 * requests go in as plain calls and replies gather in an array. The tests pin down the order of
 * work, above all that one queue carries opens, statements and batches, and that a batch sent in
 * parts counts as one request with one reply and one transaction. As the handler works
 * asynchronously, a test must let the queue settle before it looks at the replies.
 */
import { MemoryWorkerDatabase, sqliteWasm } from '../../../testing/db-test-kit';
import type { SqlValue, Statement, StatementResult } from './engine';
import { packBatch, unpackResults, WorkerReply, WorkerRequest } from './worker-protocol';
import { serveDatabase } from './worker-serve';

const INSERT = 'INSERT INTO kv VALUES (?,?)';

/**
 * Omit on the whole union would keep just the fields that all requests share. Inferring R and
 * testing it again spreads the Omit over the members, so each request keeps its own fields.
 */
type Request = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/** The worker's handler over an in-memory database, with the table kv(k, v). */
async function served() {
  const replies: WorkerReply[] = [];
  const serve = serveDatabase(new MemoryWorkerDatabase(await sqliteWasm()), (r) => replies.push(r));
  // Ids handed out by default start at 100, so a test can give its own requests lower ids and pick
  // out their replies with `r.id < 100`.
  let id = 100;
  const send = (req: Request, at = id++) => serve({ ...req, id: at } as WorkerRequest);
  send({ op: 'open', wasmUrl: '' });
  send({ op: 'run', sql: 'CREATE TABLE kv(k, v)', values: [] });
  // A timer fires after the pending promise callbacks have run, so the queue has gone as far as it
  // can by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  await settle();
  const rows = async () => {
    // Read before sending, because `send` takes this very value as its default id and then raises
    // the counter.
    const at = id;
    send({ op: 'run', sql: 'SELECT k, v FROM kv ORDER BY rowid', values: [] });
    await settle();
    const reply = replies.find((r) => r.id === at);
    // A failed reading gives back the whole reply, so that the failed comparison shows its error.
    return reply?.ok ? (reply.value as { rows: unknown[] }).rows : reply;
  };
  return { send, settle, replies, rows };
}

const part = (statements: Statement[], more: boolean) => ({ op: 'batch', batch: packBatch(statements), more }) as const;

describe('serveDatabase', () => {
  it('answers the open before the file opens, and opens it before any request sent after the open', async () => {
    const seen: string[] = [];
    const replies: WorkerReply[] = [];
    const database = new MemoryWorkerDatabase(await sqliteWasm());
    // Bound before the methods are replaced below: the recording versions call these, and would
    // call themselves if they looked the methods up on the database.
    const start = database.start.bind(database);
    const run = database.run.bind(database);
    database.start = async () => (seen.push('start'), start());
    database.run = (sql: string, values: readonly SqlValue[]): StatementResult => (seen.push(`run ${sql}`), run(sql, values));
    const ahead = Object.assign(database, { openAhead: () => seen.push('open ahead') });
    const serve = serveDatabase(ahead, (r) => (seen.push(`reply ${r.id}`), replies.push(r)));
    serve({ id: 1, op: 'open', wasmUrl: '' });
    serve({ id: 2, op: 'run', sql: 'SELECT 1 AS one', values: [] });
    await new Promise((resolve) => setTimeout(resolve));
    // Request 2 was sent in the same turn as the open, yet runs after the opening ahead, which is
    // chained directly behind the open's reply.
    expect(seen).toEqual(['start', 'reply 1', 'open ahead', 'run SELECT 1 AS one', 'reply 2']);
  });

  it('goes on with the next request when opening ahead fails', async () => {
    const replies: WorkerReply[] = [];
    const database = Object.assign(new MemoryWorkerDatabase(await sqliteWasm()), {
      // The handler must swallow this error. A rejected queue would skip the work chained behind
      // it, and request 2 would get no reply.
      openAhead: () => {
        throw new Error('disk I/O error');
      },
    });
    const serve = serveDatabase(database, (r) => replies.push(r));
    serve({ id: 1, op: 'open', wasmUrl: '' });
    serve({ id: 2, op: 'run', sql: 'SELECT 1 AS one', values: [] });
    await new Promise((resolve) => setTimeout(resolve));
    expect(replies.map((r) => [r.id, r.ok])).toEqual([[1, true], [2, true]]);
  });

  it('runs a batch part by part as the parts arrive, and replies once, after the last', async () => {
    const { send, settle, replies, rows } = await served();
    const values: SqlValue[] = ['', 'பள்ளி 😀', null, 9840000001, 9.93, -7, 2n ** 60n, new Uint8Array([0, 255]), "O'Brien", '{"a":[1]}'];
    const statements = values.map((v, i): Statement => [INSERT, [i, v]]);
    // The ten statements travel as parts of 4, 3 and 3 under id 1; `more` is false on the last
    // part alone.
    send(part(statements.slice(0, 4), true), 1);
    await settle();
    // The reading waits behind the batch that began before it.
    send({ op: 'run', sql: 'SELECT count(*) AS n FROM kv', values: [] }, 2);
    send(part(statements.slice(4, 7), true), 1);
    await settle();
    // Neither has answered: the batch still lacks its last part, and the count stands behind it in
    // the queue.
    expect(replies.filter((r) => r.id < 100)).toEqual([]);
    send(part(statements.slice(7), false), 1);
    await settle();
    const [batch, count] = replies.filter((r) => r.id < 100);
    expect(batch.id).toBe(1);
    // The table starts empty, so the ten inserts get the row ids 1 to 10, numbered on across the
    // parts.
    expect(batch.ok && unpackResults(batch.value as never).map((r) => r.insertId)).toEqual(values.map((_, i) => i + 1));
    expect(count).toMatchObject({ id: 2, ok: true, value: { rows: [{ n: values.length }] } });
    expect(await rows()).toEqual(values.map((v, i) => ({ k: i, v })));
  });

  it('keeps a text with a lone surrogate as the encoder writes it, beside the others of its part', async () => {
    const { send, settle, rows } = await served();
    send(part([[INSERT, [1, 'a\ud800b']], [INSERT, [2, 'பள்ளி']], [INSERT, [3, '']]], false));
    await settle();
    // A lone surrogate has no UTF-8 form, so the encoder writes U+FFFD in its place. The texts
    // after it must still be cut at their own bounds.
    expect(await rows()).toEqual([
      { k: 1, v: 'a\ufffdb' },
      { k: 2, v: 'பள்ளி' },
      { k: 3, v: '' },
    ]);
  });

  it('undoes a whole batch that fails in a middle part, drops its later parts and replies once with the error', async () => {
    const { send, settle, replies, rows } = await served();
    // Carried out as a request of its own before the batch, so this row must outlive the rollback.
    send({ op: 'run', sql: INSERT, values: [0, 'before'] });
    send(part([[INSERT, [1, 'one']]], true), 1);
    send(part([['INSERT INTO nowhere VALUES (?)', [2]]], true), 1);
    await settle();
    // Sent after the failure: the batch keeps its id until its last part is in, so this part is
    // drained and doesn't start a new batch under id 1.
    send(part([[INSERT, [3, 'three']]], false), 1);
    await settle();
    const mine = replies.filter((r) => r.id === 1);
    expect(mine).toEqual([expect.objectContaining({ ok: false, error: expect.stringMatching(/no such table: nowhere/) })]);
    expect(await rows()).toEqual([{ k: 0, v: 'before' }]);
  });
});
