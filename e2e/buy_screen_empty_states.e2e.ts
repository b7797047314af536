import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, requests, settledShot, startApp, type E2eApp } from './harness';
import { openBuyScreen } from './support/roads';

/** Where a ball stands once its pulse and transitions have let go of its place: the top and bottom of its box. */
async function place(ball: Locator): Promise<{ top: number; bottom: number }> {
  return ball.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { top: Math.round(box.top), bottom: Math.round(box.bottom) };
  });
}

describe('the buy screen when there is nothing to show', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('a search that finds nothing says so', async () => {
    const page = await openBuyScreen(app);
    const input = page.getByTestId('search-input');
    await input.fill('98');
    await input.press('Enter');
    await expect.poll(async () => (await requests(app, '/api/ticket-search/search')).length).toBe(1);
    const results = page.getByTestId('search-results');
    await results.getByRole('status').getByText('ရလဒ် မတွေ့ပါ').waitFor();
    expect(await results.getByTestId('search-result').count()).toBe(0);
    await settledShot(page, 'search_no_results_my');

    // A search that finds tickets shows them and no such text.
    await input.fill('12');
    await input.press('Enter');
    await results.getByTestId('search-result').first().waitFor();
    expect(await results.getByTestId('search-no-results').count()).toBe(0);
  }, 60_000);

  it('the manual popup draws its preview row inside its line: the part being chosen raised, the rest lowered, none over the divider', async () => {
    const page = await openBuyScreen(app);
    await page.getByTestId('row-digits-2').click();
    const popup = page.getByTestId('manual-popup');
    const preview = popup.getByTestId('popup-preview');
    await preview.waitFor();
    // Once the popup has slid in, the boxes stand where they stay.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    const row = await place(preview);
    const divider = await place(popup.locator('[class*="popupDivider"]'));
    const prefixBall = popup.getByTestId('popup-prefix').locator('[class*="ball"]').first();
    const digitBall = (i: number) => popup.getByTestId(`popup-digit-${i}`).locator('[class*="ball"]').first();

    // The empty row: the letter is being chosen and stands higher; the digits are lowered within the row.
    const letter = await place(prefixBall);
    const digits = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => place(digitBall(i))));
    await settledShot(page, 'manual_popup_empty_my');
    expect(letter.top).toBeGreaterThanOrEqual(row.top);
    for (const digit of digits) {
      expect(digit.top).toBeGreaterThan(letter.top);
      expect(digit.bottom).toBeLessThanOrEqual(row.bottom);
      expect(digit.bottom).toBeLessThanOrEqual(divider.top);
    }

    // A letter taken: the first digit is being chosen and stands higher than the filled letter and the other digits.
    await popup.getByRole('button', { name: 'ခ', exact: true }).click();
    await popup.getByTestId('popup-prefix').and(popup.locator('[data-selected="false"]')).waitFor();
    // The filled balls pulse in size about their centre, which leaves their centre where it is.
    const centre = async (ball: Locator) => {
      const { top, bottom } = await place(ball);
      return (top + bottom) / 2;
    };
    const chosen = await centre(digitBall(0));
    expect(await centre(prefixBall)).toBeGreaterThan(chosen);
    expect(await centre(digitBall(1))).toBeGreaterThan(chosen);
    for (const i of [0, 1, 2, 3, 4, 5]) expect((await place(digitBall(i))).bottom).toBeLessThanOrEqual(divider.top);
    await settledShot(page, 'manual_popup_letter_my');
  }, 60_000);
});
