// The gateway, content server, file store and GraphQL store.
import type { PeerName, Secrets } from './config.ts';
import type { Handler } from './http.ts';
import type { Store } from './store.ts';

export interface PeerDeps {
  store: Store;
  secrets: Secrets;
  urls: Record<PeerName, string>;
  seedDir: string;
  today?: () => string;
}

export function peerHandlers(_deps: PeerDeps): Partial<Record<PeerName, Handler>> {
  return {};
}
