/*
 * Runs whole rounds against a fake device and server held in memory, then checks the matching of
 * completion rows on its own. The fake port's `kept` map stands for the device and its `held`
 * array for the server. A post can add to `held` and still report no answer, which is how the
 * tests tell what the server has from what the device knows. State left by one round carries into
 * the next when the same port is used again, and the order in `log` shows whether the list was
 * read before a post.
 */
import { describe, expect, it } from 'vitest';

import type { FieldVerifyRecord } from '../../core/api/records/field-verification';
import {
  isDeliveredIn,
  type KeptSection,
  type KeptState,
  needsAnotherRound,
  type PostResult,
  roundMessages,
  runRound,
  type RoundPort,
  SETTLE_MS,
  type StepOutcome,
} from './kept-round';

/**
 * One question with a chosen result, so two records of the same section differ in that value
 * alone.
 */
const answers = (result: string) => [{ id: 1, qid: 1, question: 'q', type: 1, options: null, result, subquestions: null, min_result: null, validation: ['required', ''] }];

const record = (SecId: string, result = 'ஆம்'): FieldVerifyRecord => ({
  IndxId: '', CateId: '3', SubCateId: '8', FieldVerifyResult: answers(result), UsrId: 50101, SchlId: 1001, VerifyDate: '2026-12-20', SecId, SecName: `பகுதி ${SecId}`,
});

/**
 * Months count from zero here, so 11 is December. A round compares this time with `sentAt`, not
 * with the record's `VerifyDate`.
 */
const NOW = Date.UTC(2026, 11, 20, 10);

/** What the fake server does with the post of a section: answer, fail, or lose the reply. */
type Answer = 'ok' | 'one' | 'refuse' | 'http500' | 'lost' | 'text';

/**
 * A fake device and server: the kept rows, the answers per section id, and the completion list
 * (what the server holds); `log` records every call in order.
 */
function fakePort(rows: { id: number; sec: string; state: KeptState }[], answers: Record<string, Answer>, held: FieldVerifyRecord[] = [], opts: { listFails?: boolean; removeFails?: boolean } = {}) {
  // Rows start without `sentAt`, so a 'sending' row is not held back by the settle time unless a
  // test sets one.
  const kept = new Map<number, KeptSection>(rows.map((r) => [r.id, { id: r.id, record: record(r.sec), state: r.state }]));
  const log: string[] = [];
  const port: RoundPort = {
    kept: async () => [...kept.values()].sort((a, b) => a.id - b.id).map((k) => ({ ...k })),
    post: async (rec): Promise<PostResult> => {
      log.push(`post ${rec.SecId}`);
      const a = answers[rec.SecId] ?? 'ok';
      // 'lost' is stored here too: the server has the section although the device gets no answer.
      // The caller's own `held` array grows with each stored post.
      if (a === 'ok' || a === 'one' || a === 'lost') held.push(rec);
      if (a === 'ok') return { kind: 'reply', body: { dataStatus: true } };
      if (a === 'one') return { kind: 'reply', body: { dataStatus: 1 } };
      if (a === 'refuse') return { kind: 'reply', body: { dataStatus: false, message: 'SecId is wrong' } };
      // A bare string has no `dataStatus`, so the round can take it neither as accepted nor as
      // refused.
      if (a === 'text') return { kind: 'reply', body: 'Saved' };
      return a === 'http500' ? { kind: 'failed' } : { kind: 'lost' };
    },
    completions: async (rec) => {
      log.push(`read ${rec.SecId}`);
      // These rows carry no `VerifyDate`, so `isDeliveredIn` settles them by section id and
      // answers alone.
      return opts.listFails ? undefined : held.map((h) => ({ SecId: h.SecId, SecName: h.SecName, FieldVerifyResult: h.FieldVerifyResult, SubcateId: '8', CateId: '3' }));
    },
    // Does not record `sentAt`, so a section marked in one round can be settled or posted again in
    // the next without waiting.
    setState: async (id, state, refusal) => {
      kept.set(id, { ...kept.get(id)!, state, ...(refusal ? { refusal } : {}) });
    },
    remove: async (id) => {
      // Throwing in an async function gives a rejected promise, which the round swallows, and the
      // row stays in the map.
      if (opts.removeFails) throw new Error('disk');
      kept.delete(id);
    },
    delivered: async () => undefined,
    now: () => NOW,
  };
  return { port, log, kept, held };
}

