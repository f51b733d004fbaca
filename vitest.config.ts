import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));

// Logic runs under node; anything that renders (.tsx tests) runs under jsdom.
export default defineConfig({
  plugins: [react()],
  envPrefix: 'KAVRO_',
  define: { __KAVRO_FIREBASE__: 'false' },
  resolve: { alias: { '#': src } },
  test: {
    setupFiles: ['./src/testing/setup.ts'],
    // Room for a loaded or smaller machine; a test that hangs still fails.
    testTimeout: 15_000,
    reporters: ['default', 'json'],
    outputFile: { json: '.test-results/unit.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          benchmark: { include: [] },
        },
      },
    ],
  },
});
