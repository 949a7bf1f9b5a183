// Starts every peer of the sandbox on 127.0.0.1, port base + offset (see config.ts).
import type { Server } from 'node:http';

import { restHandler, donationHandler } from './api.ts';
import { DEFAULT_DATA_DIR, PEERS, PEER_NAMES, type PeerName } from './config.ts';
import { controlHandler } from './control.ts';
import { close, createPeer, Hub, listen, type Handler } from './http.ts';
import { SEED_DIRS } from './operations.ts';
import { peerHandlers } from './peers.ts';
import { loadSecrets, type Secrets } from './secrets.ts';
import { loadUsers, signInHandler } from './signin.ts';
import { localDate } from './rules.ts';
import { Store } from './store.ts';

export interface SandboxOptions {
  portBase: number;
  /** Keep nothing on disk. */
  memory?: boolean;
  /** Start from the seed, forgetting saved data. */
  fresh?: boolean;
  dataDir?: string;
  /** Seed folders (default: every subsystem's). */
  seedDirs?: readonly string[];
  /** The demo sign-ins (default: the app shell's seed). */
  usersFile?: string;
  secrets?: Secrets;
  /** Today as "yyyy-MM-dd" (tests may fix it). */
  today?: () => string;
  /** Seconds since the epoch, for the file store's expiries (tests may move it). */
  now?: () => number;
}

export interface Sandbox {
  urls: Record<PeerName, string>;
  store: Store;
  hub: Hub;
  secrets: Secrets;
  close: () => Promise<void>;
}

export async function startSandbox(opts: SandboxOptions): Promise<Sandbox> {
  const seedDirs = opts.seedDirs ?? SEED_DIRS;
  const secrets = opts.secrets ?? loadSecrets();
  const store = new Store({
    seedDirs,
    dataDir: opts.memory ? undefined : (opts.dataDir ?? DEFAULT_DATA_DIR),
    fresh: opts.fresh,
    today: (opts.today ?? localDate)(),
  });
  const hub = new Hub();
  const urls = Object.fromEntries(PEER_NAMES.map((p) => [p, `http://127.0.0.1:${opts.portBase + PEERS[p]}`])) as Record<PeerName, string>;
  let ready = false;
  const deps = { store, secrets, today: opts.today };
  const handlers: Record<PeerName, Handler> = {
    control: controlHandler({ hub, store, urls: () => urls, ready: () => ready }),
    login: signInHandler(loadUsers(opts.usersFile), secrets),
    main: restHandler('main', deps),
    web: restHandler('web', deps),
    donation: donationHandler(deps),
    ...peerHandlers({ store, secrets, urls, seedDirs, now: opts.now }),
  };
  const servers: Server[] = [];
  try {
    for (const p of PEER_NAMES) {
      const server = createPeer(p, hub, handlers[p]);
      await listen(server, opts.portBase + PEERS[p]);
      servers.push(server);
    }
  } catch (err) {
    await Promise.all(servers.map(close));
    throw err;
  }
  ready = true;
  return { urls, store, hub, secrets, close: () => Promise.all(servers.map(close)).then(() => undefined) };
}
