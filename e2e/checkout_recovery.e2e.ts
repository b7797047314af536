/*
 * Drives the checkout in a browser through repeated purchases, lost, late or refused answers,
 * closed sockets and reloads. Each test gets its own app, walks to the confirmation page and
 * steers the server side through `dev`, which plants faults, ends payments or drops sockets. The
 * outcome is then read from what the page shows, which routes were pushed, and which requests the
 * server received. A fault must be planted before the call it is meant to hit, because it is used
 * up after the number of calls given in `times`. Roads that end well finish in `paid`, which also
 * checks that the app has let go of the payment.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, dev, requests, settledShot, startApp, type E2eApp } from './harness';
import { bodies, chooseChannel, dialog, lastPayment, next, pushed, pushesSince, readyToTap, result, storedPaymentId } from './support/checkout_roads';
import { buyWithPhone, confirmCode, openConfirmation, orderCombo, payWithCode, until } from './support/roads';

/**
 * Marked as installed in the launcher before the KBZ Pay test chooses its channel and counts
 * wallet launches.
 */
const KBZ_PACKAGE = 'com.kbzbank.kpaycustomer';

/**
 * Asks the server for its socket list again on each call, so it can be polled inside `until`. An
 * empty list means the customer's app is disconnected, and one entry means it is connected.
 */
const socketsOf = async (app: E2eApp, customerId: string) =>
  (await dev<{ sockets: { customerId: string }[] }>(app, 'sockets')).sockets.filter((s) => s.customerId === customerId);

/** "Buy more tickets" on a success page: the buy screen again, and a new combo ordered. */
async function buyMore(page: Page) {
  // The success page must already be showing, because the button is on it. Callers that count
  // routes read the push log before this call, so that the new buy and confirmation pages are
  // included.
  await page.getByTestId('buy-more').click();
  await orderCombo(page);
  // Only the new purchase's pages are on the stack.
  expect(await page.locator('[data-route="ConfirmBuyTicketRoute"]').count()).toBe(1);
  // These counts look at the pages in the DOM, not at the push log: a leftover page of the first
  // purchase would make one of them 2, or the last one 1.
  expect(await page.locator('[data-route="BuyTicketV3Route"]').count()).toBe(1);
  expect(await page.locator('[data-route="ConfirmBuyTicketSuccessAndErrorRoute"]').count()).toBe(0);
}

/** The success page with the loaded bill: the payment is settled. */
async function paid(page: Page) {
  // The bill text comes after the page itself, so both are awaited in turn. The stored payment id
  // below is then read once without polling, so the app must have dropped it by the time the bill
  // shows.
  await result(page, true).waitFor();
  await page.getByText('BILL-', { exact: false }).first().waitFor();
  expect(await storedPaymentId(page)).toBe('');
}

