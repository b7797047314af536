// Fails when the JavaScript that the first screen loads grows past its budget
// (gzipped): the entry chunk and the chunks it imports statically.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 160);
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const match of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) files.add(match[1]);
for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)) files.add(match[1]);
let total = 0;
for (const file of files) total += gzipSync(readFileSync(join(dist, file))).length;
const kb = total / 1024;
console.log(`first screen: ${kb.toFixed(1)} KB gzipped JavaScript in ${files.size} files (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error('The first screen is over its JavaScript budget.');
  process.exit(1);
}
