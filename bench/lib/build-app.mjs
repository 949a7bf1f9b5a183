#!/usr/bin/env node
// Production build of the app against the benchmark's sandbox, into its own output folder.
// Run under the e2e lock: the production environment file it writes is shared; the previous
// contents are put back afterwards.
//   flock /tmp/smc-e2e.lock node bench/lib/build-app.mjs <port base> <output path> [more ng build options]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PRODUCTION_BUILD_ENV, testEnvironment } from '../../scripts/test-env.mjs';

const [base, outputPath, ...more] = [Number(process.argv[2]), process.argv[3], ...process.argv.slice(4)];
const envFile = join('src', 'environments', 'environment.prod.ts');
const before = existsSync(envFile) ? readFileSync(envFile) : null;
let status = 1;
try {
  const env = { ...process.env, ...testEnvironment(base), ...PRODUCTION_BUILD_ENV };
  const write = spawnSync('node', ['scripts/write-env.mjs'], { stdio: 'inherit', env });
  if (write.status !== 0) process.exit(write.status ?? 1);
  rmSync(outputPath, { recursive: true, force: true });
  const ng = join('node_modules', '.bin', 'ng');
  const build = spawnSync(ng, ['build', 'app', '--configuration', 'production', '--output-path', outputPath, '--stats-json', ...more], {
    stdio: 'inherit',
    env,
  });
  status = build.status ?? 1;
} finally {
  if (before) writeFileSync(envFile, before);
  else rmSync(envFile, { force: true });
}
process.exit(status);
