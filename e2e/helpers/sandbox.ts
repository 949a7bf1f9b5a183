// Typed client of the running worker's own sandbox and its control routes (see bench/ports.ts).
import { expect } from '@playwright/test';

import { sandboxBase, workerIndex } from '../bench/ports';

const BASE = sandboxBase(workerIndex());
const at = (offset: number) => `http://127.0.0.1:${BASE + offset}`;

/** Addresses of the sandbox's peers. */
export const SANDBOX = {
  control: at(0),
  login: at(1),
  main: at(2),
  web: at(3),
  gateway: at(4),
  donation: at(5),
  files: at(6),
  content: at(7),
  graphql: at(8),
} as const;

export type SandboxPeer = keyof typeof SANDBOX;

/** One request as the sandbox received it (header names in lower case). */
export interface LoggedRequest {
  time: string;
  peer: SandboxPeer;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, the text of a text body, or "<N bytes>"; absent when empty. */
  body?: unknown;
}

export interface LogFilter {
  /** Part of the request path, e.g. "/SmcOvrallGet". */
  path?: string;
  peer?: SandboxPeer;
  method?: string;
}

export interface Fault {
  /** Prefix of the request path, e.g. "/api/SmcOvrallGet" or "/graphql/attendance". */
  path: string;
  method?: string;
  peer?: SandboxPeer;
  /** Answer this HTTP status (with an error body fitting it, or `body`). */
  status?: number;
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Handle the request as usual (a save is stored), then close the connection without its reply. */
  dropAfter?: boolean;
  /** Answer a redirect (status 301, 302, 303, 307 or 308; 302 when not given) to this address. */
  redirect?: string;
  /** The next N matching requests (default 1). Preflights never count unless `method` is "OPTIONS". */
  count?: number;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${SANDBOX.control}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`sandbox ${method} /__sandbox/${path}: ${res.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/** Store back to the seed; request log and faults emptied. */
export async function resetSandbox(): Promise<void> {
  await control('POST', 'reset');
}

export async function getLog(filter: LogFilter = {}): Promise<LoggedRequest[]> {
  const q = new URLSearchParams(Object.entries(filter).filter((e): e is [string, string] => typeof e[1] === 'string'));
  const query = q.toString();
  return (await control('GET', `log${query ? `?${query}` : ''}`)) as LoggedRequest[];
}

/** Resolves once every request the sandbox received has been answered (delayed ones included). */
export async function requestsAnswered(): Promise<void> {
  await expect.poll(async () => ((await control('GET', 'in-flight')) as { count: number }).count).toBe(0);
}

/** The bodies the sandbox received for POSTs to a path (or, with `exact`, to that path alone), oldest first. */
export async function posted(path: string, exact = false): Promise<unknown[]> {
  return (await getLog({ path, method: 'POST' })).filter((r) => !exact || r.path.endsWith(path)).map((r) => r.body);
}

/** The query of every GET of a path, oldest first. */
export async function requested(path: string): Promise<Record<string, string>[]> {
  return (await getLog({ path, method: 'GET' })).map((r) => r.query);
}

export async function clearLog(): Promise<void> {
  await control('DELETE', 'log');
}

export async function setFault(fault: Fault): Promise<void> {
  await control('POST', 'faults', fault);
}

export async function clearFaults(): Promise<void> {
  await control('DELETE', 'faults');
}

/**
 * The records of a store collection, e.g. "attendance_marks", "attendance_days",
 * "subcommittee_incharges", "subcommittee_members", "volunteer_attendance", "files".
 */
export async function readStore<T = Record<string, unknown>>(collection: string): Promise<T[]> {
  return (await control('GET', `store/${encodeURIComponent(collection)}`)) as T[];
}

/** Replaces a collection with the given records. */
export async function writeStore(collection: string, records: Record<string, unknown>[]): Promise<void> {
  await control('POST', `store/${encodeURIComponent(collection)}`, records);
}

/** Publishes the version that "/app_version" answers. */
export async function publishVersion(version: string): Promise<void> {
  await writeStore('app_version', [{ version }]);
}

/** Serves `body` as the content server's file `name` (e.g. "smc_dist_wise_sch_ids_25.json") until the next reset. */
export async function writeContent(name: string, body: unknown): Promise<void> {
  await control('POST', `content/${name}`, body);
}
