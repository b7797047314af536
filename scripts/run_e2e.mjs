// Runs the end-to-end tests; the production build must exist (npm run build).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH.');
  process.exit(1);
}
// This script builds nothing itself, so it stops early when the built page is absent.
if (!existsSync('dist/index.html')) {
  console.error('No production build in dist/: run `npm run build` first.');
  process.exit(1);
}
/**
 * CHROMIUM_PATH hands the browser found here to the tests; extra arguments reach vitest.
 */
const result = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// The tests' status becomes this script's own, with 1 for a null status.
process.exit(result.status ?? 1);
