// Builds the app and prints the speed figures measured in Chromium (see bench/).
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH.');
  process.exit(1);
}
/**
 * The build comes first and must succeed before anything is measured.
 */
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
// A build ended by a signal has a null status, which becomes exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);
/**
 * Extra command-line arguments go on to vitest, for example a file filter.
 */
const result = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
