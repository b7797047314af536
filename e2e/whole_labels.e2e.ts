/*
 * Measures rendered text in the browser to prove that the home counters and combo tiles show their
 * labels uncut in both languages. Each run signs in, switches the language, and on each of the two
 * screens waits for elements and fonts, measures, then takes a screenshot named after the
 * language. A failure lists the offending texts with their sizes.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, settledShot, startApp, type E2eApp } from './harness';
import { signIn } from './support/roads';

/**
 * The texts inside the given elements whose box does not hold them: cut at its
 * end or bottom (an ellipsis or a clipped line), each as "text: content x box".
 */
async function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const cut: string[] = [];
    for (const holder of document.querySelectorAll(selector)) {
      for (const text of holder.querySelectorAll<HTMLElement>('span[data-font-size]')) {
        // One pixel of slack absorbs rounding: in a box 100 wide, content of 101 passes and 102 is
        // reported.
        if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) {
          cut.push(`${text.textContent}: ${text.scrollWidth}x${text.scrollHeight} in ${text.clientWidth}x${text.clientHeight}`);
        }
        // A text can fit its own box while that box sticks out of the holder, so the sides are
        // compared too. One text may be listed for both reasons.
        const box = text.getBoundingClientRect();
        const outer = holder.getBoundingClientRect();
        if (box.right > outer.right + 1 || box.left < outer.left - 1) cut.push(`${text.textContent}: out of its tile`);
      }
    }
    return cut;
  }, selector);
}

describe('labels shown whole', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it.each(['my', 'en'])('every combo tile and home counter label holds its text (%s)', async (language) => {
    const page = await signIn(app);
    await callDev(page, 'settings', 'changeLanguage', language);
    const counters = '[data-testid="home-counter-awaiting"], [data-testid="home-counter-wins"]';
    await page.locator(counters).first().waitFor();
    // Text measured in a fallback font would have other widths, so measuring waits for the fonts.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // `cutTexts` returns an empty list when nothing matches, so without this count a missing
    // counter would pass.
    expect(await page.locator(counters).count()).toBe(2);
    expect(await cutTexts(page, counters)).toEqual([]);
    await settledShot(page, `home_counters_${language}`);

    await callDev(page, 'app', 'openPath', '/buy_ticket_v3');
    const combos = '[data-testid="combo-number3"], [data-testid="combo-number5"], [data-testid="combo-number10"]';
    await page.locator(combos).first().waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    expect(await page.locator(combos).count()).toBe(3);
    expect(await cutTexts(page, combos)).toEqual([]);
    await settledShot(page, `combo_tiles_${language}`);
  });
});