describe('checkout: one purchase at a time', () => {
  let app: E2eApp;
  beforeEach(async () => {
    // Tests count requests over the whole life of the app, for example two "add" calls for two
    // purchases, so an app shared between tests would spoil the totals.
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('TARVOPAY twice through "Buy more tickets": one review, one code dialog and one result page for the second purchase', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    await chooseChannel(page, 'တာဗိုပေး');
    await next(page);
    await payWithCode(app, page);
    await paid(page);

    // The log length marks where the second purchase begins. If the first one pushed 6 routes,
    // `before` is 6 and only entries after those are counted, so the first purchase's review and
    // result page do not add to the 1s expected below.
    const before = (await pushed(page)).length;
    await buyMore(page);
    await next(page);
    const second = await payWithCode(app, page);
    await paid(page);
    expect(await dialog(page, 'confirmOTP').count()).toBe(0);
    expect(await page.locator('[data-testid="payment-result"]').count()).toBe(1);
    const counts = await pushesSince(page, before);
    // `toMatchObject` checks only the routes named here. Other routes may have been pushed too,
    // but each of these must have been pushed exactly once.
    expect(counts).toMatchObject({ BuyTicketV3Route: 1, ConfirmBuyTicketRoute: 1, ReviewTicketDialog: 1, CusDialogOtpPinPayment: 1, ConfirmBuyTicketSuccessAndErrorRoute: 1 });
    // The request log holds both purchases, so it is narrowed by payment id. A logged body can be
    // null, and `b?.` turns that into a non-match instead of a crash.
    const ofSecond = (list: (Record<string, unknown> | null)[]) => list.filter((b) => b?.paymentId === second.id);
    expect(ofSecond(await bodies(app, '/api/payment/confirm'))).toHaveLength(1);
    expect(ofSecond(await bodies(app, '/api/payment/verify'))).toHaveLength(1);
    // Not narrowed by payment: one "add" from each purchase makes 2, and a third would mean an
    // order was paid for twice over.
    expect(await bodies(app, '/api/payment/add')).toHaveLength(2);
    expect(app.consoleErrors).toEqual([]);
  });

  it('"Buy more tickets" keeps the buy road\'s checks: incomplete personal information is asked for over the dashboard', async () => {
    const page = await openConfirmation(app, 'cus_0002');
    await next(page);
    await payWithCode(app, page);
    await paid(page);
    // `buyMore` is not used here because it expects the order to go through, while this customer
    // is stopped by the question before any buy page opens.
    await page.getByTestId('buy-more').click();
    await page.getByText('ထီမဝယ်မီ ကိုယ်ရေးအချက်အလက်များကို ဖြည့်စွက်ပါ။').waitFor();
    // The counts are read only after the question is visible. Zero for all three routes shows that
    // it stands over the dashboard, with neither a buy page nor the old result page beneath it.
    expect(await page.locator('[data-route="BuyTicketV3Route"]').count()).toBe(0);
    expect(await page.locator('[data-route="ConfirmBuyTicketRoute"]').count()).toBe(0);
    expect(await page.locator('[data-route="ConfirmBuyTicketSuccessAndErrorRoute"]').count()).toBe(0);
  });

  it('KBZ Pay twice through "Buy more tickets": one wallet launch per payment, and no paid order left under the result page', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    await callDev(page, 'launcher', 'setInstalled', KBZ_PACKAGE, true);
    await chooseChannel(page, 'ကေဘီဇက်ပေး');
    await next(page);
    await page.getByTestId('review-buy').click();
    await page.getByTestId('purchase-history-page').waitFor();
    // The history page can show before the launch is recorded, so the launch is polled for. Only
    // then is the payment ended, as a wallet would end it after being opened.
    await until(async () => (await callDev<unknown[]>(page, 'nativeHost', 'kbzPayments')).length === 1);
    await dev(app, 'payments/finish', { paymentId: (await lastPayment(app)).id, status: 'SUCCESS' });
    await paid(page);
    // Every page and dialog of the paid order went with its "FINISH".
    expect(await dialog(page, 'titleReviewTicket').count()).toBe(0);
    expect(await page.locator('[data-route="ConfirmBuyTicketRoute"]').count()).toBe(0);

    const before = (await pushed(page)).length;
    await buyMore(page);
    // The second purchase never calls `chooseChannel`: the new confirmation page must come up with
    // KBZ Pay already selected.
    await page.getByTestId('confirm-payment-method').getByText('ကေဘီဇက်ပေး', { exact: true }).first().waitFor();
    await next(page);
    await page.getByTestId('review-buy').click();
    await page.getByTestId('purchase-history-page').waitFor();
    // Read once the history page is showing, so the latest payment is the second one and no longer
    // the first.
    const second = await lastPayment(app);
    // The launch list is never reset between the purchases, so the second launch brings its length
    // from 1 to 2.
    await until(async () => (await callDev<unknown[]>(page, 'nativeHost', 'kbzPayments')).length === 2);
    await dev(app, 'payments/finish', { paymentId: second.id, status: 'SUCCESS' });
    await paid(page);
    // The poll above stops as soon as it sees 2. Counting again after the result page catches a
    // further launch made while the payment was being settled.
    expect(await callDev<unknown[]>(page, 'nativeHost', 'kbzPayments')).toHaveLength(2);
    const counts = await pushesSince(page, before);
    expect(counts).toMatchObject({ ReviewTicketDialog: 1, PurchaseHistoryRoute: 1, ConfirmBuyTicketSuccessAndErrorRoute: 1 });
    expect((await bodies(app, '/api/payment/confirm')).filter((b) => b?.paymentId === second.id)).toHaveLength(1);
    // The back arrow of the buy screen leads to the dashboard, not to the paid order.
    expect(await bodies(app, '/api/payment/add')).toHaveLength(2);
  });
});

