/*
 * Drives StaleReplies with hand-fed subjects in place of HTTP calls, so that a test decides when a
 * reply comes and in which order. Most tests start requests through the helper, then leave the
 * page or start rivals, and look at what got through; the last one checks the visit tokens alone.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { StaleReplies } from './stale-replies';

/**
 * Without a lane the request ends only on leaving; with one, merely starting it also ends the
 * lane's earlier request, because latest signals before it returns.
 */
function request(replies: StaleReplies, lane?: string) {
  const reply = new Subject<string>();
  const got: string[] = [];
  let cancelled = false;
  const source = new Subject<string>();
  reply.subscribe(source);
  const piped = lane === undefined ? source.pipe(replies.whileShown()) : source.pipe(replies.latest(lane));
  const sub = piped.subscribe({ next: (v) => got.push(v) });
  // This teardown also runs when takeUntil completes the stream, so the flag tells that a request
  // was ended even if no reply was ever sent.
  sub.add(() => (cancelled = true));
  return { reply, got, isCancelled: () => cancelled };
}

describe('StaleReplies', () => {
  it('drops every reply still awaited once the page is left, and lets later requests through', () => {
    const r = new StaleReplies();
    const a = request(r);
    const b = request(r, 'search');
    r.leave();
    a.reply.next('late');
    b.reply.next('late');
    expect([a.got, b.got, a.isCancelled(), b.isCancelled()]).toEqual([[], [], true, true]);

    const c = request(r, 'search');
    c.reply.next('fresh');
    expect(c.got).toEqual(['fresh']);
  });

  it('within a lane only the latest request is answered, whatever order the replies come in', () => {
    const r = new StaleReplies();
    const first = request(r, 'search');
    const second = request(r, 'search');
    const other = request(r, 'list');
    // The replies come in reverse order: first was already ended when second started, so its 'V1'
    // goes nowhere.
    second.reply.next('V10');
    first.reply.next('V1');
    other.reply.next('list');
    expect([first.got, second.got, other.got]).toEqual([[], ['V10'], ['list']]);
  });

  it('a request without a lane is not dropped by newer requests', () => {
    const r = new StaleReplies();
    const a = request(r);
    request(r);
    a.reply.next('kept');
    expect(a.got).toEqual(['kept']);
  });

  it('tells a reply used after leaving whether the visit that asked is still shown', () => {
    const r = new StaleReplies();
    const first = r.shownNow();
    expect(first()).toBe(true);
    r.leave();
    const second = r.shownNow();
    expect([first(), second()]).toEqual([false, true]);
    // enter counts as leaving too: the visit number goes from 1 to 2, so second, which holds 1,
    // turns false.
    const third = r.enter();
    expect([second(), third()]).toEqual([false, true]);
  });
});
