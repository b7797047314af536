import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, dev, requests, settledShot, startApp, type E2eApp } from './harness';
import { bodies, dialog, lastPayment, next, pushesSince, readyToTap, result, storedPaymentId } from './support/checkout_roads';
import { buyWithPhone, codeOf, openConfirmation, typeCode, until } from './support/roads';

/**
 * The stand-in holds these calls longer than the app waits for an answer
 * (its time-out is about 23 s) and does their work only then, as a slow server
 * does: the app has given up on the answer before the payment changes.
 */
const SLOWER_THAN_THE_APP_MS = 26_000;
/** A road that waits for the slow server once: its wait, and the rest of the road. */
const SLOW_ROAD_MS = 110_000;

const TIME_TO_PAY_RAN_OUT_MY = 'ငွေပေးချေရန် အချိန်ကုန်သွားသဖြင့် ငွေပေးချေမှုကို ပယ်ဖျက်လိုက်ပါသည်။';
const CHECK_YOUR_BALANCE_MY = 'သင်၏ လက်ကျန်ငွေကို စစ်ဆေးပြီး ထပ်မံကြိုးစားပါ။';

const socketsOf = async (app: E2eApp, customerId: string) =>
  (await dev<{ sockets: { customerId: string }[] }>(app, 'sockets')).sockets.filter((s) => s.customerId === customerId);

/** A TARVOPAY purchase up to its open code dialog; gives the payment. */
async function atCodeDialog(app: E2eApp, customerId = 'cus_0002'): Promise<{ page: Page; payment: Record<string, unknown> }> {
  const page = await openConfirmation(app, customerId);
  await next(page);
  await buyWithPhone(page);
  await dialog(page, 'confirmOTP').waitFor();
  return { page, payment: await lastPayment(app) };
}

async function confirmCode(app: E2eApp, page: Page, paymentId: string) {
  await typeCode(page, await codeOf(app, paymentId));
  await page.getByTestId('otp-confirm').click();
}

/** The success page with its bill, the only result page of the road, and the payment forgotten. */
async function endsPaid(app: E2eApp, page: Page, timeout = 30_000) {
  await result(page, true).waitFor({ timeout });
  await page.getByText('BILL-', { exact: false }).first().waitFor();
  expect(await storedPaymentId(page)).toBe('');
  expect(await page.locator('[data-testid="payment-result"]').count()).toBe(1);
  expect((await pushesSince(page, 0)).ConfirmBuyTicketSuccessAndErrorRoute).toBe(1);
  expect((await lastPayment(app)).payStatus).toBe('PAY_SUCCESS');
}

/** Until the app has given up on the late answer: the dialog says the payment is being checked, never that it failed. */
async function checkingAfterTimeOut(app: E2eApp, page: Page, paymentId: string) {
  await page.getByTestId('payment-checking').waitFor({ timeout: SLOWER_THAN_THE_APP_MS });
  expect(await result(page, false).count()).toBe(0);
  // The server has not applied it yet: the payment is open, and still the app's.
  expect((await lastPayment(app)).payStatus).toBe('PAY_PROCESS');
  expect(await storedPaymentId(page)).toBe(paymentId);
  // The code entry stays usable beside the check.
  expect(await page.getByTestId('otp-confirm').locator('[data-disabled]').count()).toBe(0);
}

