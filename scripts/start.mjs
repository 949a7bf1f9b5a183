#!/usr/bin/env node
// npm start: builds the app against the development record, starts the sandbox (its data kept in
// sandbox/.data; "npm start -- --fresh" starts from the seed) and serves the app on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const fresh = process.argv.includes('--fresh');
const appPort = Number(process.env.APP_PORT ?? 4200);
const bin = (name) => join('node_modules', '.bin', name);

const build = spawnSync(bin('ng'), ['build', '--configuration', 'development'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn(bin('tsx'), ['sandbox/main.ts', '--port-base', '4300', ...(fresh ? ['--fresh'] : [])], { stdio: 'inherit' }),
  spawn('node', ['scripts/serve.mjs', '--dir', 'www/browser', '--port', String(appPort)], { stdio: 'inherit' }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', () => (stop(), process.exit(0)));
process.on('SIGTERM', () => (stop(), process.exit(0)));
children.forEach((c) => c.on('exit', (code) => (stop(), process.exit(code ?? 0))));

setTimeout(() => {
  const users = JSON.parse(readFileSync('sandbox/core/seed/users.json', 'utf8'));
  console.log(`\nThe app: http://127.0.0.1:${appPort}/`);
  console.log('Demo sign-ins (user name / password / role):');
  for (const u of users) console.log(`  ${u.username.padEnd(14)} ${u.password.padEnd(12)} ${u.role}`);
  console.log('\nCtrl+C stops the app and the sandbox.');
}, 1500);
