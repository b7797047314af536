import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, dev, settledShot, startApp, type E2eApp } from './harness';

// 390 x 844 is the design's own size: one unit is one pixel.
const EXPANDED = 390 / 2.18 + 130;
const COLLAPSED = 56 + 70;

describe('the monthly results header', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    await dev(app, 'reset', {});
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('stretches when pulled, collapses to the toolbar and the tabs, floats back in on a scroll up and snaps', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    await page.getByRole('button', { name: /လစဉ်ထီပေါက်စဉ်များ ကြည့်ရန်/ }).click();
    const results = page.getByTestId('monthly-results-page');
    await expect.poll(() => results.getByRole('tab').count()).toBe(2);
    await results.getByTestId('cus-slider-banner').waitFor();
    const scroll = results.getByTestId('monthly-results-scroll');
    const tabs = results.getByTestId('monthly-results-tabs');
    // How far below the top of the scroll view the tab band ends: the height of the header shown.
    const shown = async () => {
      const view = (await scroll.boundingBox())!;
      const band = (await tabs.boundingBox())!;
      return band.y + band.height - view.y + (70 - 55) / 2;
    };

    expect((await results.getByTestId('monthly-results-header').boundingBox())!.height).toBeCloseTo(EXPANDED, 0);
    await expect.poll(shown).toBeCloseTo(EXPANDED, 0);
    await settledShot(page, 'monthly_results_header_expanded');

    // Pulled down at the top, it stretches with its background zoomed, and springs back on release.
    const header = results.getByTestId('monthly-results-header');
    await scroll.evaluate((view) => {
      const touch = (y: number) => [new Touch({ identifier: 1, target: view, clientX: 200, clientY: y })];
      view.dispatchEvent(new TouchEvent('touchstart', { touches: touch(300), bubbles: true }));
      view.dispatchEvent(new TouchEvent('touchmove', { touches: touch(400), bubbles: true }));
    });
    expect((await header.boundingBox())!.height).toBeCloseTo(EXPANDED + 50, 0);
    expect(await header.evaluate((box) => (box.firstElementChild as HTMLElement).style.transform)).toMatch(/scale\(1\.\d+\)/);
    await scroll.evaluate((view) => view.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true })));
    await expect.poll(async () => (await header.boundingBox())!.height).toBeCloseTo(EXPANDED, 0);

    await scroll.evaluate((view) => view.scrollTo(0, view.scrollHeight));
    await expect.poll(shown).toBeCloseTo(COLLAPSED, 0);
    await settledShot(page, 'monthly_results_header_collapsed');

    // Deep in the list, a small scroll up brings the whole header back.
    await scroll.evaluate((view) => view.scrollBy(0, -30));
    await expect.poll(shown).toBeCloseTo(EXPANDED, 0);
    // Back down to the end: the scroll ends with the header half-way out, and it snaps out.
    await scroll.evaluate((view) => view.scrollTo(0, view.scrollHeight));
    await expect.poll(shown).toBeCloseTo(COLLAPSED, 0);
    expect(app.consoleErrors).toEqual([]);
  });
});
