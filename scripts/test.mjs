#!/usr/bin/env node
// The whole test command: lint, type check, unit tests (app and sandbox), browser tests against the
// production build. Ends with the lines "unit: N passed, N failed" and "e2e: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';

const tmp = '.tmp';
mkdirSync(tmp, { recursive: true });
const bin = (name) => join('node_modules', '.bin', name);
const failures = [];

/**
 * Runs one step with its output shown live and returns whether it succeeded. A failure is only
 * noted in `failures`, so the later steps still run and one call reports on them all. A command
 * that could not start or was killed by a signal has status null, which also counts as failed.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failures.push(label);
  return r.status === 0;
}

/**
 * Null means that no report was written. Runtime errors of whole suites, where the report has
 * them, add to the failed count: 2 failed tests and 1 broken suite give 3.
 */
function vitestCounts(file) {
  if (!existsSync(file)) return null;
  const j = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: j.numPassedTests ?? 0, failed: (j.numFailedTests ?? 0) + (j.numRuntimeErrorTestSuites ?? 0) };
}

/**
 * A flaky test, one that passed on a retry, counts as passed: 10 expected, 1 flaky and 2
 * unexpected give 11 passed and 2 failed. Skipped tests are in neither number.
 */
function playwrightCounts(file) {
  if (!existsSync(file)) return null;
  const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: (s.unexpected ?? 0) };
}

const chrome = findChromium({ install: true });
if (!chrome) {
  console.error('No Chromium found: set CHROME_BIN or install Debian\'s "chromium".');
  process.exit(1);
}
// Set on this process because `run` copies `process.env` into each step's environment.
process.env.CHROME_BIN = chrome;

run('lint', bin('ng'), ['lint']);
run('types (app)', bin('tsc'), ['-p', 'tsconfig.app.json', '--noEmit']);
run('types (unit tests)', bin('tsc'), ['-p', 'tsconfig.test.json', '--noEmit']);
run('types (sandbox)', bin('tsc'), ['-p', 'sandbox/tsconfig.json', '--noEmit']);
run('types (browser tests)', bin('tsc'), ['-p', 'e2e/tsconfig.json', '--noEmit']);

// Reports of an earlier run must go first; otherwise a step that dies before writing its report
// would be counted with old numbers.
for (const f of ['unit-app.json', 'unit-sandbox.json', 'e2e.json']) rmSync(join(tmp, f), { force: true });
run('unit (app)', bin('ng'), ['test', '--watch=false']);
run('unit (sandbox)', bin('vitest'), ['run', '--config', 'sandbox/vitest.config.ts']);

run('e2e', 'node', ['scripts/e2e.mjs']);

const unitParts = [vitestCounts(join(tmp, 'unit-app.json')), vitestCounts(join(tmp, 'unit-sandbox.json'))];
const unit = unitParts.reduce((s, c) => ({ passed: s.passed + (c?.passed ?? 0), failed: s.failed + (c?.failed ?? 0) }), { passed: 0, failed: 0 });
const e2e = playwrightCounts(join(tmp, 'e2e.json')) ?? { passed: 0, failed: 0 };

console.log('');
if (failures.length) console.log(`failed steps: ${[...new Set(failures)].join(', ')}`);
console.log(`unit: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`e2e: ${e2e.passed} passed, ${e2e.failed} failed`);
/**
 * Zero passed tests also fail the command, so a missing or empty report cannot end in exit code 0.
 */
const ok = failures.length === 0 && unit.failed === 0 && e2e.failed === 0 && unit.passed > 0 && e2e.passed > 0;
process.exit(ok ? 0 : 1);
