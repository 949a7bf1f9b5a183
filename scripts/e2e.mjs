#!/usr/bin/env node
// Browser tests: writes the production record for the test sandbox, builds the app once for
// production and runs Playwright (extra arguments go to Playwright, e.g. one test file). Playwright's
// global setup (e2e/bench/servers.ts) gives each worker its own sandbox and its own served copy.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { PRODUCTION_BUILD_ENV, testEnvironment } from './test-env.mjs';

const bin = (name) => join('node_modules', '.bin', name);
const step = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const chrome = findChromium({ install: true });
if (!chrome) {
  console.error('No Chromium found: set CHROME_BIN or install Debian\'s "chromium".');
  process.exit(1);
}
process.env.CHROME_BIN = chrome;
step('node', ['scripts/write-env.mjs'], testEnvironment());
step(bin('ng'), ['build', '--configuration', 'production'], PRODUCTION_BUILD_ENV);
step(bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
