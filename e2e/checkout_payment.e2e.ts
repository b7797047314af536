/*
 * Takes purchases from the confirmation page through the review, the code or PIN dialog and the
 * wallet's answer to the result page, including failures, a dropped connection and abandoned
 * orders. The tests play both sides: they tap as the customer, and through `dev` they act on the
 * server, for example to finish a payment, queue an event or drop a socket. Results are checked on
 * the page, in the request bodies the server recorded and in the payment the server holds. Queued
 * events have to be set before the tap that triggers them, and a payment can be read only after
 * the step that creates it. Each test starts and closes its own app, held in a variable its
 * describe block shares.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, dev, requests, settledShot, startApp, type E2eApp } from './harness';
import { bodies, chooseChannel, dialog, lastPayment, next, readyToTap, result, storedPaymentId } from './support/checkout_roads';
import { buyWithPhone, codeOf, openConfirmation, orderCombo, typeCode, until } from './support/roads';

/** A picture of the settled screen (the harness's, which waits for ending transitions a while at most). */
const shot = settledShot;

/** Before the app starts: the receipt is saved by itself after a successful payment. */
async function autoSaveReceipt(page: Page) {
  // localStorage holds strings only, hence the quoted 'true'. The arrow function runs inside the
  // page, so it could not use variables from this module.
  await page.evaluate(() => localStorage.setItem('velmora.prefs.RECEIPT_PHOTO_AUTO_SAVE', 'true'));
}

/**
 * Passed as `beforeStart`, so the later steps can look for English labels such as 'EasyPay' from
 * the first screen on.
 */
async function inEnglish(page: Page) {
  await callDev(page, 'settings', 'changeLanguage', 'en');
}

/**
 * Asks the server anew on each call and keeps one customer's sockets. The result is a snapshot, so
 * a test waiting for a change has to call it repeatedly, as the reconnect test does with `until`.
 */
const socketsOf = async (app: E2eApp, customerId: string) =>
  (await dev<{ sockets: { id: string; customerId: string }[] }>(app, 'sockets')).sockets.filter((s) => s.customerId === customerId);

