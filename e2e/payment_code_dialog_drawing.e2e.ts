import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { callDev, closeBrowser, dev, startApp, type E2eApp } from './harness';
import { dialog, lastPayment, next, result } from './support/checkout_roads';
import { buyWithPhone, orderCombo, signIn } from './support/roads';

/**
 * The page's y of the baseline of the text drawn in `text`: a zero-sized inline
 * box put on the text's own line sits on it (the text's box lays its children
 * out as blocks, so the text and the box are wrapped in one inline for the read).
 */
async function baselineOf(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const line = document.createElement('span');
    const probe = document.createElement('span');
    probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    const children = [...element.childNodes];
    line.append(...children, probe);
    element.append(line);
    const y = probe.getBoundingClientRect().top;
    element.append(...children);
    line.remove();
    return y;
  });
}

/**
 * Reads a picture of the link and tells whether its underline runs below every
 * letter: the fullest dark row is the line, and no ink lies under it.
 */
async function underlineBelowLetters(page: Page, link: Locator): Promise<{ coverage: number; inkBelow: number }> {
  const shot = await link.screenshot({ animations: 'disabled' });
  return page.evaluate(async (bytes) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // Ink: clearly darker than the white dialog (the link is dark grey or green).
    const ink = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      return data[i] + data[i + 1] + data[i + 2] < 600;
    };
    const columns = [...Array(width).keys()].filter((x) => [...Array(height).keys()].some((y) => ink(x, y)));
    const left = Math.min(...columns);
    const right = Math.max(...columns);
    const rowCoverage = (y: number) => {
      let count = 0;
      for (let x = left; x <= right; x++) if (ink(x, y)) count++;
      return count / (right - left + 1);
    };
    let line = 0;
    for (let y = 0; y < height; y++) if (rowCoverage(y) >= rowCoverage(line)) line = y;
    // The line may be drawn over a few rows: the ones under it that are as full belong to it.
    let below = line + 1;
    while (below < height && rowCoverage(below) > 0.6) below++;
    let inkBelow = 0;
    for (let y = below; y < height; y++) for (let x = left; x <= right; x++) if (ink(x, y)) inkBelow++;
    return { coverage: rowCoverage(line), inkBelow };
  }, [...shot]);
}

describe('the payment-code dialog as drawn', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it.each(['my', 'en'] as const)('in %s: the countdown on its label\'s baseline, the resend line under the letters; a failure ends on its own "oops" picture', async (language) => {
    const page = await signIn(app, { customerId: 'cus_0002' });
    await callDev(page, 'settings', 'changeLanguage', language);
    await callDev(page, 'app', 'openPath', '/buy_ticket_v3');
    await orderCombo(page);
    await next(page);
    await buyWithPhone(page);
    const codeDialog = dialog(page, 'confirmOTP');
    await codeDialog.getByTestId('otp-countdown').waitFor();
    // Measured as it stays: the dialog's opening scale has ended.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));

    const countdown = codeDialog.getByTestId('otp-countdown').locator('span').first();
    const label = codeDialog.getByText(language === 'my' ? 'ကုဒ် သက်တမ်းကုန်ရန်' : 'The code expires in', { exact: true });
    expect(Math.abs((await baselineOf(countdown)) - (await baselineOf(label)))).toBeLessThan(0.5);
    const resend = codeDialog.getByTestId('otp-resend');
    const didNot = codeDialog.getByText(language === 'my' ? 'ကုဒ် မရရှိပါသလား။' : "Didn't receive the code?", { exact: true });
    expect(Math.abs((await baselineOf(resend.locator('span').first())) - (await baselineOf(didNot)))).toBeLessThan(0.5);

    const underline = await underlineBelowLetters(page, resend.locator('span').first());
    expect(underline.coverage).toBeGreaterThan(0.9);
    expect(underline.inkBelow).toBe(0);

    await dev(app, 'payments/finish', { paymentId: (await lastPayment(app)).id, status: 'FAILED' });
    const failed = result(page, false);
    await failed.waitFor();
    // Its own picture, of the page's 68 by 78 design, not a dialog's square one.
    const picture = failed.getByTestId('payment-result-picture');
    await picture.evaluate((image: HTMLImageElement) => image.decode());
    expect(await picture.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([68, 78]);
  });
});
