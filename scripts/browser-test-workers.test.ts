/*
 * Checks the worker arithmetic against fixed machine sizes, so the results don't depend on the
 * computer running the tests. The first group covers the total and its override, the second how
 * that total is split.
 */
import { describe, expect, it } from 'vitest';
import { browserTestShares, browserTestWorkers } from './browser-test-workers.mjs';

const GB = 1024 ** 3;

describe('browserTestWorkers', () => {
  // The scarcer resource decides: 64 cores would carry 42 browsers, but 8 GB at 1.5 GB each
  // carries 5. On 1 GB the division gives 0, which is raised to 1.
  it.each([
    { machine: '15 cores, 23 GB', cores: 15, memoryGb: 23, workers: 10 },
    { machine: '64 cores, 8 GB', cores: 64, memoryGb: 8, workers: 5 },
    { machine: '4 cores, 16 GB', cores: 4, memoryGb: 16, workers: 2 },
    { machine: '2 cores, 1 GB', cores: 2, memoryGb: 1, workers: 1 },
    { machine: '32 cores, 64 GB', cores: 32, memoryGb: 64, workers: 21 },
  ])('runs $workers at once on $machine', ({ cores, memoryGb, workers }) => {
    expect(browserTestWorkers({ cores, memoryBytes: memoryGb * GB })).toBe(workers);
  });

  // A valid setting is trimmed and replaces the count even above what fits (12 against 10);
  // anything else falls back to the computed 10.
  it.each([
    { setting: '2', workers: 2 },
    { setting: ' 12 ', workers: 12 },
    { setting: '0', workers: 10 },
    { setting: 'many', workers: 10 },
    { setting: '', workers: 10 },
  ])('takes KAVRO_E2E_WORKERS="$setting" as $workers', ({ setting, workers }) => {
    expect(browserTestWorkers({ cores: 15, memoryBytes: 23 * GB, setting })).toBe(workers);
  });
});

describe('browserTestShares', () => {
  // For 64 cores and 8 GB the total is 5, of which round(1.5) = 2 are lanes. They need 10.5 GB
  // together, 2.5 GB too much, so two embedded browsers are dropped and 1 remains.
  it.each([
    { machine: '15 cores, 23 GB', cores: 15, memoryGb: 23, embedded: 7, firebaseLanes: 3 },
    // Memory-bound: the lanes' emulators leave room for fewer other browsers.
    { machine: '64 cores, 8 GB', cores: 64, memoryGb: 8, embedded: 1, firebaseLanes: 2 },
    { machine: '2 cores, 1 GB', cores: 2, memoryGb: 1, embedded: 1, firebaseLanes: 1 },
    { machine: '64 cores, 128 GB', cores: 64, memoryGb: 128, embedded: 38, firebaseLanes: 4 },
  ])(
    'splits $machine into $embedded and $firebaseLanes lanes',
    ({ cores, memoryGb, embedded, firebaseLanes }) => {
      expect(browserTestShares({ cores, memoryBytes: memoryGb * GB })).toEqual({ embedded, firebaseLanes });
    },
  );
});
