// The sandbox's own secrets (the same values as the development record; they open nothing else),
// each overridable from the environment, and the sign-in tokens signed with them. The browser tests'
// sign-in fixture loads this file too, as CommonJS: it uses no import.meta.
import { signJwt, type JwtPayload } from './jwt.ts';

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

/** A sign-in token for the payload, valid from `now` for TOKEN_TTL_SECONDS. */
export function issueToken(payload: JwtPayload, secrets: Secrets, now = Math.floor(Date.now() / 1000)): string {
  return signJwt({ ...payload, iat: now, exp: now + TOKEN_TTL_SECONDS }, secrets.jwtSecret);
}