describe('a round of kept sections', () => {
  // The columns are the name, the kept rows, the server's answer per section ('ok' when not
  // named), what the server holds at the start, the expected calls, the outcomes and the final
  // states. With 8.1 lost, the round returns at once: 8.1 stays 'sending', and 8.2 stays 'waiting'
  // without a step in the report. An 'http500' puts 8.1 back to 'waiting' and 8.2 is still posted.
  it.each<[string, { id: number; sec: string; state: KeptState }[], Record<string, Answer>, FieldVerifyRecord[], string[], StepOutcome[], Record<number, KeptState | 'gone'>]>([
    ['sends every waiting section in order', [{ id: 1, sec: '8.1', state: 'waiting' }, { id: 2, sec: '8.2', state: 'waiting' }], {}, [], ['post 8.1', 'post 8.2'], ['sent', 'sent'], { 1: 'gone', 2: 'gone' }],
    ['takes dataStatus 1 as sent', [{ id: 1, sec: '8.1', state: 'waiting' }], { '8.1': 'one' }, [], ['post 8.1'], ['sent'], { 1: 'gone' }],
    ['goes on past a section the server fails, which waits for the next round', [{ id: 1, sec: '8.1', state: 'waiting' }, { id: 2, sec: '8.2', state: 'waiting' }], { '8.1': 'http500' }, [], ['post 8.1', 'post 8.2'], ['failed', 'sent'], { 1: 'waiting', 2: 'gone' }],
    ['sets a refused section aside and goes on', [{ id: 1, sec: '8.1', state: 'waiting' }, { id: 2, sec: '8.2', state: 'waiting' }], { '8.1': 'refuse' }, [], ['post 8.1', 'post 8.2'], ['refused', 'sent'], { 1: 'refused', 2: 'gone' }],
    ['does not post a section set aside earlier', [{ id: 1, sec: '8.1', state: 'refused' }, { id: 2, sec: '8.2', state: 'waiting' }], {}, [], ['post 8.2'], ['skipped', 'sent'], { 1: 'refused', 2: 'gone' }],
    ['stops at a lost reply, leaving that one marked as being sent', [{ id: 1, sec: '8.1', state: 'waiting' }, { id: 2, sec: '8.2', state: 'waiting' }], { '8.1': 'lost' }, [], ['post 8.1'], ['lost'], { 1: 'sending', 2: 'waiting' }],
    ['treats an answer that is no reply as lost, without stopping', [{ id: 1, sec: '8.1', state: 'waiting' }, { id: 2, sec: '8.2', state: 'waiting' }], { '8.1': 'text' }, [], ['post 8.1', 'post 8.2'], ['lost', 'sent'], { 1: 'sending', 2: 'gone' }],
    ['drops a section being sent that the server holds, without posting it', [{ id: 1, sec: '8.1', state: 'sending' }], {}, [record('8.1')], ['read 8.1'], ['found'], { 1: 'gone' }],
    ['posts a section being sent again when the server does not hold it', [{ id: 1, sec: '8.1', state: 'sending' }], {}, [], ['read 8.1', 'post 8.1'], ['sent'], { 1: 'gone' }],
    ['posts it again when the server holds other answers of the section', [{ id: 1, sec: '8.1', state: 'sending' }], {}, [record('8.1', 'இல்லை')], ['read 8.1', 'post 8.1'], ['sent'], { 1: 'gone' }],
  ])('%s', async (_name, rows, answers, held, calls, outcomes, after) => {
    const { port, log, kept } = fakePort(rows, answers, held);
    const report = await runRound(port);
    expect(log).toEqual(calls);
    expect(report.steps.map((s) => s.outcome)).toEqual(outcomes);
    // A row missing from the map was removed, which reads as 'gone'.
    expect(Object.fromEntries(rows.map((r) => [r.id, kept.get(r.id)?.state ?? 'gone']))).toEqual(after);
  });

  // An unreadable list is not an empty one: posting 8.1 here could store it twice, so it is passed
  // over while 8.2 goes out.
  it('leaves a section being sent as it is while its completion list cannot be read, and goes on', async () => {
    const { port, log, kept } = fakePort([{ id: 1, sec: '8.1', state: 'sending' }, { id: 2, sec: '8.2', state: 'waiting' }], {}, [], { listFails: true });
    expect((await runRound(port)).steps.map((s) => s.outcome)).toEqual(['unsettled', 'sent']);
    expect(log).toEqual(['read 8.1', 'post 8.2']);
    expect(kept.get(1)?.state).toBe('sending');
  });

  it('a lost reply or a failed delete never leads to a second record on the server', async () => {
    const lost = fakePort([{ id: 1, sec: '8.1', state: 'waiting' }], { '8.1': 'lost' });
    await runRound(lost.port);
    // This post would add a second record if it were called. The row was left as 'sending', so the
    // round looks in the list first, finds 8.1 and removes the row.
    await runRound({ ...lost.port, post: async (rec) => (lost.held.push(rec), { kind: 'reply', body: { dataStatus: true } }) });
    expect(lost.held.map((h) => h.SecId)).toEqual(['8.1']);
    expect(lost.kept.size).toBe(0);

    const stuck = fakePort([{ id: 1, sec: '8.1', state: 'waiting' }], {}, [], { removeFails: true });
    // The outcome is 'sent' even though the delete failed. The row keeps the 'sending' mark made
    // before the post, which makes the next round look in the list instead of posting.
    expect((await runRound(stuck.port)).steps.map((s) => s.outcome)).toEqual(['sent']);
    expect(stuck.kept.get(1)?.state).toBe('sending');
    const again = await runRound(stuck.port);
    expect(again.steps.map((s) => s.outcome)).toEqual(['found']);
    expect(stuck.held).toHaveLength(1);
  });

  // The settle time has an exclusive end. At 1000 ms the post may still be under way, so the
  // section is left alone; at exactly `SETTLE_MS` the check 60000 < 60000 is false and it is
  // posted again.
  it.each([
    ['went out just now', NOW - 1000, ['read 8.1'], 'unsettled', 'sending'],
    ['went out long ago', NOW - SETTLE_MS, ['read 8.1', 'post 8.1'], 'sent', 'gone'],
  ])('a section being sent whose post %s and that the list does not hold', async (_name, sentAt, calls, outcome, after) => {
    const { port, log, kept } = fakePort([{ id: 1, sec: '8.1', state: 'sending' }], {});
    kept.set(1, { ...kept.get(1)!, sentAt });
    const report = await runRound(port);
    expect(log).toEqual(calls);
    expect(report.steps.map((s) => s.outcome)).toEqual([outcome]);
    expect(kept.get(1)?.state ?? 'gone').toBe(after);
    expect(needsAnotherRound(report)).toBe(outcome === 'unsettled' || outcome === 'lost');
  });

  // A failed section goes back to 'waiting' and a refused one is set aside, so their outcomes are
  // known. Both kinds of 'lost' leave a question that a later look at the list can answer.
  it.each<[string, Answer, boolean]>([
    ['a lost reply', 'lost', true],
    ['an answer that is no reply', 'text', true],
    ['a server failure', 'http500', false],
    ['a refusal', 'refuse', false],
  ])('after %s, another round is due: %s', async (_name, answer, due) => {
    const { port } = fakePort([{ id: 1, sec: '8.1', state: 'waiting' }], { '8.1': answer });
    expect(needsAnotherRound(await runRound(port))).toBe(due);
  });

  // Without a stored mark, a lost reply would leave the row 'waiting' and the next round would
  // post it blindly. The round therefore ends before the post, with no step for the section.
  it('does not post a section it could not mark as being sent', async () => {
    const { port, log } = fakePort([{ id: 1, sec: '8.1', state: 'waiting' }], {});
    const report = await runRound({ ...port, setState: () => Promise.reject(new Error('disk')) });
    expect(log).toEqual([]);
    expect(report.stopped).toBe(true);
  });

  it('names each refused section with the server text, and the sections that could not go', async () => {
    const { port } = fakePort([{ id: 1, sec: '8.1', state: 'waiting' }, { id: 2, sec: '8.2', state: 'waiting' }, { id: 3, sec: '8.3', state: 'waiting' }], { '8.1': 'refuse', '8.2': 'http500', '8.3': 'http500' });
    const messages = roundMessages(await runRound(port));
    expect(messages.refused).toEqual(['பகுதி 8.1: SecId is wrong']);
    // The pattern fixes the section names and both ends of the text, leaving open the middle
    // sentence, which differs between one section and several.
    expect(messages.notSent).toMatch(/^"பகுதி 8\.2", "பகுதி 8\.3" அனுப்ப முடியவில்லை\. .*மீண்டும் அனுப்பப்படும்\.$/);
  });
});

