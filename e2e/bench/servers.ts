// Global setup of the browser tests: one sandbox per worker (in memory) and the one production build
// served once per worker, each copy pointing at its worker's sandbox. Answers the teardown.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { appPort, APP_PORT, portProblem, sandboxBase, SANDBOX_PORT_BASE, SANDBOX_STEP } from './ports';

const ROOT = join(__dirname, '..', '..');
const START_TIMEOUT_MS = 30_000;

interface Child {
  name: string;
  proc: ChildProcess;
  /** What it wrote to stderr, shown when it fails to start. */
  errors: string[];
}

/**
 * Runs args with the same Node binary as the test runner, from the project root. Stdout is
 * discarded, so only stderr needs a reader, and its chunks are kept for the error messages of
 * ready.
 */
function start(name: string, args: string[]): Child {
  const proc = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] });
  const child: Child = { name, proc, errors: [] };
  proc.stderr?.setEncoding('utf8').on('data', (chunk: string) => child.errors.push(chunk));
  return child;
}

/** Resolves once the address answers 200; rejects when the child ends first or time runs out. */
async function ready(child: Child, url: string): Promise<void> {
  const until = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < until) {
    // Both fields are needed: a child ended by a signal keeps exitCode null and sets signalCode
    // instead.
    if (child.proc.exitCode !== null || child.proc.signalCode !== null) {
      throw new Error(`${child.name} stopped before it was ready:\n${child.errors.join('')}`);
    }
    try {
      const res = await fetch(url);
      // The body is read even though nobody uses it, so that fetch can release the connection
      // before the next poll.
      await res.arrayBuffer();
      if (res.ok) return;
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${child.name} did not answer ${url} within ${START_TIMEOUT_MS / 1000} s:\n${child.errors.join('')}`);
}

function stop(children: Child[]): Promise<void> {
  return Promise.all(
    children.map(
      ({ proc }) =>
        new Promise<void>((done) => {
          // The exit event of a child that has already ended will not come again, so waiting for
          // it would hang the teardown.
          if (proc.exitCode !== null || proc.signalCode !== null) return done();
          proc.once('exit', () => done());
          proc.kill('SIGTERM');
          // SIGKILL follows for a child that ignores SIGTERM for 5 s. Without unref this timer
          // would hold the runner open after a quick exit.
          setTimeout(() => proc.kill('SIGKILL'), 5000).unref();
        }),
    ),
  ).then(() => undefined);
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const workers = config.workers;
  const problem = portProblem(workers);
  if (problem) throw new Error(`browser-test ports: ${problem}`);

  const children: Child[] = [];
  const kill = () => children.forEach(({ proc }) => proc.kill('SIGKILL'));
  // Exit handlers cannot wait for promises, so this path kills at once instead of calling stop.
  // The handler reads children when it runs, which covers those pushed later.
  process.once('exit', kill);
  try {
    children.push(
      start('app server', [
        'scripts/serve.mjs',
        ...['--dir', 'www/browser', '--port', String(APP_PORT), '--copies', String(workers)],
        ...['--sandbox-base', String(SANDBOX_PORT_BASE), '--sandbox-step', String(SANDBOX_STEP)],
      ]),
    );
    for (let i = 0; i < workers; i++) {
      children.push(start(`sandbox ${i}`, ['--import', 'tsx', 'sandbox/main.ts', '--port-base', String(sandboxBase(i)), '--memory']));
    }
    // The app server must stay first in children: slice(1) then gives sandbox i the index i. With
    // 4 workers on the default ports, the app is polled at 5203, the last copy, and the sandboxes
    // at 5300, 5320, 5340 and 5360.
    await Promise.all([
      ready(children[0], `http://127.0.0.1:${appPort(workers - 1)}/`),
      ...children.slice(1).map((c, i) => ready(c, `http://127.0.0.1:${sandboxBase(i)}/__sandbox/health`)),
    ]);
  } catch (err) {
    await stop(children);
    throw err;
  }
  return async () => {
    process.removeListener('exit', kill);
    await stop(children);
  };
}
