/*
 * Runs LazyService against a loader that first fails and then succeeds, to show that a failure is
 * forgotten and a success is kept.
 */
import { Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { LazyService } from './lazy-service';

@Injectable({ providedIn: 'root' })
class Outbox {
  readonly name = 'outbox';
}

describe('LazyService', () => {
  it('fetches the code once for every use, and again after a fetch that failed', async () => {
    const injector = TestBed.inject(Injector);
    const fetches: string[] = [];
    let offline = true;
    const lazy = new LazyService(injector, async () => {
      // Recorded before the throw, so failed attempts are counted too.
      fetches.push(offline ? 'failed' : 'fetched');
      if (offline) throw new Error('offline');
      return Outbox;
    });
    await expect(lazy.get()).rejects.toThrow('offline');
    offline = false;
    await lazy.preload();
    // Both calls reuse the promise kept by `preload`, and the injector hands both the same root
    // instance.
    const [a, b] = await Promise.all([lazy.get(), lazy.get()]);
    expect(a.name).toBe('outbox');
    expect(a).toBe(b);
    expect(fetches).toEqual(['failed', 'fetched']);
  });
});
