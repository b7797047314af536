// The performance baseline (`npm run bench`, not part of `npm test`). It builds
// the app and a bare React page (scripts/bench_bare, built with the same Vite
// setup into a temporary folder), serves both from one static server that
// compresses as a web host does, then, in one Chromium run with the CPU slowed
// down four times, loads the two pages in turn, each in a fresh browser context,
// and reports the median time from the start of the navigation to the first
// painted frame with the sign-in form, to the first painted frame with a form
// that is interactive (the drawn form once its fields take input and its
// controls' taps are kept for the app to replay, or the app's own form), and to
// the app's own form taking over (its sign-in button answers), beside the bare
// page's button, and their ratios. Those figures are printed at once. Then
// Lighthouse's mobile run of the sign-in page (score, first and largest
// contentful paint, total blocking time). Last, it signs a customer in through
// the stand-in's control API, opens the dashboard and reports the median time
// from a tap on a tab to the first painted frame that shows that tab; tabs are
// found by their route's name at each tap, so a slot added to the bar later (the
// centre buy button) moves nothing.
//
// Settings: BENCH_RUNS (loads of each page, default 7), BENCH_TAB_ROUNDS
// (rounds through every tab, default 5), BENCH_LIGHTHOUSE=0 skips Lighthouse.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';
import { serveStatic } from './static_server.mjs';
import { startServer } from '../dev-backend/src/server.ts';
import { lighthouseMobile } from './lighthouse_run.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TAB_ROUNDS = Number(process.env.BENCH_TAB_ROUNDS ?? 5);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** The sign-in form on screen: the one drawn into the document before the app's code runs, or the app's own. */
const SIGN_IN_SHOWN = 'html[data-first-screen] #first-screen form, #root [data-testid="login-button"]';
/**
 * The sign-in form interactive: the drawn one once its fields take input and
 * first_screen.js keeps the taps on its controls (replayed on the app's own
 * controls when the app takes over), or the app's own.
 */
const SIGN_IN_INTERACTIVE = ['my', 'en']
  .map((language) => `html[data-first-screen="${language}"][data-first-screen-taps="kept"] #first-screen > [lang="${language}"] form input:not([disabled]):not([readonly])`)
  .concat('#root [data-testid="login-button"]')
  .join(', ');
/** The sign-in button of the app's own view tree: the app's form has taken over, its button answers taps. */
const SIGN_IN_READY = '#root [data-testid="login-button"]';
const BARE_READY = '[data-testid="bare-ready"]';
const CUSTOMER = 'cus_0001';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(0)} ms`;

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH.');
  process.exit(1);
}

const configFile = resolve('vite.config.ts');
console.log('building the app and the bare React page …');
await build({ configFile, logLevel: 'error' });
const bareDir = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
await build({ configFile, root: resolve('scripts/bench_bare'), logLevel: 'error', build: { outDir: bareDir, emptyOutDir: true } });

const app = await startServer({ port: 0, staticDir: 'dist', quiet: true });
// Both pages come from one server, compressed as a web host serves them; the app's service calls go on to the stand-in.
const web = await serveStatic('dist', { backend: app.url });
const bare = await serveStatic(bareDir);
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

/** A new phone-sized page in its own context (nothing cached or stored), its CPU slowed down. */
async function slowPage() {
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** For each selector, milliseconds from the start of the navigation to the first frame painted with it in the page. */
async function loadTimes(url, selectors) {
  const { context, page } = await slowPage();
  try {
    await page.addInitScript((wanted) => {
      window.__benchReadyAt = {};
      const painted = (selector) => requestAnimationFrame(() => setTimeout(() => (window.__benchReadyAt[selector] = performance.now()), 0));
      const waiting = new Set(wanted);
      const check = () => {
        for (const selector of [...waiting]) {
          if (!document.querySelector(selector)) continue;
          waiting.delete(selector);
          painted(selector);
        }
        if (waiting.size === 0) observer.disconnect();
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true });
    }, selectors);
    await page.goto(url);
    await page.waitForFunction((wanted) => wanted.every((selector) => window.__benchReadyAt[selector] !== undefined), selectors, { timeout: 60_000 });
    const at = await page.evaluate(() => window.__benchReadyAt);
    return selectors.map((selector) => at[selector]);
  } finally {
    await context.close();
  }
}

async function control(path, body) {
  const response = await fetch(`${app.url}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** Taps the tab of route `name`; milliseconds from the tap to the first frame painted with that tab shown. */
