// Ports of the browser-test bench. Each Playwright worker has its own copy of the app on
// TEST_APP_PORT + i and its own sandbox on the port base TEST_SANDBOX_PORT_BASE + 20 * i, where i is
// the worker's parallel index (0 .. workers - 1).

/** Ports a sandbox may use above its base (its peers take base .. base + 8). */
export const SANDBOX_STEP = 20;
/**
 * Workers unless TEST_WORKERS or --workers says otherwise. A worker keeps about a core and a quarter
 * busy (its Chromium, its sandbox, its share of the app server): four fit an 8-core machine.
 */
export const DEFAULT_WORKERS = 4;

export const APP_PORT = Number(process.env['TEST_APP_PORT'] ?? 5200);
export const SANDBOX_PORT_BASE = Number(process.env['TEST_SANDBOX_PORT_BASE'] ?? 5300);

export const appPort = (worker: number): number => APP_PORT + worker;
export const sandboxBase = (worker: number): number => SANDBOX_PORT_BASE + SANDBOX_STEP * worker;

/** The running worker's parallel index (0 outside a worker). */
export function workerIndex(): number {
  const i = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);
  return Number.isInteger(i) && i >= 0 ? i : 0;
}

export function workerCount(): number {
  const n = Number(process.env['TEST_WORKERS'] ?? DEFAULT_WORKERS);
  return Number.isInteger(n) && n >= 1 ? n : DEFAULT_WORKERS;
}

/** Why the ports of `workers` workers cannot be used, or null when they can. */
export function portProblem(workers: number): string | null {
  const apps: [number, number] = [appPort(0), appPort(workers - 1)];
  const sandboxes: [number, number] = [sandboxBase(0), sandboxBase(workers - 1) + SANDBOX_STEP - 1];
  for (const [name, [lo, hi]] of [['TEST_APP_PORT', apps], ['TEST_SANDBOX_PORT_BASE', sandboxes]] as const) {
    if (!Number.isInteger(lo) || lo < 1024 || hi > 65535) return `${name} gives ports ${lo}..${hi}, outside 1024..65535`;
  }
  if (apps[0] <= sandboxes[1] && sandboxes[0] <= apps[1]) {
    return `the app ports ${apps[0]}..${apps[1]} overlap the sandbox ports ${sandboxes[0]}..${sandboxes[1]}`;
  }
  return null;
}
