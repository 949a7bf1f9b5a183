import { defineConfig } from '@playwright/test';

const appPort = Number(process.env.TEST_APP_PORT ?? 5200);
const sandboxBase = Number(process.env.TEST_SANDBOX_PORT_BASE ?? 5300);
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  fullyParallel: false,
  // One sandbox serves every test; each test resets it first.
  workers: 1,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../.tmp/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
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
  webServer: [
    {
      command: `node scripts/serve.mjs --dir www/browser --port ${appPort}`,
      cwd: '..',
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node_modules/.bin/tsx sandbox/main.ts --port-base ${sandboxBase} --memory`,
      cwd: '..',
      url: `http://127.0.0.1:${sandboxBase}/__sandbox/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
