// Ports, folders and limits of the sandbox (its secrets: secrets.ts).
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const SANDBOX_DIR = fileURLToPath(new URL('.', import.meta.url));
export const DEFAULT_DATA_DIR = join(SANDBOX_DIR, '.data');
/** The demo sign-ins (README of the repository), part of the app shell's seed. */
export const USERS_FILE = join(SANDBOX_DIR, 'core', 'seed', 'users.json');

/** The peers, each on port base + offset. */
export const PEERS = {
  control: 0,
  login: 1,
  main: 2,
  web: 3,
  gateway: 4,
  donation: 5,
  files: 6,
  content: 7,
  graphql: 8,
} as const;
export type PeerName = keyof typeof PEERS;
export const PEER_NAMES = Object.keys(PEERS) as PeerName[];

/** Longest validity a file-store address may ask for (7 days, as object stores allow). */
export const MAX_ADDRESS_EXPIRY_SECONDS = 7 * 24 * 60 * 60;

/** The two buckets of the file store. */
export const BUCKETS = ['dovidavivaduruzaruvere', 'roruzivudaz'] as const;
/** The bucket whose objects the content server also serves under /donations/. */
export const DONATION_BUCKET = 'roruzivudaz';

/** Most request-log entries kept (oldest dropped first). */
export const LOG_LIMIT = 2000;
