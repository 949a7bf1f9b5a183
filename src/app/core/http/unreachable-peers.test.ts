/*
 * Checks when UnreachablePeers calls an outage news: once per origin, or once for the whole device
 * when it has no network.
 */
import { describe, expect, it } from 'vitest';

import { UnreachablePeers } from './unreachable-peers';

const GRAPHQL = 'http://127.0.0.1:5308/graphql/attendance';
const API = 'http://127.0.0.1:5302/api/app_version?AppVersn=5';

describe('unreachable peers', () => {
  it('tells of an outage once per peer until the peer answers again', () => {
    const peers = new UnreachablePeers();
    // The first of the 24 failures returns true and the other 23 return false.
    const news = Array.from({ length: 24 }, () => peers.failed(GRAPHQL, false));
    expect(news.filter(Boolean)).toHaveLength(1);
    // Another peer's outage is news of its own.
    expect(peers.failed(API, false)).toBe(true);
    // Another path, but the same origin (port 5308), so this clears the mark that GRAPHQL left;
    // API on port 5302 stays down and is still no news below.
    peers.answered('http://127.0.0.1:5308/graphql/attendance-status');
    expect(peers.failed(GRAPHQL, false)).toBe(true);
    expect(peers.failed(API, false)).toBe(false);
  });

  it('without a network one outage covers every peer, until any reply comes', () => {
    const peers = new UnreachablePeers();
    // Elements run left to right: GRAPHQL sets the shared device key, and API then finds it set.
    expect([peers.failed(GRAPHQL, true), peers.failed(API, true)]).toEqual([true, false]);
    peers.answered(API);
    expect(peers.failed(GRAPHQL, true)).toBe(true);
  });
});