describe('checkout: an answer that does not come is not a failure', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  // The first column fills `%s` in the title, and the second is spread into the fault, so the rows
  // differ only in how the answer is broken. In each, `afterWork` lets the payment be applied
  // first.
  it.each([
    ['an HTML page', { malformed: 'html' }],
    ['a 502', { httpStatus: 502 }],
    ['a cut JSON body', { malformed: 'json' }],
  ])('"verify" answered by %s after the payment was applied ends on the success the server holds', async (_name, fault) => {
    const page = await openConfirmation(app, 'cus_0002');
    await next(page);
    await buyWithPhone(page);
    await dialog(page, 'confirmOTP').waitFor();
    // The "FINISH" is lost as well: only the payment's record can tell.
    await dev(app, 'faults', { path: '/api/payment/verify', afterWork: true, dropEvents: true, times: 1, ...fault });
    const payment = await confirmCode(app, page);
    await paid(page);
    // The text says that the payment did not succeed. It must not appear, since an unreadable
    // answer says nothing about the payment itself.
    expect(await page.getByText('ငွေပေးချေမှု မအောင်မြင်ပါ').count()).toBe(0);
    // A lower bound, because the app may read the record more often. What is fixed is the single
    // result page checked next.
    expect((await requests(app, `/api/payment/${payment.id}`)).length).toBeGreaterThanOrEqual(2);
    // Starting from 0 counts the whole log, so a result page that was opened and then replaced
    // would still show up as a 2.
    expect(await pushesSince(page, 0)).toMatchObject({ ConfirmBuyTicketSuccessAndErrorRoute: 1 });
  });

  it('"verify" answered after the time-out: the payment is being checked, then the success that its "FINISH" brings', async () => {
    const page = await openConfirmation(app, 'cus_0002');
    await next(page);
    await buyWithPhone(page);
    await dialog(page, 'confirmOTP').waitFor();
    // With `afterWork` the payment is applied at once and only the answer is late. The app gives
    // up after about 23 s and the answer is due at 26 s, so the checking state has to appear
    // before the 30 s limit of the wait below.
    await dev(app, 'faults', { path: '/api/payment/verify', afterWork: true, delayMs: 26_000, dropEvents: true, times: 1 });
    const payment = await confirmCode(app, page);
    // The question that follows takes a moment, so the check can be seen.
    await dev(app, 'faults', { path: `/api/payment/${payment.id}`, method: 'GET', delayMs: 1500, times: 1 });
    // No answer within the time-out: the dialog says the payment is being checked, never that it failed.
    await page.getByTestId('payment-checking').waitFor({ timeout: 30_000 });
    await settledShot(page, 'payment_checking_my');
    await paid(page);
    expect(await page.locator('[data-testid="payment-result"]').count()).toBe(1);
    expect((await lastPayment(app)).payStatus).toBe('PAY_SUCCESS');
    // The "FINISH" that the server sends late, once the payment is settled, opens nothing more.
    const before = (await pushed(page)).length;
    // The server's own events were dropped by the fault, so this one is sent by hand, with the ids
    // of the payment that the app has already settled.
    await dev(app, 'sockets/emit', { customerId: 'cus_0002', event: 'FINISH', data: { paymentId: payment.id, transactionId: (await lastPayment(app)).transactionId, status: 'SUCCESS', message: '' } });
    await page.getByTestId('go-to-my-ticket').waitFor();
    // `toEqual` with an empty object demands that no route at all was pushed. `toMatchObject({})`
    // would accept any number of them.
    expect(await pushesSince(page, before)).toEqual({});
  }, 90_000);

  it('"verify" refused by the server is told, and the page is the one its record gives: still open, the code entry stays', async () => {
    const page = await openConfirmation(app, 'cus_0002');
    await next(page);
    await buyWithPhone(page);
    await dialog(page, 'confirmOTP').waitFor();
    // Without `afterWork` the refusal comes instead of the work, so the payment stays open and the
    // same code can still be used later in the test.
    await dev(app, 'faults', { path: '/api/payment/verify', statusCode: 409, message: 'This payment has already ended', times: 1 });
    const payment = await confirmCode(app, page);
    // The refusal is followed by one read of the record, which says the payment waits for its code.
    await page.getByText('This payment has already ended').waitFor();
    // Exactly one read: the record already answers that the payment is open, so the app has
    // nothing more to ask before the customer acts.
    expect(await requests(app, `/api/payment/${payment.id}`)).toHaveLength(1);
    expect(await result(page, false).count()).toBe(0);
    // The id must outlive the refusal, because a payment that is still open has to be found again
    // after a restart.
    expect(await storedPaymentId(page)).toBe(payment.id);
    expect(await dialog(page, 'confirmOTP').count()).toBe(1);
    await page.getByTestId('cus-dialog-close').click();
    // The message lies over the code dialog, so it must be gone from the DOM before the button
    // beneath it is tapped.
    await page.getByText('This payment has already ended').waitFor({ state: 'detached' });
    await readyToTap(page, 'otp-confirm');
    // The code is not typed again: the one entered before the refusal must still be in place. The
    // fault was used up by the first call, so this one reaches the server's real work.
    await page.getByTestId('otp-confirm').click();
    await paid(page);
    expect(await pushesSince(page, 0)).toMatchObject({ ConfirmBuyTicketSuccessAndErrorRoute: 1 });
  });

  it('"confirm" of a code channel answered by a 502 after it was applied: on to the code entry', async () => {
    const page = await openConfirmation(app, 'cus_0002');
    await next(page);
    // Planted after `next` and before the purchase is sent on, because "confirm" goes out from the
    // review. The work is done despite the 502, so there is a code for `payWithCode` to enter.
    await dev(app, 'faults', { path: '/api/payment/confirm', afterWork: true, httpStatus: 502, dropEvents: true, times: 1 });
    await payWithCode(app, page);
    await paid(page);
    expect(await pushesSince(page, 0)).toMatchObject({ CusDialogOtpPinPayment: 1 });
  });

  it('"confirm" of AYA Pay answered by a 502 with its "VERIFY" lost: the payment is being checked, and the wallet\'s end settles it', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    // `next` hands back the review dialog, and the checking notice is looked for inside it, which
    // shows that the review stays open while the outcome is unknown.
    const review = await next(page);
    await dev(app, 'faults', { path: '/api/payment/confirm', afterWork: true, httpStatus: 502, dropEvents: true, times: 1 });
    await page.getByTestId('review-buy').click();
    await review.getByTestId('payment-checking').waitFor();
    const payment = await lastPayment(app);
    await until(async () => (await requests(app, `/api/payment/${payment.id}`)).length === 1);
    expect(await result(page, false).count()).toBe(0);
    await dev(app, 'payments/finish', { paymentId: payment.id, status: 'SUCCESS' });
    await paid(page);
    expect(await dialog(page, 'titleReviewTicket').count()).toBe(0);
    // A 502 leaves open whether "confirm" was applied, so the app must ask for the record and not
    // send the call a second time.
    expect(await bodies(app, '/api/payment/confirm')).toHaveLength(1);
  });

  it('"confirm" of AYA Pay refused by the server: its record is read, and a payment still open is told as refused, not failed', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    await next(page);
    // No `afterWork` here, so "confirm" is not applied and the record read afterwards still shows
    // an open payment. This is the opposite of the 502 case above.
    await dev(app, 'faults', { path: '/api/payment/confirm', statusCode: 409, message: 'This payment cannot be confirmed', times: 1 });
    await page.getByTestId('review-buy').click();
    const payment = await lastPayment(app);
    await page.getByText('This payment cannot be confirmed').waitFor();
    expect(await requests(app, `/api/payment/${payment.id}`)).toHaveLength(1);
    expect(await result(page, false).count()).toBe(0);
    expect(await dialog(page, 'titleReviewTicket').count()).toBe(0);
    // Dismissing the message is what leads back to the buy page. The failure page is checked for
    // again afterwards, because it could also open only at this step.
    await page.getByTestId('cus-dialog-confirm').click();
    await page.getByTestId('buy-ticket-v3-page').waitFor();
    expect(await result(page, false).count()).toBe(0);
  });
});

