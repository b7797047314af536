import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, it } from 'vitest';
import { build } from 'vite';
import type { CDPSession, Page } from 'playwright-core';
import { callDev, closeBrowser, noSnackBar, startApp, type E2eApp } from '../e2e/harness';
import { serveStatic } from '../scripts/static_server.mjs';

/** Runs of each tap figure; the median is the figure. */
const RUNS = Number(process.env.BENCH_TAP_RUNS ?? 15);
/**
 * Seconds of each idle figure: one whole round of the stand-in's home banners
 * (5 + 4 + 3 s), so the figure does not hang on how many changes of banner
 * fall inside the window.
 */
const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 12);
const CPU_SLOWDOWN = 4;
/** The buy screen's taps may cost at most this many bare taps of the same run. */
const TAP_TARGET_RATIO = 2;
/** An idle screen may keep the main thread busy at most this long every second. */
const IDLE_TARGET_MS_PER_S = 50;

async function dev<T = Record<string, unknown>>(app: E2eApp, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${app.url}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

/** The renderer's main-thread busy time so far, in ms. */
async function mainThreadMs(cdp: CDPSession): Promise<number> {
  return (await metric(cdp, 'TaskDuration')) * 1000;
}

/**
 * Taps `target` inside the page and resolves once `shown` is in the document
 * and a frame with it has been painted; gives the wall time of that in ms.
 */
function tapUntilPainted(page: Page, target: string, shown: string): Promise<number> {
  return page.evaluate(
    ({ target, shown }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        const observer = new MutationObserver(() => {
          if (!document.querySelector(shown)) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        const element = document.querySelector<HTMLElement>(target);
        if (!element) throw new Error(`nothing to tap at ${target}`);
        element.click();
        if (document.querySelector(shown)) {
          observer.disconnect();
          painted();
        }
      }),
    { target, shown },
  );
}

/**
 * Waits for the snack bar that an online start shows (once its toaster has
 * loaded, after the first screen) to come and go; one that came and went
 * before this was called is not waited for.
 */
async function startSnackBarGone(page: Page): Promise<void> {
  await page
    .locator('[data-sonner-toast]')
    .first()
    .waitFor({ timeout: 10_000 })
    .catch(() => undefined);
  await noSnackBar(page);
}

interface Figure {
  mainThread: number;
  wall: number;
}

/** Main-thread and wall time from the tap to the painted answer. */
async function measure(page: Page, cdp: CDPSession, target: string, shown: string): Promise<Figure> {
  const before = await mainThreadMs(cdp);
  const wall = await tapUntilPainted(page, target, shown);
  return { mainThread: (await mainThreadMs(cdp)) - before, wall };
}

/** Main-thread ms per second of wall time while nothing is done to the page. */
async function idleMsPerSecond(cdp: CDPSession): Promise<number> {
  const before = await mainThreadMs(cdp);
  const start = performance.now();
  await new Promise((done) => setTimeout(done, IDLE_SECONDS * 1000));
  const seconds = (performance.now() - start) / 1000;
  return ((await mainThreadMs(cdp)) - before) / seconds;
}

/** The JS heap in use after a full collection, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metric(cdp, 'JSHeapUsedSize')) / 1024 / 1024;
}

async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function report(name: string, figures: Figure[]): number {
  const main = figures.map((f) => f.mainThread);
  const wall = figures.map((f) => f.wall);
  console.log(
    `${name}: main thread median ${median(main).toFixed(1)} ms (min ${Math.min(...main).toFixed(1)}, max ${Math.max(...main).toFixed(1)}); ` +
      `wall median ${median(wall).toFixed(1)} ms; ${figures.length} runs, CPU ${CPU_SLOWDOWN}x slower`,
  );
  return median(main);
}

function verdict(met: boolean): string {
  return met ? 'meets the target' : 'MISSES the target';
}

let bareDir = '';
let bare: { url: string; close(): Promise<void> } | null = null;

beforeAll(async () => {
  bareDir = await mkdtemp(join(tmpdir(), 'velmora-bench-tap-'));
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('scripts/bench_bare_tap'),
    logLevel: 'error',
    build: { outDir: bareDir, emptyOutDir: true },
  });
  bare = await serveStatic(bareDir);
});

afterAll(async () => {
  await closeBrowser();
  await bare?.close();
  if (bareDir !== '') await rm(bareDir, { recursive: true, force: true });
});

it('buy screen: the taps beside a bare tap, and the idle screens', async () => {
  const app = await startApp();
  const { page } = app;
  try {
    // The floor: a bare React page in the same browser, one text changed on tap.
    const barePage = await app.context.newPage();
    await barePage.goto(bare!.url);
    await barePage.getByTestId('bare-tap').waitFor();
    const bareCdp = await slowDown(barePage);
    const bareTaps: Figure[] = [];
    const bareCalls: Figure[] = [];
    const bareDialogs: Figure[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      bareTaps.push(await measure(barePage, bareCdp, '[data-testid="bare-tap"]', `[data-testid="bare-taps"][data-taps="${run}"]`));
      bareCalls.push(await measure(barePage, bareCdp, '[data-testid="bare-call"]', `[data-testid="bare-answers"][data-answers="${run}"]`));
      bareDialogs.push(await measure(barePage, bareCdp, '[data-testid="bare-open"]', '[data-testid="bare-dialog"]'));
      await barePage.getByTestId('bare-dialog-close').click();
      await barePage.getByTestId('bare-dialog').waitFor({ state: 'detached' });
    }
    await barePage.close();

    await dev(app, 'reset', {});
    await dev(app, 'draw', { termId: 'term_ts_2030_03' });
    // The server runs no event pop-up during the measurement, so none covers the pages it drives.
    await dev(app, 'faults', { path: '/api/common/pop-up/get-running', statusCode: 9999, message: 'Success', payload: null });
    const { token } = await dev<{ token: string }>(app, 'token', { customerId: 'cus_0001' });
    const customers = (await dev<{ data: Record<string, unknown>[] }>(app, 'data/customers')).data;
    await page.goto(app.url);
    await page.waitForSelector('[data-route]', { state: 'attached' });
    await callDev(page, 'app', 'storeSignIn', token, customers[0]);
    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    await page.getByTestId('home-your-info').waitFor();
    await callDev(page, 'terms', 'refresh');

    const cdp = await slowDown(page);
    // The home tab once the start is over: its entrance played, and the start's
    // connection snack bar shown and gone (its coming and going are the start's work).
    await startSnackBarGone(page);
    await new Promise((done) => setTimeout(done, 2000));
    const idleHome = await idleMsPerSecond(cdp);

    await page.getByTestId('dashboard-buy-button').click();
    await page.getByTestId('row-9').waitFor();
    await new Promise((done) => setTimeout(done, 2000));
    const idleBuy = await idleMsPerSecond(cdp);
    const heapBefore = await heapMb(cdp);

    const random: Figure[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const row = page.getByTestId('row-0');
      random.push(await measure(page, cdp, '[data-testid="row-0"] [data-testid="row-random"]', '[data-testid="row-0"] [data-testid="row-remove"]'));
      await row.getByTestId('row-remove').click();
      await row.getByTestId('row-random').waitFor();
    }

    const popup: Figure[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const row = 1 + (run % 9);
      popup.push(await measure(page, cdp, `[data-testid="row-digits-${row}"]`, '[data-testid="manual-popup"]'));
      const dialog = page.getByTestId('manual-popup');
      await dialog.getByTestId('popup-close').click();
      await dialog.waitFor({ state: 'detached' });
    }
    const heapAfter = await heapMb(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const floor = report('bare tap, tap to text painted', bareTaps);
    const callFloor = report('bare call, tap to answer painted', bareCalls);
    const dialogFloor = report('bare dialog, tap to dialog painted', bareDialogs);
    const randomMs = report('random pick, tap to row painted', random);
    const popupMs = report('manual popup, tap to popup open', popup);
    // What the bare page itself needs, in bare taps, for a tap that waits for an answer and
    // for one that opens a dialog: the least the random pick and the popup could cost.
    console.log(`bare call / bare tap: ${(callFloor / floor).toFixed(2)}; bare dialog / bare tap: ${(dialogFloor / floor).toFixed(2)}`);
    for (const [name, value, own] of [
      ['random pick', randomMs, `bare call ${(randomMs / callFloor).toFixed(2)}`],
      ['manual popup', popupMs, `bare dialog ${(popupMs / dialogFloor).toFixed(2)}`],
    ] as const) {
      const ratio = value / floor;
      console.log(`${name} / bare tap: ${ratio.toFixed(2)} (target at most ${TAP_TARGET_RATIO}): ${verdict(ratio <= TAP_TARGET_RATIO)}; / ${own}`);
    }
    for (const [name, value] of [
      ['home tab', idleHome],
      ['buy screen over the dashboard', idleBuy],
    ] as const) {
      console.log(
        `idle, ${name}: ${value.toFixed(1)} ms of main thread a second over ${IDLE_SECONDS} s, CPU ${CPU_SLOWDOWN}x slower ` +
          `(target under ${IDLE_TARGET_MS_PER_S}): ${verdict(value < IDLE_TARGET_MS_PER_S)}`,
      );
    }
    console.log(`JS heap after collection: ${heapBefore.toFixed(1)} MB before the ${RUNS * 2} taps, ${heapAfter.toFixed(1)} MB after`);
  } finally {
    await app.close();
  }
});
