/*
 * Signs in, opens the results tab, scrolls the first product's list to its end inside the page and
 * measures there. The screen positions of the last prize balls, the results block and the
 * dashboard's buy button come back from one evaluate call, and the test compares them.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, startApp, type E2eApp } from './harness';
import { signIn } from './support/roads';

describe('the results tab at full scroll', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('ends its list with the room the bar and its buy button take, so the last prize balls are all in sight', async () => {
    const page = await signIn(app);
    await page.getByRole('tab', { name: 'ထီပေါက်စဉ်' }).click();
    const results = page.getByTestId('result-page');
    await results.getByTestId('result-product-page').first().getByTestId('cus-list-number').first().waitFor();
    const measured = await page.evaluate(() => {
      const shown = document.querySelector<HTMLElement>('[data-testid="result-product-page"]')!;
      // Takes the first descendant, in document order, that both overflows by more than 1 px and
      // has a scrolling overflow-y. Finding none yields null, which the test reports as a list too
      // short to scroll.
      const scroller = [...shown.querySelectorAll<HTMLElement>('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY));
      if (!scroller) return null;
      // The browser clamps this to the furthest offset. The rectangles below are read after it, so
      // they describe the scrolled list.
      scroller.scrollTop = scroller.scrollHeight;
      const balls = [...shown.querySelectorAll<HTMLElement>('[data-testid="cus-list-number"]')];
      return {
        lastBalls: Math.max(...balls.map((ball) => ball.getBoundingClientRect().bottom)),
        results: shown.querySelector('[data-testid="cus-winner-results-view"]')!.getBoundingClientRect().bottom,
        buyButton: document.querySelector('[data-testid="dashboard-buy-button"]')!.getBoundingClientRect().top,
      };
    });
    // The list is long enough to scroll; at its end the results, their last balls and the room under them lie above the buy button.
    expect(measured).not.toBeNull();
    // Strictly less, so some room must remain between the lowest ball and the end of the results
    // block.
    expect(measured!.lastBalls).toBeLessThan(measured!.results);
    expect(measured!.results).toBeLessThanOrEqual(measured!.buyButton);
  });
});
