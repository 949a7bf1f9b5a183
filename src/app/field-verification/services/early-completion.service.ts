import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import type { ApiReply } from '../../core/api/replies';
import type { Completion, HubState } from '../rules/hub-rules';
import { CompletionCache, type CompletionSnapshot } from './completion-cache';

/** Where the hub's completion list comes from: the cached list, or the server's reply (none when the cache has none). */
export type CompletionRead = { cached: Completion[] } | { cached: undefined; server?: Observable<ApiReply> };

/** The read once the cache has answered: its list, or the server's reply, asked for now. */
export function fromCache(cached: Completion[] | undefined, server: () => Observable<ApiReply>): CompletionRead {
  if (cached) return { cached };
  const reply = new ReplaySubject<ApiReply>(1);
  server().subscribe(reply);
  return { cached: undefined, server: reply };
}

/** The hub's completion read without `refresh`: the cache first, the server only when the cache has no list. */
export function readCompletion(cache: () => Promise<Completion[] | undefined>, server: () => Observable<ApiReply>): Promise<CompletionRead> {
  return cache().then((cached) => fromCache(cached, server));
}

/** The hub's completion read from the server. */
export function completionRequest(api: ApiService, hub: HubState, school: string): Observable<ApiReply> {
  return api.SmcFieldVerifyGet({ CateId: hub.CategoryId, SubCateId: hub.SubCategoryId, SchlId: school });
}

const keyOf = (hub: HubState, school: string) => JSON.stringify([hub.SubCategoryId, hub.SubCategory, hub.CategoryId, school]);

/**
 * The hub's completion read, started at the tile tap so that the cache's answer (and the server's,
 * without a cached list) is on its way while the hub's code loads and draws. The menu reads the
 * cache once shown: a tap with the table unwritten since then knows the cache's answer at once, and
 * sends the server read, where one is due, before the hub is drawn. The early read is handed to the
 * hub entered with the same parameters, once.
 */
@Injectable({ providedIn: 'root' })
export class EarlyCompletion {
  private readonly api = inject(ApiService);
  private readonly cache = inject(CompletionCache);
  private early: { key: string; read: Promise<CompletionRead> } | undefined;
  private snapshot: CompletionSnapshot | undefined;
  private shown = 0;

  /** The menu is shown: the cache is read for the tap to come. */
  prepare(): void {
    const shown = ++this.shown;
    this.snapshot = undefined;
    void this.cache.snapshot().then(
      (s) => {
        if (shown === this.shown) this.snapshot = s;
      },
      () => undefined,
    );
  }

  /** The menu is left: what it read goes. */
  drop(): void {
    this.shown++;
    this.snapshot = undefined;
  }

  /** Starts the read of a hub about to be entered without `refresh`. */
  ask(hub: HubState, school: string): void {
    const server = () => completionRequest(this.api, hub, school);
    const known = this.snapshot && this.cache.fromSnapshot(this.snapshot, hub.SubCategoryId);
    const read = known ? Promise.resolve(fromCache(known === 'none' ? undefined : known, server)) : readCompletion(() => this.cache.read(hub.SubCategoryId), server);
    // A read nobody takes fails quietly; the hub that takes it sees its failure.
    read.catch(() => undefined);
    this.early = { key: keyOf(hub, school), read };
  }

  /** The early read of this hub, once; undefined when none was started for it. */
  take(hub: HubState, school: string): Promise<CompletionRead> | undefined {
    const early = this.early;
    this.early = undefined;
    return early?.key === keyOf(hub, school) ? early.read : undefined;
  }
}
