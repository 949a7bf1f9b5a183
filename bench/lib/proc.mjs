// Child processes of the benchmark (static servers, the sandbox): each in its own process group,
// stopped by its own id when the run ends.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createConnection } from 'node:net';

const started = [];

/**
 * `detached` makes the child the leader of a new process group, which `stopAll` relies on to reach
 * the processes the child itself starts.
 */
export function startProcess(name, cmd, args, { cwd, logFile, env } = {}) {
  const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  if (logFile) {
    const out = createWriteStream(logFile);
    child.stdout.pipe(out);
    child.stderr.pipe(out);
  } else {
    // Without a log the pipes still have to be drained, or a child that prints a lot would block
    // once a pipe is full.
    child.stdout.resume();
    child.stderr.resume();
  }
  const entry = { name, child, exited: false };
  child.on('exit', () => (entry.exited = true));
  started.push(entry);
  return entry;
}

export async function stopAll() {
  // `splice(0)` empties the list while handing it over, so a second call signals nothing twice.
  for (const { child, exited } of started.splice(0)) {
    if (exited || !child.pid) continue;
    try {
      // A negative pid addresses the whole group.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}

export function portInUse(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export async function waitForUrl(url, { timeoutMs = 30_000, entry } = {}) {
  const until = Date.now() + timeoutMs;
  let last = '';
  while (Date.now() < until) {
    // Fails at once when the awaited process has died, instead of polling until the timeout.
    if (entry?.exited) throw new Error(`${entry.name} exited before ${url} answered`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
      last = `HTTP ${res.status}`;
    } catch (err) {
      // `fetch` hides the network error in `cause`, for example ECONNREFUSED.
      last = err.cause?.code ?? err.message;
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s (${last})`);
}
