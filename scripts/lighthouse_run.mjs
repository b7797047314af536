// Lighthouse's mobile run of one page (its default: a mid-range phone on a slow
// 4G link, simulated), in Chromium found as the end-to-end tests find it.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { createServer } from 'node:net';

/** A TCP port free at the moment of asking. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Runs Lighthouse's performance category on `url` in a Chromium of its own and
 * gives the score (0 to 1), first and largest contentful paint, total blocking
 * time (milliseconds) and what the largest paint was.
 */
export async function lighthouseMobile(url, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    // A fixed port: Debian's launcher script does not pass on the port Chromium picks.
    port: await freePort(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    return {
      score: lhr.categories.performance.score,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      lcpElement: lcpElement?.snippet ?? lcpElement?.nodeLabel ?? 'unknown',
    };
  } finally {
    await chrome.kill();
  }
}