describe('checkout: a server slower than the app', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it(
    'a verify applied after the time-out, with its "FINISH": the success the server holds',
    async () => {
      const { page, payment } = await atCodeDialog(app);
      await dev(app, 'faults', { path: '/api/payment/verify', delayMs: SLOWER_THAN_THE_APP_MS, times: 1 });
      await confirmCode(app, page, String(payment.id));
      await checkingAfterTimeOut(app, page, String(payment.id));
      await settledShot(page, 'slow_verify_checking_my');
      await endsPaid(app, page);
      expect(await bodies(app, '/api/payment/verify')).toHaveLength(1);
    },
    SLOW_ROAD_MS,
  );

  it(
    'a verify applied after the time-out, its "FINISH" lost: the payment is asked until its record says paid',
    async () => {
      const { page, payment } = await atCodeDialog(app);
      await dev(app, 'faults', { path: '/api/payment/verify', delayMs: SLOWER_THAN_THE_APP_MS, dropEvents: true, times: 1 });
      await confirmCode(app, page, String(payment.id));
      await checkingAfterTimeOut(app, page, String(payment.id));
      const askedBefore = (await requests(app, `/api/payment/${payment.id}`)).length;
      await endsPaid(app, page);
      // PAY_PROCESS did not stop the asking: the record was asked again until it was final.
      expect((await requests(app, `/api/payment/${payment.id}`)).length).toBeGreaterThan(askedBefore);
    },
    SLOW_ROAD_MS,
  );

  it(
    'the code typed again after the time-out and refused: the record says it still waits, the code entry stays, and the late verify pays',
    async () => {
      const { page, payment } = await atCodeDialog(app);
      const id = String(payment.id);
      await dev(app, 'faults', { path: '/api/payment/verify', delayMs: SLOWER_THAN_THE_APP_MS, dropEvents: true, times: 1 });
      const code = await codeOf(app, id);
      await confirmCode(app, page, id);
      await checkingAfterTimeOut(app, page, id);
      // The customer tries again while the server still works on the first code; it refuses the second.
      await dev(app, 'faults', { path: '/api/payment/verify', statusCode: 409, message: 'This payment has already ended', times: 1 });
      await typeCode(page, code);
      await readyToTap(page, 'otp-confirm');
      await page.getByTestId('otp-confirm').click();
      await page.getByText('This payment has already ended').waitFor();
      // Not a failure: the record was read and still waits for its code.
      expect(await result(page, false).count()).toBe(0);
      expect(await dialog(page, 'confirmOTP').count()).toBe(1);
      expect(await storedPaymentId(page)).toBe(id);
      await page.getByTestId('cus-dialog-close').click();
      await endsPaid(app, page);
      expect(await bodies(app, '/api/payment/verify')).toHaveLength(2);
      expect(await page.getByText(CHECK_YOUR_BALANCE_MY).count()).toBe(0);
    },
    SLOW_ROAD_MS,
  );

  it(
    'a reload while verify is in flight: the code entry over the dashboard, then the success the server applies',
    async () => {
      const { page, payment } = await atCodeDialog(app);
      const id = String(payment.id);
      await dev(app, 'faults', { path: '/api/payment/verify', delayMs: SLOWER_THAN_THE_APP_MS, times: 1 });
      await confirmCode(app, page, id);
      await until(async () => (await requests(app, '/api/payment/verify')).length === 1);
      await page.reload();
      await page.getByTestId('dashboard-page').waitFor();
      await dialog(page, 'confirmOTP').waitFor();
      expect(await storedPaymentId(page)).toBe(id);
      expect((await lastPayment(app)).payStatus).toBe('PAY_PROCESS');
      await until(async () => (await socketsOf(app, 'cus_0002')).length === 1);
      await endsPaid(app, page, SLOWER_THAN_THE_APP_MS + 10_000);
      expect(await dialog(page, 'confirmOTP').count()).toBe(0);
      expect(await bodies(app, '/api/payment/verify')).toHaveLength(1);
    },
    SLOW_ROAD_MS,
  );

  it(
    'a reload while confirm is in flight: the payment is kept, and the code entry opens once the server has confirmed it',
    async () => {
      const page = await openConfirmation(app, 'cus_0002');
      await next(page);
      const id = String((await lastPayment(app)).id);
      await dev(app, 'faults', { path: '/api/payment/confirm', delayMs: SLOWER_THAN_THE_APP_MS, times: 1 });
      await buyWithPhone(page);
      await until(async () => (await requests(app, '/api/payment/confirm')).length === 1);
      await page.reload();
      await page.getByTestId('dashboard-page').waitFor();
      // Asked for at start, and not forgotten: the server may still confirm it.
      await until(async () => (await requests(app, `/api/payment/${id}`)).length >= 1);
      expect(await storedPaymentId(page)).toBe(id);
      expect(await dialog(page, 'confirmOTP').count()).toBe(0);
      await dialog(page, 'confirmOTP').waitFor({ timeout: SLOWER_THAN_THE_APP_MS + 5_000 });
      // It opened for a code the server has sent.
      const code = await codeOf(app, id);
      await settledShot(page, 'code_entry_after_late_confirm_my');
      await typeCode(page, code);
      await page.getByTestId('otp-confirm').click();
      await endsPaid(app, page);
      expect(await bodies(app, '/api/payment/confirm')).toHaveLength(1);
      expect(await bodies(app, '/api/payment/add')).toHaveLength(1);
    },
    SLOW_ROAD_MS,
  );

  it('a hold that runs out while the app is closed: the failure page says the time to pay ran out', async () => {
    const { page, payment } = await atCodeDialog(app);
    await page.goto('about:blank');
    await until(async () => (await socketsOf(app, 'cus_0002')).length === 0);
    await dev(app, 'orders/expire', { orderId: payment.orderId });
    expect((await lastPayment(app)).payStatus).toBe('PAY_FAILURE');
    await page.goto(app.url);
    await result(page, false).waitFor();
    await page.getByText(TIME_TO_PAY_RAN_OUT_MY).waitFor();
    await settledShot(page, 'time_to_pay_ran_out_my');
    expect(await page.getByText(CHECK_YOUR_BALANCE_MY).count()).toBe(0);
    expect(await storedPaymentId(page)).toBe('');
    expect(await page.locator('[data-testid="payment-result"]').count()).toBe(1);
    expect(await dialog(page, 'confirmOTP').count()).toBe(0);
  });
});