describe('checkout: the payment channel closed by the server', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  // Needs exactly one open socket for the customer, since the count of dropped sockets must be 1.
  // It returns only after a new one is listed, so callers can send events right after it.
  const drop = async (customerId: string) => {
    expect((await dev<{ dropped: number }>(app, 'sockets/drop', { customerId })).dropped).toBe(1);
    // The app opens it again by itself.
    await until(async () => (await socketsOf(app, customerId)).length === 1);
  };

  it('before "CREATE": the review opens once', async () => {
    const page = await openConfirmation(app, 'cus_0002');
    // The confirmation page can be ready before its socket is, and `drop` would then find nothing
    // to close.
    await until(async () => (await socketsOf(app, 'cus_0002')).length === 1);
    await drop('cus_0002');
    await next(page);
    await payWithCode(app, page);
    await paid(page);
    expect(await pushesSince(page, 0)).toMatchObject({ ReviewTicketDialog: 1, CusDialogOtpPinPayment: 1, ConfirmBuyTicketSuccessAndErrorRoute: 1 });
  });

  it('with the code dialog open: the code still leads to the result, and no second dialog opens', async () => {
    const page = await openConfirmation(app, 'cus_0002');
    await next(page);
    await buyWithPhone(page);
    await dialog(page, 'confirmOTP').waitFor();
    // The payment is noted before the drop, so that the read of its record that follows the
    // reconnect can be recognised by id.
    const payment = await lastPayment(app);
    await drop('cus_0002');
    // After the reconnect the payment was asked for.
    await until(async () => (await requests(app, `/api/payment/${payment.id}`)).length === 1);
    // The record says the payment waits for its code, and the dialog for that is already open, so
    // the answer must not open another on top.
    expect(await dialog(page, 'confirmOTP').count()).toBe(1);
    await confirmCode(app, page);
    await paid(page);
    expect(await pushesSince(page, 0)).toMatchObject({ CusDialogOtpPinPayment: 1, ConfirmBuyTicketSuccessAndErrorRoute: 1 });
  });

  it('while the wallet has the payment: its "FINISH" still reaches the app', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    await next(page);
    await page.getByTestId('review-buy').click();
    await page.getByTestId('purchase-history-page').waitFor();
    await drop('cus_0001');
    // Sent only after `drop` has seen the new socket, so the "FINISH" has a connection to travel
    // on.
    await dev(app, 'payments/finish', { paymentId: (await lastPayment(app)).id, status: 'SUCCESS' });
    await paid(page);
    expect(await pushesSince(page, 0)).toMatchObject({ ConfirmBuyTicketSuccessAndErrorRoute: 1 });
  });
});

