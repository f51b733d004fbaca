import { defineConfig } from 'vitest/config';

// Browser tests of the built app; run by `npm run e2e` after `npm run build`.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 120_000,
    hookTimeout: 60_000,
    // A few browsers at a time: each is heavy, and a smaller machine must still keep up.
    fileParallelism: true,
    maxWorkers: 3,
    reporters: ['default', 'json'],
    outputFile: { json: '.test-results/e2e.json' },
  },
});
