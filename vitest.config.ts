import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { LongestFirstSequencer } from './scripts/longest-first-sequencer.ts';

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
    sequence: { sequencer: LongestFirstSequencer },
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts', 'rules/**/*.test.ts'],
          exclude: ['src/**/*.emulator.test.ts', 'rules/settings-*.test.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
          environment: 'node',
        },
      },
      {
        // The account purge on the emulator: many server reads at once, which the emulator garbles
        // now and then under load, so `npm test` runs them in a step of their own.
        extends: true,
        test: {
          name: 'purge',
          include: ['rules/settings-*.test.ts'],
          environment: 'node',
          benchmark: { include: [] },
        },
      },
      {
        // Firebase's web SDK as the browser gets it (phone sign-in exists only there), on the emulators.
        extends: true,
        resolve: {
          alias: {
            '@firebase/auth': fileURLToPath(
              new URL('./node_modules/@firebase/auth/dist/esm/index.js', import.meta.url),
            ),
          },
        },
        test: {
          name: 'firebase-web',
          include: ['src/**/*.emulator.test.ts'],
          environment: 'jsdom',
          server: { deps: { inline: [/firebase/] } },
          benchmark: { include: [] },
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          // Worker threads start and set up jsdom faster than processes: about a fifth off this
          // project's time. The logic tests stay in processes, where their timing checks are steady.
          pool: 'threads',
          benchmark: { include: [] },
        },
      },
    ],
  },
});