describe('checkout: from the confirmation page to the result page', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('TARVOPAY: a 4-box code, a new code after the countdown, success, and the receipt saved when asked', async () => {
    // The clock must be installed before the app creates its timers: a countdown started on the
    // real clock could not be moved on by `runFor`.
    await app.page.clock.install();
    const page = await openConfirmation(app, 'cus_0002');
    await page.getByTestId('confirm-payment-method').getByText('တာဗိုပေး', { exact: true }).first().waitFor();
    const review = await next(page);
    await shot(page, 'review_my');
    await buyWithPhone(page);
    const codeDialog = dialog(page, 'confirmOTP');
    await codeDialog.waitFor();
    expect(await codeDialog.getByTestId('pin-box').count()).toBe(4);
    // The review has to be gone once the code dialog is open, so that the two are not stacked.
    await review.waitFor({ state: 'detached' });
    const payment = await lastPayment(app);
    // Kept for comparison, to prove that the resend really makes a new code.
    const first = await codeOf(app, String(payment.id));
    await shot(page, 'code_dialog_my');
    // Before the countdown ends a resend does nothing.
    await page.getByTestId('otp-resend').click();
    expect(await requests(app, '/api/transaction/resend-otp')).toEqual([]);
    // The page and the server keep separate clocks, so both are moved on by the same 60 seconds.
    // `runFor` also fires the page's timers on the way, which brings the countdown to 00:00.
    await page.clock.runFor(60_000);
    await dev(app, 'clock', { advanceMs: 60_000 });
    await page.getByTestId('otp-countdown').getByText('00:00').waitFor();
    await page.getByTestId('otp-resend').click();
    // The countdown has started again from a minute. The pattern accepts 00:50 to 00:59 because
    // the seconds go on running while the test waits.
    await page.getByTestId('otp-countdown').getByText(/00:5\d/).waitFor();
    const second = await codeOf(app, String(payment.id));
    expect(second).not.toBe(first);
    expect(await bodies(app, '/api/transaction/resend-otp')).toEqual([{ paymentId: payment.id, transactionId: payment.transactionId }]);
    await typeCode(page, second);
    await page.getByTestId('otp-confirm').click();
    await result(page, true).waitFor();
    await page.getByText('BILL-', { exact: false }).first().waitFor();
    expect(await storedPaymentId(page)).toBe('');
    await shot(page, 'result_success_my');

    const [add] = await bodies(app, '/api/payment/add');
    // `toMatchObject` allows further fields in the body. The bill id sent with the payment is the
    // order id the server holds for it.
    expect(add).toMatchObject({ billId: payment.orderId, paymentChannelId: 'ch_tarvopay', wishMsg: '', claimedChannelType: 'TARVOPAY', claimedPhoneNumber: '959791112233' });
    const [confirm] = await bodies(app, '/api/payment/confirm');
    expect(confirm).toMatchObject({ paymentId: payment.id, transactionId: payment.transactionId, phoneNumber: '959791112233' });
    // Only the field names are compared, since the values depend on the device. Sorting makes the
    // order in which the body lists them irrelevant.
    expect(Object.keys(confirm!.devicePayment as object).sort()).toEqual(['appVer', 'channelBuy', 'deviceName', 'deviceVer', 'platform', 'uuId']);
    // The whole list is compared: one verification, carrying the resent code and no `pin` field,
    // as this channel asks for a code alone.
    expect(await bodies(app, '/api/payment/verify')).toEqual([{ paymentId: payment.id, transactionId: (await lastPayment(app)).transactionId, otp: second }]);
    expect((await lastPayment(app)).payStatus).toBe('PAY_SUCCESS');

    // Not saved without the setting; saved on each tap.
    expect(await callDev<unknown[]>(page, 'media', 'saved')).toEqual([]);
    // The wait starts before the tap and is awaited after it. Started after the tap, it could miss
    // a download that had already begun.
    const download = page.waitForEvent('download');
    await page.getByTestId('save-receipt').click();
    await download;
    const saved = await callDev<{ mimeType: string; size: number }[]>(page, 'media', 'saved');
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ mimeType: 'image/png' });
    expect(app.consoleErrors).toEqual([]);
  });

  it('UAB: a 6-box code; with the setting on the receipt is saved once, by itself', async () => {
    const page = await openConfirmation(app, 'cus_0001', { beforeStart: autoSaveReceipt });
    await chooseChannel(page, 'ယူအေဘီ ပေး');
    await next(page);
    await buyWithPhone(page);
    const codeDialog = dialog(page, 'confirmOTP');
    await codeDialog.waitFor();
    expect(await codeDialog.getByTestId('pin-box').count()).toBe(6);
    const payment = await lastPayment(app);
    expect(payment.paymentChannelId).toBe('ch_uabpay');
    // Five of six digits keep "confirm" disabled.
    const code = await codeOf(app, String(payment.id));
    await typeCode(page, code.slice(0, 5));
    expect(await page.getByTestId('otp-confirm').locator('[data-disabled]').count()).toBe(1);
    await typeCode(page, code);
    await page.getByTestId('otp-confirm').click();
    await result(page, true).waitFor();
    // The receipt is saved some time after the result page appears, so the page is polled. While
    // the media hook does not exist yet, the optional chaining gives undefined, which is not 1,
    // and the polling goes on.
    await page.waitForFunction(() => {
      const hook = (window as unknown as { __velmoraDev: { media?: { saved: () => unknown[] } } }).__velmoraDev;
      return hook.media?.saved().length === 1;
    });
    // The paid payment is loaded from the server once, even though the result page and the
    // automatic saving are both at work.
    expect(await bodies(app, `/api/payment/${payment.id}`)).toHaveLength(1);
    expect((await callDev<unknown[]>(page, 'media', 'saved')).length).toBe(1);
  });

  it('EASYPAY: the PIN, a wrong PIN answered by the wallet, then the right one with the same code', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    // The channel is made ACTIVE on the server before the test tries to choose it.
    await dev(app, 'payment-channels/status', { id: 'ch_easypay', status: 'ACTIVE' });
    await chooseChannel(page, 'အီဇီပေး');
    await next(page);
    await buyWithPhone(page);
    const pinDialog = dialog(page, 'confirmYourPin');
    await pinDialog.waitFor();
    await shot(page, 'pin_dialog_my');
    // The PIN dialog comes first: nothing is confirmed with the server until a PIN has been
    // entered.
    expect(await requests(app, '/api/payment/confirm')).toEqual([]);
    // Filling in the fourth digit is enough to go on, as no button is tapped before the code
    // dialog opens. The wrong PIN is not noticed here; it is refused only after the code has been
    // sent with it.
    await page.getByTestId('pin').fill('9999');
    const codeDialog = dialog(page, 'confirmOTP');
    await codeDialog.waitFor();
    const payment = await lastPayment(app);
    const code = await codeOf(app, String(payment.id));
    await typeCode(page, code);
    await page.getByTestId('otp-confirm').click();
    // The wallet refuses the PIN: the PIN dialog again, in its error mode, with the last PIN.
    await pinDialog.getByText(/ပင်နံပါတ် မှား|PIN/).first().waitFor();
    await codeDialog.waitFor({ state: 'detached' });
    // Four masked boxes show that the refused PIN is still filled in when the dialog returns.
    expect(await pinDialog.getByTestId('pin-box').filter({ hasText: '•' }).count()).toBe(4);
    await shot(page, 'pin_dialog_error_my');
    // No new code is typed after this: the corrected PIN is sent together with the code entered
    // before.
    await page.getByTestId('pin').fill('1234');
    await result(page, true).waitFor();
    const transactionId = (await lastPayment(app)).transactionId;
    // The two verifications differ only in the PIN, 9999 and then 1234. Payment, transaction and
    // code stay the same.
    expect(await bodies(app, '/api/payment/verify')).toEqual([
      { paymentId: payment.id, transactionId, otp: code, pin: '9999' },
      { paymentId: payment.id, transactionId, otp: code, pin: '1234' },
    ]);
    // A retry after a wrong PIN verifies again but does not confirm the payment a second time.
    expect(await bodies(app, '/api/payment/confirm')).toHaveLength(1);
    expect(app.consoleErrors).toEqual([]);
  });

  // Each row gives the name for the test title, the label to choose and the expected channel id. A
  // null label means that no channel is chosen, because AYA Pay is already this customer's paying
  // channel.
  it.each([
    ['KBZ Pay', 'ကေဘီဇက်ပေး', 'ch_kbzpay'],
    ['AYA Pay', null, 'ch_ayapay'],
  ])('%s: confirmed at once, on to the purchase history for the wallet app, and ended by the wallet', async (_name, label, channelId) => {
    const page = await openConfirmation(app, 'cus_0001');
    if (label) await chooseChannel(page, label);
    await next(page);
    await page.getByTestId('review-buy').click();
    // A forced second tap right after the first. The check for a single '/api/payment/confirm'
    // below fails if a double tap confirms twice.
    await page.getByTestId('review-buy').click({ force: true });
    // `attached` asks only for the route element to be in the DOM. The default would also wait for
    // it to be visible, which a route marker need not be.
    await page.waitForSelector('[data-route="PurchaseHistoryRoute"]', { state: 'attached' });
    const payment = await lastPayment(app);
    expect(payment.paymentChannelId).toBe(channelId);
    expect(await bodies(app, '/api/payment/confirm')).toHaveLength(1);
    // Plays the wallet app's part. The customer does nothing more in the page, so it is the event
    // from the server that must bring up the result.
    const verify = await dev<{ event: Record<string, unknown> }>(app, 'payments/finish', { paymentId: payment.id, status: 'SUCCESS' });
    expect(verify.event.status).toBe('SUCCESS');
    await result(page, true).waitFor();
    // The result page takes the place of the purchase history and does not lie on top of it.
    await page.waitForSelector('[data-route="PurchaseHistoryRoute"]', { state: 'detached' });
    expect(await bodies(app, `/api/payment/${payment.id}`)).toHaveLength(1);
    expect(await storedPaymentId(page)).toBe('');
  });

  it('AYA Pay ended as failed by the wallet: the failure page, the payment id forgotten, nothing loaded', async () => {
    // Automatic saving is switched on deliberately: without it, an empty list of saved receipts at
    // the end would say nothing about failed payments.
    const page = await openConfirmation(app, 'cus_0001', { beforeStart: autoSaveReceipt });
    await next(page);
    await page.getByTestId('review-buy').click();
    await page.waitForSelector('[data-route="PurchaseHistoryRoute"]', { state: 'attached' });
    const payment = await lastPayment(app);
    await dev(app, 'payments/finish', { paymentId: payment.id, status: 'FAILED', message: 'Wallet declined' });
    await result(page, false).waitFor();
    await page.getByTestId('payment-failed-message').getByText('Wallet declined').waitFor();
    expect(await storedPaymentId(page)).toBe('');
    // The failure page gets its message from the event alone, so the payment is not loaded from
    // the server.
    expect(await requests(app, `/api/payment/${payment.id}`)).toEqual([]);
    expect(await callDev<unknown[]>(page, 'media', 'saved')).toEqual([]);
    await shot(page, 'result_failed_my');
  });

  it('CB Pay claim account typed on the confirmation page goes with the payment', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    await page.getByTestId('claim-account-row').click();
    const claim = page.getByTestId('cus-select-drop-list-header');
    await claim.click();
    await page.getByTestId('cus-select-drop-list-channel').filter({ hasText: 'စီဘီ ပေး' }).click();
    const field = page.getByTestId('claim-account-field');
    await field.pressSequentially('1234567890123456');
    expect(await field.inputValue()).toBe('1234 5678 9012 3456');
    await page.getByTestId('claim-save').click();
    // The page shows the account in groups of four, while the two request bodies checked below
    // carry the sixteen digits without spaces.
    await page.getByTestId('confirm-payment-method').getByText(/ - 1234 5678 9012 3456$/).waitFor();
    await page.getByTestId('cus-dialog-close').click();
    await next(page);
    const [add] = await bodies(app, '/api/payment/add');
    expect(add).toMatchObject({ paymentChannelId: 'ch_ayapay', claimedChannelType: 'CB_PAY', claimedAccount: '1234567890123456' });
    // A claim account is either an account number or a phone number. After the change to CB Pay,
    // the phone number of the earlier claim account must not travel along.
    expect(add).not.toHaveProperty('claimedPhoneNumber');
    expect(await bodies(app, '/api/customer/update-payment-method')).toEqual([{ paymentChannelId: 'ch_cbpay', account: '1234567890123456' }]);
  });
});

