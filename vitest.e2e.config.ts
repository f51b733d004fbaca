import { availableParallelism, totalmem } from 'node:os';
import { defineConfig } from 'vitest/config';
import { browserTestWorkers } from './scripts/browser-test-workers.mjs';
import { firebaseLanes } from './e2e/firebase-lane.ts';
import { LongestFirstSequencer } from './scripts/longest-first-sequencer.ts';

// Browser tests of the built app; run by `npm run e2e` after `npm run build`. With
// KAVRO_E2E_SUITE=firebase, the roads of the Firebase build on the emulators instead, one file
// at a time in each lane (`npm test` and scripts/firebase-road.mjs start the lanes).
const firebase = process.env.KAVRO_E2E_SUITE === 'firebase';

const maxWorkers = firebase
  ? Math.max(1, firebaseLanes().length)
  : browserTestWorkers({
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
    // Each Firebase road file starts from an empty store, so a lane runs one at a time.
    maxWorkers,
    sequence: { sequencer: LongestFirstSequencer },
    reporters: ['default', 'json'],
    outputFile: { json: process.env.KAVRO_E2E_REPORT ?? '.test-results/e2e.json' },
  },
});
