// Ports, secrets and folders of the sandbox. The secrets are the sandbox's own (the same values as
// the development record) and open nothing else; each can be overridden from the environment.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const SANDBOX_DIR = fileURLToPath(new URL('.', import.meta.url));
export const SEED_DIR = join(SANDBOX_DIR, 'seed');
/** Seed folders of the subsystems that keep their own (collections, and files under files/). */
export const SUBSYSTEM_SEED_DIRS = [join(SANDBOX_DIR, 'sdp', 'seed')];
export const DEFAULT_DATA_DIR = join(SANDBOX_DIR, '.data');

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

export interface Secrets {
  authorization: string;
  gatewayKey: string;
  donationKey: string;
  graphqlKey: string;
  jwtSecret: string;
  /** Signs the file store's object addresses. */
  fileSecret: string;
}

export function loadSecrets(env: NodeJS.ProcessEnv = process.env): Secrets {
  const jwtSecret = env['SANDBOX_JWT_SECRET'] || 'sandbox-jwt-secret-not-for-production';
  return {
    authorization: env['SANDBOX_AUTHORIZATION'] || 'sandbox-auth-0017',
    gatewayKey: env['SANDBOX_GATEWAY_KEY'] || 'sandboxgatewaykey0000000000000000000000a',
    donationKey: env['SANDBOX_DONATION_KEY'] || 'sandboxdonationkey00000000000000000000000',
    graphqlKey: env['SANDBOX_GRAPHQL_KEY'] || 'sandbox-graphql-key',
    jwtSecret,
    fileSecret: `${jwtSecret}:file-store`,
  };
}

/** Lifetime of a sign-in token. */
export const TOKEN_TTL_SECONDS = 12 * 60 * 60;

/** Longest validity a file-store address may ask for (7 days, as object stores allow). */
export const MAX_ADDRESS_EXPIRY_SECONDS = 7 * 24 * 60 * 60;

/** The two buckets of the file store. */
export const BUCKETS = ['dovidavivaduruzaruvere', 'roruzivudaz'] as const;
/** The bucket whose objects the content server also serves under /donations/. */
export const DONATION_BUCKET = 'roruzivudaz';

/** Most request-log entries kept (oldest dropped first). */
export const LOG_LIMIT = 2000;