describe('checkout in English, two purchases in a row', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('a wallet purchase, then an EASYPAY one that the old "FINISH" does not disturb', async () => {
    const page = await openConfirmation(app, 'cus_0001', { beforeStart: inEnglish });
    await dev(app, 'payment-channels/status', { id: 'ch_easypay', status: 'ACTIVE' });
    await page.getByTestId('confirm-payment-method').getByText('AYA Pay', { exact: true }).first().waitFor();
    await shot(page, 'confirmation_en');
    await next(page);
    await shot(page, 'review_en');
    await page.getByTestId('review-buy').click();
    await page.waitForSelector('[data-route="PurchaseHistoryRoute"]', { state: 'attached' });
    await dev(app, 'payments/finish', { paymentId: (await lastPayment(app)).id, status: 'SUCCESS' });
    await result(page, true).waitFor();
    await page.getByText('BILL-', { exact: false }).first().waitFor();
    await shot(page, 'result_success_en');

    // The next purchase opens a new channel; the last purchase's "FINISH" must not close it.
    await page.getByTestId('payment-result').getByTestId('my-app-bar-back').click();
    await page.getByTestId('dashboard-page').waitFor();
    // Opens the buy screen inside the running app, without a reload, so whatever the first
    // purchase left behind in memory is still there for the second one.
    await callDev(page, 'app', 'openPath', '/buy_ticket_v3');
    await orderCombo(page);
    await chooseChannel(page, 'EasyPay');
    await next(page);
    await buyWithPhone(page);
    // Reaching the PIN dialog and then the code dialog is already part of the proof: neither would
    // stay open if the first payment's "FINISH" ended this purchase.
    await dialog(page, 'confirmYourPin').waitFor();
    await shot(page, 'pin_dialog_en');
    await page.getByTestId('pin').fill('1234');
    await dialog(page, 'confirmOTP').waitFor();
    await shot(page, 'code_dialog_en');
    const second = await lastPayment(app);
    // Sent straight to the customer's socket with the second payment's ids, while no code has been
    // typed. The failure page can therefore only come from this event, which shows that the new
    // channel is listening.
    await dev(app, 'sockets/emit', { customerId: 'cus_0001', event: 'FINISH', data: { paymentId: second.id, transactionId: second.transactionId, status: 'FAILED', message: 'Not enough balance' } });
    await result(page, false).waitFor();
    await page.getByText('Not enough balance').waitFor();
    await shot(page, 'result_failed_en');
    // One payment for each purchase: the second did not reuse the first, nor was either sent
    // twice.
    expect(await bodies(app, '/api/payment/add')).toHaveLength(2);
  });
});

