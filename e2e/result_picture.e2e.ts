import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, settledShot, startApp, type E2eApp } from './harness';
import { signIn } from './support/roads';

const MY = JSON.parse(readFileSync('assets/translations/my.json', 'utf8')) as Record<string, string>;

/** What a saved picture holds: its size, and per band of rows how many pixels are ball yellow or not white. */
interface PictureCount {
  width: number;
  height: number;
  yellow: number;
  inked: number;
  /** Rows below the heading band that hold any pixel that is not white. */
  inkedRowsBelowHeading: number;
}

/** Decodes the PNG in the page (the browser's own decoder) and counts its pixels. */
async function countPixels(page: Page, png: Buffer): Promise<PictureCount> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    let yellow = 0;
    let inked = 0;
    let inkedRowsBelowHeading = 0;
    // The heading takes at most four lines of 16 units at the top; everything under it is the prize tiers.
    const headingEnd = Math.round(height * 0.2);
    for (let y = 0; y < height; y++) {
      let rowInked = false;
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
        if (a > 200 && r > 230 && g > 180 && g < 215 && b < 40) yellow++;
        if (a > 0 && (r < 235 || g < 235 || b < 235)) {
          inked++;
          rowInked = true;
        }
      }
      if (rowInked && y > headingEnd) inkedRowsBelowHeading++;
    }
    return { width, height, yellow, inked, inkedRowsBelowHeading };
  }, png.toString('base64'));
}

/** Saves the shown results and gives the downloaded picture. */
async function savePicture(page: Page): Promise<Buffer> {
  const download = page.waitForEvent('download');
  await page.getByTestId('result-download').click();
  return readFile(await (await download).path());
}

describe('the saved results picture', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('holds the prize tiers and their balls as the page shows them, in both products', async () => {
    const page = await signIn(app);
    await callDev(page, 'permissions', 'setDefaultAnswer', 'granted');
    await page.getByRole('tab', { name: MY.result }).click();
    const results = page.getByTestId('result-page');
    const pages = results.getByTestId('result-product-page');

    for (const index of [0, 1]) {
      const chip = results.getByTestId('result-chip').nth(index);
      if (index > 0) await chip.click();
      await results.locator('[data-testid="result-chip"][aria-pressed="true"]').and(chip).waitFor();
      // The shown result is the chosen product's (its heading names the product).
      const shown = pages.nth(index).getByTestId('winner-result').first().filter({ hasText: (await chip.textContent())! });
      await shown.getByTestId('cus-list-number-circle').first().waitFor();
      const circles = await shown.getByTestId('cus-list-number-circle').count();
      const tiers = await shown.getByTestId('prize-tier').count();
      expect(circles).toBeGreaterThan(0);
      await settledShot(page, `result_picture_page_${index}`);

      const png = await savePicture(page);
      if (process.env.E2E_SHOTS_DIR) await writeFile(`${process.env.E2E_SHOTS_DIR}/result_picture_saved_${index}.png`, png);
      const picture = await countPixels(page, png);
      expect(picture.width).toBe(Math.round((await results.evaluate((el) => el.clientWidth)) * 2));
      // At a pixel ratio of 2 a ball of 30 units is some 60 px across: every ball is there in yellow.
      const ballArea = Math.PI * 30 * 30;
      expect(picture.yellow).toBeGreaterThan(circles * ballArea * 0.6);
      // The tiers (their dividers, names and rows) mark the rows under the heading, not just the title.
      expect(picture.inkedRowsBelowHeading).toBeGreaterThan(tiers * 60);
      await expect.poll(async () => (await callDev<unknown[]>(page, 'media', 'saved')).length).toBe(index + 1);
    }
    expect(app.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 120_000);
});
