import { defineConfig } from 'vitest/config';

// End-to-end tests: Chromium (through playwright-core) against the production
// build served by the stand-in back end, each test file on its own free port.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
