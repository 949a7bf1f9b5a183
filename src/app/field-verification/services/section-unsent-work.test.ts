/*
 * Checks that the unsent-work member only forwards: counting and discarding go to the outbox,
 * sending goes to the post service, and a stub notes the calls in order.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { OUTBOX_TABLE } from './section-outbox';
import { SectionPostService } from './section-post.service';
import { SectionUnsentWork } from './section-unsent-work';

describe('SectionUnsentWork', () => {
  it('names the outbox table and hands count, send and delete to the outbox service loaded on demand', async () => {
    const calls: string[] = [];
    const post = {
      outbox: {
        countByOwner: async () => new Map([['9840000001', 2]]),
        discard: async (owner: string) => void calls.push(`discard ${owner}`),
      },
      sendKept: async (owner: string) => void calls.push(`send ${owner}`),
    };
    // The stub is registered under the real class, the token the member's lazy import resolves to,
    // so no TestBed or database is needed.
    const injector = Injector.create({ providers: [{ provide: SectionPostService, useValue: post }] });
    const work = new SectionUnsentWork(injector);

    expect(work.tables).toEqual([OUTBOX_TABLE]);
    expect(await work.unsentByOwner()).toEqual(new Map([['9840000001', 2]]));
    await work.sendNow('9840000001');
    await work.discard('9840000002');
    expect(calls).toEqual(['send 9840000001', 'discard 9840000002']);
  });
});
