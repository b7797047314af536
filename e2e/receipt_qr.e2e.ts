import { copyFile, readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, settledShot, startApp, type E2eApp } from './harness';
import { next, result } from './support/checkout_roads';
import { openConfirmation, payWithCode } from './support/roads';
import { receiptQrAddress } from '../scripts/receipt_qr_plugin';

// The production flavour's Android address of the share text.
const APP_ADDRESS = receiptQrAddress(await readFile('assets/env/.env', 'utf8'));

describe('the saved receipt', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('carries the city, and a QR code that a phone reads as the app\'s Android address', async () => {
    const page = await openConfirmation(app, 'cus_0002');
    await next(page);
    await payWithCode(app, page);
    await result(page, true).waitFor();

    // The link carries its download icon, drawn.
    const icon = page.getByTestId('save-receipt').getByTestId('save-receipt-icon');
    expect(await icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await settledShot(page, 'receipt_link_my');

    const download = page.waitForEvent('download');
    await page.getByTestId('save-receipt').click();
    const file = await (await download).path();
    if (process.env.E2E_SHOTS_DIR) await copyFile(file, `${process.env.E2E_SHOTS_DIR}/receipt_saved_my.png`);
    const png = PNG.sync.read(await readFile(file));
    const code = jsQR(new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height);
    expect(code?.data).toBe(APP_ADDRESS);
    // The code sits at the right of the band at the receipt's bottom, the city along the band's bottom.
    const corners = code!.location;
    expect(corners.topLeftCorner.x).toBeGreaterThan(png.width / 2);
    expect(corners.topLeftCorner.y).toBeGreaterThan(png.height * 0.6);
    // Along the band's bottom, at its left, the city's front row of houses is drawn.
    const pixel = (x: number, y: number) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3)];
    const bottomRow = Array.from({ length: Math.floor(png.width / 3) }, (_, x) => pixel(x, png.height - 12));
    expect(bottomRow.some(([red, green, blue]) => Math.abs(red - 0xea) < 8 && Math.abs(green - 0xb7) < 8 && blue < 16)).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });
});