function tapTab(page, name) {
  return page.evaluate(
    (wanted) =>
      new Promise((resolvePaint, reject) => {
        const root = document.querySelector('[data-testid="dashboard-page"]');
        // The bar's items stand in the order of the tab slots: the tab's place is read now, not remembered.
        const slots = [...root.querySelectorAll('[data-tab]')];
        const index = slots.findIndex((el) => el.dataset.tab === wanted);
        const target = slots[index];
        const button = root.querySelector('nav [role="tablist"]')?.children[index];
        if (!target || !button) {
          reject(new Error(`tab ${wanted} is not in the bar`));
          return;
        }
        // A tab with a page of its own counts once that page is in it.
        const needsContent = target.dataset.benchHasContent === 'true';
        const shown = () => target.getAttribute('aria-hidden') === 'false' && (!needsContent || target.childElementCount > 0);
        let done = false;
        const finish = () => {
          if (done) return;
          done = true;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolvePaint(performance.now() - start), 0));
        };
        const observer = new MutationObserver(() => shown() && finish());
        observer.observe(root, { subtree: true, childList: true, attributes: true });
        const start = performance.now();
        button.click();
        queueMicrotask(() => shown() && finish());
        setTimeout(() => done || reject(new Error(`tab ${wanted} was never shown`)), 20_000);
      }),
    name,
  );
}

async function tabSwitchTimes() {
  await control('reset', {});
  // The server runs no event pop-up during the measurement: its dialog would cover the tabs.
  await control('faults', { path: '/api/common/pop-up/get-running', statusCode: 9999, message: 'Success', payload: null });
  const { token } = await control('token', { customerId: CUSTOMER });
  const customers = (await control('data/customers')).data;
  const { context, page } = await slowPage();
  try {
    await page.goto(app.url);
    await page.waitForSelector('[data-route]', { state: 'attached' });
    await page.evaluate(
      ([t, user]) => window.__velmoraDev.app.storeSignIn(t, user),
      [token, customers.find((c) => c.id === CUSTOMER)],
    );
    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    await page.waitForLoadState('networkidle');
    const slots = await page.evaluate(() => [...document.querySelectorAll('[data-testid="dashboard-page"] [data-tab]')].map((el) => el.dataset.tab));
    const tabs = slots.filter((name) => name !== 'buy-slot');
    // Every tab is shown once first (its page's code fetched, as the sign-in page prefetches it).
    for (const name of [...tabs.slice(1), tabs[0]]) await tapTab(page, name);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('[data-testid="dashboard-page"] [data-tab]')) el.dataset.benchHasContent = String(el.childElementCount > 0);
    });
    const times = [];
    for (let round = 0; round < TAB_ROUNDS; round += 1) {
      for (const name of [...tabs.slice(1), tabs[0]]) times.push(await tapTab(page, name));
    }
    return { times, tabs };
  } finally {
    await context.close();
  }
}

const list = (values) => values.map((v) => v.toFixed(0)).join(', ');

try {
  const shown = [];
  const interactive = [];
  const ready = [];
  const bareTimes = [];
  for (let run = 0; run < RUNS; run += 1) {
    const [shownAt, interactiveAt, readyAt] = await loadTimes(web.url, [SIGN_IN_SHOWN, SIGN_IN_INTERACTIVE, SIGN_IN_READY]);
    shown.push(shownAt);
    interactive.push(interactiveAt);
    ready.push(readyAt);
    bareTimes.push((await loadTimes(bare.url, [BARE_READY]))[0]);
  }
  const bareMedian = median(bareTimes);
  const ratio = (values) => (median(values) / bareMedian).toFixed(2);
  console.log(`Chromium, CPU slowed down ${CPU_SLOWDOWN}x, ${RUNS} loads of each page, alternating`);
  console.log(`  sign-in form first shown:  median ${ms(median(shown))}  (${list(shown)})  ratio to bare ${ratio(shown)}`);
  console.log(`  sign-in form interactive:  median ${ms(median(interactive))}  (${list(interactive)})  (fields take input, taps kept and replayed)`);
  console.log(`  app's own form took over:  median ${ms(median(ready))}  (${list(ready)})  ratio to bare ${ratio(ready)}`);
  console.log(`  bare React page:           median ${ms(bareMedian)}  (${list(bareTimes)})`);
  console.log(`  ratio interactive / bare:  ${ratio(interactive)}  (target at most 1.3)`);

  if (process.env.BENCH_LIGHTHOUSE !== '0') {
    const lh = await lighthouseMobile(web.url, executablePath);
    console.log('Lighthouse 12, mobile (simulated slow 4G, CPU 4x), sign-in page served compressed');
    console.log(`  performance score ${lh.score.toFixed(2)}  FCP ${ms(lh.fcp)}  LCP ${ms(lh.lcp)}  TBT ${ms(lh.tbt)}`);
    console.log(`  largest paint: ${lh.lcpElement}`);
  }

  const tabs = await tabSwitchTimes();
  console.log(`  dashboard tab switch:      median ${ms(median(tabs.times))} over ${tabs.times.length} taps through ${tabs.tabs.join(', ')}  (target under 100 ms)`);
} finally {
  await browser.close();
  await bare.close();
  await web.close();
  await app.close();
  await rm(bareDir, { recursive: true, force: true });
}
