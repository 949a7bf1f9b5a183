// Starts a sandbox on a free port base for a test, and small request helpers.
import { startSandbox, type Sandbox, type SandboxOptions } from './sandbox.ts';

export async function startOnFreeBase(opts: Omit<SandboxOptions, 'portBase'> = {}): Promise<Sandbox> {
  for (let attempt = 0; ; attempt++) {
    const portBase = 20000 + Math.floor(Math.random() * 4000) * 10;
    try {
      return await startSandbox({ memory: true, ...opts, portBase });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt > 20) throw err;
    }
  }
}

export const AUTH = 'sandbox-auth-0017';

/** A parsed reply as the tests read it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export async function signIn(sb: Sandbox, username: string, password: string): Promise<string> {
  const res = await fetch(`${sb.urls.login}/vosk_login/api/smclogin`, {
    method: 'POST',
    headers: { Authorization: AUTH, 'Content-Type': 'application/json' },
    body: JSON.stringify({ records: { vosk_username: username, vosk_password: password } }),
  });
  const reply = (await res.json()) as { records: { token: string } };
  return reply.records.token;
}

/** A main- or web-API request with the app's headers. */
export async function api(url: string, token: string | undefined, body?: unknown): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = { Authorization: AUTH, 'Content-Type': 'application/json' };
  if (token !== undefined) headers['Token'] = token;
  const res = await fetch(url, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

/** A refusal of the main or web API: `dataStatus` false (or 0) and its text in the one field its operation names. */
export function refusalShape(reply: Json, field: 'message' | 'error', no: false | 0 = false): { ok: boolean; got: Json } {
  const other = field === 'message' ? 'error' : 'message';
  const ok = reply?.dataStatus === no && typeof reply[field] === 'string' && reply[field] !== '' && !(other in reply);
  return { ok, got: reply };
}
