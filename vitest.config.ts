import { defineConfig } from 'vitest/config';

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    // CI also writes a machine-readable summary, from which .ci/run prints its closing line.
    reporters: process.env.CI
      ? ['default', ['json', { outputFile: '.tmp/vitest-results.json' }]]
      : ['default'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
          // a request that would leave the test DOM fails its test
          setupFiles: ['tools/testing/unitSetup.ts'],
          // The asset checks decode hundreds of files; leave room for a loaded machine.
          testTimeout: 30_000,
          // the unit tests run first, then the browser tests with their own worker limit
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/**/*.e2e.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          // one warm dev server for every file that needs the plain game
          // and a folder of this run's screenshots
          globalSetup: ['tests/support/sharedGameServer.ts', 'tests/support/shots.ts'],
          // each file drives its own Chromium; more at once only makes every page slower
          maxWorkers: 4,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
