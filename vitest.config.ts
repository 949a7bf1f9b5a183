/*
 * Unit tests run in jsdom, with Ionic, Stencil and ionicons processed by Vite.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    testTimeout: 15000,
    reporters: ['default', ['json', { outputFile: '.tmp/unit-app.json' }]],
  },
});
