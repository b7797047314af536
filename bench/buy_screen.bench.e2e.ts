import { afterAll, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { callDev, closeBrowser, startApp, type E2eApp } from '../e2e/harness';

/** Runs of each figure; the median is the figure. */
const RUNS = 15;
const CPU_SLOWDOWN = 4;

async function dev<T = Record<string, unknown>>(app: E2eApp, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${app.url}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** The renderer's main-thread busy time so far, in ms. */
async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function report(name: string, figures: Figure[]) {
  const main = figures.map((f) => f.mainThread);
  const wall = figures.map((f) => f.wall);
  console.log(
    `${name}: main thread median ${median(main).toFixed(1)} ms (min ${Math.min(...main).toFixed(1)}, max ${Math.max(...main).toFixed(1)}); ` +
      `wall median ${median(wall).toFixed(1)} ms; ${figures.length} runs, CPU ${CPU_SLOWDOWN}x slower`,
  );
}

afterAll(closeBrowser);

it('buy screen: random pick and manual popup', async () => {
  const app = await startApp();
  const { page } = app;
  try {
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
    await callDev(page, 'terms', 'refresh');
    await page.getByTestId('dashboard-buy-button').click();
    await page.getByTestId('row-9').waitFor();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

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
      popup.push(await measure(page, cdp, `[data-testid="row-digits-${row}"]`, '[aria-label="manual-popup"]'));
      const dialog = page.getByRole('dialog', { name: 'manual-popup' });
      await dialog.getByTestId('popup-close').click();
      await dialog.waitFor({ state: 'detached' });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    report('random pick, tap to row painted', random);
    report('manual popup, tap to popup open', popup);
  } finally {
    await app.close();
  }
});