describe('a section found in its completion list', () => {
  // The id ends in a zero that a number could not keep, so it must not match the numeric 14.1
  // below.
  const saved = record('14.10');
  // Rows without a `VerifyDate` skip the date check; where there is one, its first ten characters
  // are compared, so a time of day after the date does no harm. Key order does not matter, and
  // answers given as JSON text are parsed before they are compared.
  it.each([
    ['the same section and answers', [{ SecId: '14.10', FieldVerifyResult: saved.FieldVerifyResult }], true],
    ['the answers with their keys in another order', [{ SecId: '14.10', FieldVerifyResult: [Object.fromEntries(Object.entries(saved.FieldVerifyResult[0] as object).reverse())] }], true],
    ['the answers as JSON text', [{ SecId: '14.10', FieldVerifyResult: JSON.stringify(saved.FieldVerifyResult) }], true],
    ['the same date', [{ SecId: '14.10', VerifyDate: '2026-12-20T00:00:00', FieldVerifyResult: saved.FieldVerifyResult }], true],
    ['another date', [{ SecId: '14.10', VerifyDate: '2026-12-21', FieldVerifyResult: saved.FieldVerifyResult }], false],
    ['section 14.1', [{ SecId: 14.1, FieldVerifyResult: saved.FieldVerifyResult }], false],
    ['other answers', [{ SecId: '14.10', FieldVerifyResult: answers('இல்லை') }], false],
    ['no row', [], false],
  ])('%s', (_name, rows, found) => {
    expect(isDeliveredIn(saved, rows)).toBe(found);
  });
});
