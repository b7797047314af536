// Fails when the JavaScript loaded before the sign-in form is interactive
// grows past its budget (gzipped): the production build is opened in Chromium
// at 390 x 844, and every script fetched until the sign-in button is on
// screen counts (the entry, its imports, the sign-in page's chunk and what it loads).
// The sign-in page drawn into index.html before the app runs carries no test
// ids: the button counted is the one of the app's own form, which answers taps.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';
import { serveStatic } from './static_server.mjs';

const BUDGET_KB = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 141);
const dist = 'dist';
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH.');
  process.exit(1);
}
const server = await serveStatic(dist);
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
const files = new Set();
try {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage();
  // The moment the sign-in button is first in the page, seen from inside it.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="login-button"]')) {
        window.__formReadyAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(server.url);
  await page.getByTestId('login-button').waitFor({ state: 'visible', timeout: 30_000 });
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__formReadyAt && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname),
  );
  for (const path of scripts) files.add(path.replace(/^\//, ''));
} finally {
  await browser.close();
  await server.close();
}
let total = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  if (process.env.BUDGET_DETAIL) console.log(`  ${(size / 1024).toFixed(1)} KB ${file}`);
  total += size;
}
const kb = total / 1024;
console.log(`sign-in form: ${kb.toFixed(1)} KB (${total} bytes) gzipped JavaScript in ${files.size} files (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error('The JavaScript before the sign-in form is interactive is over its budget.');
  process.exit(1);
}
