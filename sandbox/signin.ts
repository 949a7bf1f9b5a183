// The sign-in service: POST /vosk_login/api/smclogin {"records": {vosk_username, vosk_password}}.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { USERS_FILE } from './config.ts';
import { json, type Reply, type Req } from './http.ts';
import type { JwtPayload } from './jwt.ts';
import { issueToken, type Secrets } from './secrets.ts';

export interface DemoUser {
  username: string;
  password: string;
  role: string;
  payload: JwtPayload;
}

export const LOGIN_PATH = '/vosk_login/api/smclogin';
export const REFUSED = 'Invalid Username or Password';

/**
 * Reads the file synchronously, and a missing file or invalid JSON throws to the caller. The cast
 * checks nothing, so the file has to hold an array of these records.
 */
export function loadUsers(file = USERS_FILE): DemoUser[] {
  return JSON.parse(readFileSync(file, 'utf8')) as DemoUser[];
}

/**
 * Hashing first brings both sides to 32 bytes. timingSafeEqual throws when its inputs differ in
 * length, so unequal raw strings could raise an error instead of giving false.
 */
const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
const sameSecret = (a: string, b: string) => timingSafeEqual(digest(a), digest(b));

export function signInHandler(users: DemoUser[], secrets: Secrets) {
  return (req: Req): Reply => {
    if (req.method !== 'POST' || req.path !== LOGIN_PATH) return json({ message: 'Not found' }, 404);
    const auth = req.headers.authorization;
    if (typeof auth !== 'string' || !sameSecret(auth, secrets.authorization)) {
      return json({ message: 'Authorization has been denied for this request.' }, 401);
    }
    const records = (req.body as { records?: unknown } | undefined)?.records as Record<string, unknown> | undefined;
    const name = records?.['vosk_username'];
    const password = records?.['vosk_password'];
    // Empty strings are turned down here together with missing or non-text values, so the user
    // search below always has two non-empty strings.
    if (typeof name !== 'string' || typeof password !== 'string' || !name || !password) {
      return json({ dataStatus: false, message: 'vosk_username and vosk_password are required' });
    }
    // The name is matched as typed (the app does not trim it).
    const user = users.find((u) => u.username === name);
    // An unknown name and a wrong password share one message, so the text does not tell which of
    // the two failed.
    if (!user || !sameSecret(user.password, password)) return json({ dataStatus: false, message: REFUSED });
    const token = issueToken(user.payload, secrets);
    // Only `records.token` is signed and carries the user's payload; `access_token` is 48 random
    // hex characters, new for each reply.
    return json({
      dataStatus: true,
      message: 'Login Successfully',
      records: { token },
      access_token: randomBytes(24).toString('hex'),
    });
  };
}
