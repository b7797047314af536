import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callDev, closeBrowser, dev, requests, settledShot, startApp, type E2eApp } from './harness';
import { freshStandIn, signIn } from './support/roads';

/** Every winning ticket on the home page: its number and the texts of its balls. */
function homeBalls(app: E2eApp): Promise<{ ticket: string; balls: string[] }[]> {
  return app.page
    .getByTestId('cus-winner-results-view')
    .getByTestId('cus-list-number')
    .evaluateAll((rows) =>
      rows.map((row) => ({
        ticket: row.getAttribute('aria-label') ?? '',
        balls: Array.from(row.querySelectorAll('[data-testid="cus-list-number-circle"]'), (ball) => ball.textContent ?? ''),
      })),
    );
}

/** The prefix whole in the first ball, then one ball per digit (the products have six). */
function drawnWhole({ ticket, balls }: { ticket: string; balls: string[] }): boolean {
  return balls.length === 7 && balls[0] !== '' && !/[0-9\u1040-\u1049]/.test(balls[0]!) && balls.join('') === ticket;
}

describe('the last results on home after a cold start', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it.each(['my', 'en'])('draw each ticket with its whole prefix in the first ball once the letter tables arrive after the results (%s)', async (language) => {
    await freshStandIn(app);
    // One running term is left, so home shows the last monthly results instead of product cards.
    await dev(app, 'draw', { termId: 'term_ts_2030_03' });
    const page = await signIn(app, {
      reset: false,
      beforeStart: async (started) => {
        if (language === 'en') await callDev(started, 'settings', 'changeLanguage', 'en');
      },
    });
    // The first start of this sign-in asks for the event; the cold start after it does not, so no new home state follows the tables.
    await page.getByTestId('cus-winner-results-view').getByTestId('cus-list-number').first().waitFor();
    await expect.poll(async () => (await requests(app, '/api/common/pop-up/get-running')).length).toBe(1);

    // The letter tables come in after the results.
    await dev(app, 'faults', { path: '/api/common/my-convert/get-list', delayMs: 1500, times: 1 });
    const asked = (await requests(app, '/api/common/my-convert/get-list')).length;
    await page.reload();
    await page.getByTestId('cus-winner-results-view').getByTestId('cus-list-number').first().waitFor();

    await expect.poll(async () => (await requests(app, '/api/common/my-convert/get-list')).length).toBe(asked + 1);
    await expect.poll(async () => (await homeBalls(app)).every(drawnWhole), { timeout: 10_000 }).toBe(true);
    expect((await homeBalls(app)).length).toBeGreaterThan(1);
    expect(await requests(app, '/api/common/pop-up/get-running')).toHaveLength(1);
    await settledShot(page, `home_last_results_${language}`);
    expect(app.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 60_000);
});
