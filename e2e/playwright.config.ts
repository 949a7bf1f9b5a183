import { defineConfig } from '@playwright/test';

import { appPort, workerCount, workerIndex } from './bench/ports';

const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  // Every worker has its own sandbox and its own copy of the app (bench/servers.ts), so any two
  // tests may run at the same time; each test resets its worker's sandbox first.
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../.tmp/e2e.json' }]],
  globalSetup: './bench/servers.ts',
  use: {
    // The config is read again in each worker: this is the worker's own copy of the app.
    baseURL: `http://127.0.0.1:${appPort(workerIndex())}`,
    viewport: { width: 412, height: 860 },
    locale: 'en-IN',
    trace: 'retain-on-failure',
    // The production build registers a service worker; tests of the offline start allow it, the
    // others keep requests visible to the test's own routes.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROME_BIN ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
