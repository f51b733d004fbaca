import { availableParallelism, totalmem } from 'node:os';
import { defineConfig } from 'vitest/config';
import { browserTestWorkers } from './scripts/browser-test-workers.mjs';

// Browser tests of the built app; run by `npm run e2e` after `npm run build`. With
// KAVRO_E2E_SUITE=firebase, the roads of the Firebase build on the emulators instead
// (`npm test` builds it into dist-firebase and starts the emulators).
const firebase = process.env.KAVRO_E2E_SUITE === 'firebase';

const maxWorkers = browserTestWorkers({
  cores: availableParallelism(),
  memoryBytes: totalmem(),
  setting: process.env.KAVRO_E2E_WORKERS,
});

export default defineConfig({
  test: {
    include: firebase ? ['e2e/firebase-*.e2e.ts'] : ['e2e/**/*.e2e.ts'],
    exclude: firebase ? [] : ['e2e/firebase-*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 120_000,
    hookTimeout: 60_000,
    // The Firebase roads share one emulator project and each starts from an empty store.
    fileParallelism: !firebase,
    maxWorkers,
    reporters: ['default', 'json'],
    outputFile: { json: process.env.KAVRO_E2E_REPORT ?? '.test-results/e2e.json' },
  },
});