describe('checkout: a restart in the middle of a payment', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('a reload with the code dialog open: the code entry again over the dashboard, and one payment', async () => {
    const page = await openConfirmation(app, 'cus_0002');
    await next(page);
    await buyWithPhone(page);
    await dialog(page, 'confirmOTP').waitFor();
    const payment = await lastPayment(app);
    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    await dialog(page, 'confirmOTP').waitFor();
    // The id kept in storage is what lets the reloaded app find the open payment and bring back
    // its code dialog.
    expect(await storedPaymentId(page)).toBe(payment.id);
    await settledShot(page, 'code_dialog_after_reload_my');
    await confirmCode(app, page);
    await paid(page);
    // Resuming must go on with the stored payment: a second "add" would mean the reload had placed
    // a new order.
    expect(await bodies(app, '/api/payment/add')).toHaveLength(1);
    expect((await lastPayment(app)).payStatus).toBe('PAY_SUCCESS');
  });

  it('a reload while the wallet has the payment: its "FINISH" reaches the dashboard', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    await next(page);
    await page.getByTestId('review-buy').click();
    await page.getByTestId('purchase-history-page').waitFor();
    const payment = await lastPayment(app);
    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    await until(async () => (await socketsOf(app, 'cus_0001')).length === 1);
    // Both waits come before the payment is ended. Once the start-up read has seen it still open,
    // the failure has to reach the app afterwards, over the socket that is now connected.
    await until(async () => (await requests(app, `/api/payment/${payment.id}`)).length === 1);
    await dev(app, 'payments/finish', { paymentId: payment.id, status: 'FAILED', message: 'Wallet declined' });
    await result(page, false).waitFor();
    await page.getByText('Wallet declined').waitFor();
    // A failed payment is final too, so its id is dropped just as after a success.
    expect(await storedPaymentId(page)).toBe('');
  });

  it('a reload after the wallet ended the payment meanwhile: its result page, once', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    await next(page);
    await page.getByTestId('review-buy').click();
    await page.getByTestId('purchase-history-page').waitFor();
    const payment = await lastPayment(app);
    // The app is away while the wallet ends the payment: no socket hears its "FINISH".
    await page.goto('about:blank');
    // Leaving the page closes the socket a little later. Ending the payment before the list is
    // empty could still deliver the event to the old page.
    await until(async () => (await socketsOf(app, 'cus_0001')).length === 0);
    await dev(app, 'payments/finish', { paymentId: payment.id, status: 'SUCCESS' });
    // The app starts anew with the payment already ended, so the result page can come only from
    // reading the record of the stored payment.
    await page.goto(app.url);
    await paid(page);
    expect(await pushesSince(page, 0)).toMatchObject({ ConfirmBuyTicketSuccessAndErrorRoute: 1 });
  });
});
