import { defineConfig } from 'vitest/config';

// Speed figures: Chromium against the production build served by the stand-in,
// measured and printed, never asserted.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.e2e.ts'],
    environment: 'node',
    testTimeout: 300_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