describe('checkout: failures lose neither the order nor the payment', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('"CREATE" failed: the server message, and the customer stays on the confirmation page', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    // Queued before the tap, because the tap starts the payment whose "CREATE" event is to fail.
    await dev(app, 'payments/next-event', { event: 'CREATE', status: 'FAILED', message: 'Payment could not be created' });
    // Tapped directly and not through `next`, which hands back the review dialog; here the review
    // must not open.
    await page.getByTestId('confirm-next').click();
    await page.getByText('Payment could not be created').waitFor();
    expect(await dialog(page, 'titleReviewTicket').count()).toBe(0);
    await page.getByTestId('cus-dialog-close').click();
    await page.getByTestId('confirm-buy-ticket-page').waitFor();
  });

  it.each([
    ['FAILED', 'Not enough balance'],
    ['ERROR', 'Wallet unavailable'],
  ])('"VERIFY" %s: the failure page with the message, the payment id forgotten', async (status, message) => {
    const page = await openConfirmation(app, 'cus_0001');
    // Queued before the payment exists, so that it is ready when the purchase reaches its "VERIFY"
    // event.
    await dev(app, 'payments/next-event', { event: 'VERIFY', status, message });
    await next(page);
    await page.getByTestId('review-buy').click();
    await result(page, false).waitFor();
    await page.getByTestId('payment-failed-message').getByText(message).waitFor();
    expect(await storedPaymentId(page)).toBe('');
    // With AYA Pay the tap on "buy" otherwise leads to the purchase history. A failed verification
    // goes to the failure page without leaving the history route behind.
    expect(await page.locator('[data-route="PurchaseHistoryRoute"]').count()).toBe(0);
  });

  // Each status comes with the place where the customer should end up: FAILED is final and leads
  // to the result page, PENDING is still open and leads to the purchase history.
  it.each([
    ['FAILED', 'result'],
    ['PENDING', 'history'],
  ])('"FINISH" %s while the code dialog is open', async (status, where) => {
    const page = await openConfirmation(app, 'cus_0001');
    await chooseChannel(page, 'ယူအေဘီ ပေး');
    await next(page);
    await buyWithPhone(page);
    await dialog(page, 'confirmOTP').waitFor();
    const payment = await lastPayment(app);
    await dev(app, 'sockets/emit', { customerId: 'cus_0001', event: 'FINISH', data: { paymentId: payment.id, transactionId: payment.transactionId, status, message: 'Declined by the bank' } });
    if (where === 'result') {
      await result(page, false).waitFor();
      await page.getByTestId('payment-failed-message').getByText('Declined by the bank').waitFor();
      expect(await storedPaymentId(page)).toBe('');
    } else {
      await page.waitForSelector('[data-route="PurchaseHistoryRoute"]', { state: 'attached' });
      // The confirmation page and the code dialog are both removed, so the customer cannot go on
      // entering a code for a payment that is already being processed.
      expect(await page.locator('[data-route="ConfirmBuyTicketRoute"]').count()).toBe(0);
      expect(await dialog(page, 'confirmOTP').count()).toBe(0);
    }
  });

  it('a wrong code keeps the dialog with the server message until the code is edited; the last try ends on the failure page', async () => {
    const page = await openConfirmation(app, 'cus_0002');
    await next(page);
    await buyWithPhone(page);
    const codeDialog = dialog(page, 'confirmOTP');
    await codeDialog.waitFor();
    const payment = await lastPayment(app);
    const right = await codeOf(app, String(payment.id));
    // Five wrong codes are needed, so there are six candidates. If the right code is 0002, for
    // example, five remain; if it is none of these, all six do.
    const wrong = ['0000', '0001', '0002', '0003', '0004', '0005'].filter((code) => code !== right);
    // Reads the state once. The button changes shortly after the code is edited or the server
    // answers, so the callers poll this function and do not compare it a single time.
    const confirmDisabled = async () => (await page.getByTestId('otp-confirm').locator('[data-disabled]').count()) === 1;
    // The dialog has started: its countdown runs.
    await page.getByTestId('otp-countdown').getByText(/00:5\d/).waitFor();
    // Four of the five tries happen here. The number in the message counts down, 4 left after try
    // 1 and 1 left after try 4, so each round waits for its own answer and cannot be satisfied by
    // the message of the round before.
    for (let tryNumber = 1; tryNumber <= 4; tryNumber += 1) {
      await typeCode(page, wrong[tryNumber - 1]!);
      // An edited code enables "confirm" again.
      await expect.poll(confirmDisabled).toBe(false);
      // A tap too soon after the previous accepted one would be ignored, and the wait for the next
      // message would then time out.
      await readyToTap(page, 'otp-confirm');
      await page.getByTestId('otp-confirm').click();
      // The server accepts the check and answers on the socket: the message stays inline in the open dialog.
      await codeDialog.getByText(`အတည်ပြုကုဒ် မှားနေပါသည်။ ${5 - tryNumber} ကြိမ် ကျန်ပါသည်။`).waitFor();
      // The refused code cannot be sent again unchanged: the button stays disabled until the next
      // round edits the code.
      await expect.poll(confirmDisabled).toBe(true);
    }
    // Four wrong codes leave the payment running on the server; only the fifth, below, ends it.
    expect((await lastPayment(app)).payStatus).toBe('PAY_PROCESS');
    await typeCode(page, wrong[4]!);
    await expect.poll(confirmDisabled).toBe(false);
    await readyToTap(page, 'otp-confirm');
    await page.getByTestId('otp-confirm').click();
    await result(page, false).waitFor();
    await page.getByText('အတည်ပြုကုဒ် အကြိမ်များစွာ မှားသွားသဖြင့် ငွေပေးချေမှုကို ပယ်ဖျက်လိုက်ပါပြီ။').waitFor();
    expect(await storedPaymentId(page)).toBe('');
    // The payment has ended on the server as well, and its tickets are free again.
    expect((await lastPayment(app)).payStatus).toBe('PAY_FAILURE');
  });

  it('the socket dropped and reconnected while the code dialog is open: no second dialog, and "FINISH" still arrives', async () => {
    const page = await openConfirmation(app, 'cus_0002');
    await next(page);
    await buyWithPhone(page);
    const codeDialog = dialog(page, 'confirmOTP');
    await codeDialog.waitFor();
    const payment = await lastPayment(app);
    const code = await codeOf(app, String(payment.id));
    // Remembered so that the socket after the reconnect can be told apart from this one by its id.
    const [before] = await socketsOf(app, 'cus_0002');
    expect(before).toBeDefined();
    // The phone goes offline and the server drops what is left of the socket: the app may have closed it first.
    await callDev(page, 'connectivity', 'set', 'none');
    expect((await dev<{ dropped: number }>(app, 'sockets/drop', { customerId: 'cus_0002' })).dropped).toBeLessThanOrEqual(1);
    // The test must see zero sockets before going online again. Otherwise the wait for exactly one
    // socket could be met by the old one.
    await until(async () => (await socketsOf(app, 'cus_0002')).length === 0);
    // Online again: one new socket, not the old one kept.
    await callDev(page, 'connectivity', 'set', 'wifi');
    await until(async () => (await socketsOf(app, 'cus_0002')).length === 1);
    expect((await socketsOf(app, 'cus_0002'))[0]!.id).not.toBe(before!.id);
    // Counts the sockets of all customers, so a leftover connection that belongs to nobody in
    // particular would be noticed too.
    expect(await dev<{ sockets: unknown[] }>(app, 'sockets').then((s) => s.sockets)).toHaveLength(1);
    expect(await codeDialog.count()).toBe(1);
    // This code was issued before the connection was lost. That it still leads to success shows
    // that the payment survived the reconnect and that the new socket receives its "FINISH".
    await typeCode(page, code);
    await page.getByTestId('otp-confirm').click();
    await result(page, true).waitFor();
  });

  it('"addMoreTickets" releases the order\'s tickets and goes back to the buy screen', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    const [order] = await requests(app, '/api/order/add');
    await page.getByTestId('confirm-add-more').click();
    await page.getByTestId('cus-dialog-confirm').click();
    await page.getByTestId('confirm-buy-ticket-page').waitFor({ state: 'detached' });
    await page.getByTestId('row-9').waitFor();
    const [release] = await bodies(app, '/api/ticket/add-more');
    expect(release!.termId).toBe('term_gl_2030_01');
    // All three tickets of the order are released in one request.
    expect((release!.orderItems as unknown[]).length).toBe(3);
    expect(order).toBeDefined();
  });

  it('the back arrow on the confirmation page abandons the purchase: the table emptied, the payment id forgotten', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    // Looked up inside the page, because other pages, such as the payment result, have a back
    // arrow with the same test id.
    await page.getByTestId('confirm-buy-ticket-page').getByTestId('my-app-bar-back').click();
    await page.getByTestId('cus-dialog-confirm').click();
    await page.getByTestId('confirm-buy-ticket-page').waitFor({ state: 'detached' });
    await page.getByTestId('row-9').waitFor();
    // No row offers "remove", so no tickets are left in the table of the buy screen.
    expect(await page.getByTestId('row-remove').count()).toBe(0);
    expect(await storedPaymentId(page)).toBe('');
    // Leaving the purchase also closes its socket; one left open could still deliver events for
    // the abandoned payment.
    expect(await dev<{ sockets: unknown[] }>(app, 'sockets').then((s) => s.sockets)).toEqual([]);
  });
});
