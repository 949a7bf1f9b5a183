import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Run from the repository root, so the report lands in .tmp/ beside the app's.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['sandbox/**/*.test.ts'],
    testTimeout: 15000,
    // One graphql for the store and graphql-http alike (they check types by instance).
    server: { deps: { inline: [/graphql-http/] } },
    reporters: ['default', ['json', { outputFile: '.tmp/unit-sandbox.json' }]],
  },
});
