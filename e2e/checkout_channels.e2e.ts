/*
 * Runs the confirmation page, the payment-method page and the claim-prize options page through
 * Playwright, and checks both what the customer sees and which requests reached the server. Each
 * test gets its own app from beforeEach, kept in the shared `app` variable and closed again in
 * afterEach, while the browser is closed once, after the suite. A test opens a page for a
 * customer, acts through test ids, waits for a visible sign that the step is over, and only then
 * reads the recorded requests. That order matters, because a request list read too early could
 * miss a call still under way.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, startApp, type E2eApp, dev, requests } from './harness';
import { readyToTap } from './support/checkout_roads';
import { openConfirmation, signIn } from './support/roads';

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Takes a picture only when E2E_SHOTS_DIR is set, so a run without it writes no files and the
 * calls can stay in the tests.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('checkout: confirmation, payment method and claim accounts', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('shows the order, the paying channel and the claim account, and "next" creates one payment', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    const method = page.getByTestId('confirm-payment-method');
    // The channel name may appear in English or Burmese, so either one will do. `first()` is
    // needed because waitFor fails when a locator matches more than one element.
    await method.getByText('AYA Pay').or(method.getByText('အေဝိုင်အေ ပေး')).first().waitFor();
    await method.getByText(/ - 959421234567$/).waitFor();
    expect(await page.getByTestId('order-ticket').count()).toBe(3);
    await page.getByTestId('confirm-wish').fill('Good luck to us');
    await shot(page, 'confirmation_my');
    const next = page.getByTestId('confirm-next');
    await next.click();
    // `force` skips Playwright's wait for the button to be actionable, so this acts as a fast
    // double tap. The single '/api/payment/add' expected below shows that the second tap creates
    // nothing.
    await next.click({ force: true });
    // "CREATE" of the stored payment opens the review.
    await page.getByRole('dialog').first().waitFor();
    const added = await requests(app, '/api/payment/add');
    expect(added).toHaveLength(1);
    const [order] = await requests(app, '/api/order/add');
    expect(added[0]!.body).toMatchObject({ paymentChannelId: 'ch_ayapay', wishMsg: 'Good luck to us', claimedChannelType: 'KBZ_PAY', claimedPhoneNumber: '959421234567' });
    expect(typeof added[0]!.body!.billId).toBe('string');
    expect(order).toBeDefined();
    const checks = await requests(app, '/api/common/payment-channel/check-valid');
    // Only the last check is compared, so earlier checks of the same channel do not matter here.
    expect(checks.at(-1)!.body).toEqual({ paymentChannelId: 'ch_ayapay', termId: 'term_gl_2030_01' });
    expect(app.consoleErrors).toEqual([]);
  });

  it('saves TarvoPay as the first channel and claim account of a customer who has neither', async () => {
    const page = await openConfirmation(app, 'cus_0002');
    const method = page.getByTestId('confirm-payment-method');
    await method.getByText('တာဗိုပေး', { exact: true }).first().waitFor();
    await method.getByText(/ - 959791112233$/).waitFor();
    // Comparing the whole list proves that one update was sent, not merely that a matching one is
    // among several. The channel is saved by type here, but the claim account below goes by
    // channel id and phone number.
    expect((await requests(app, '/api/customer/update-latest-payment-channel')).map((r) => r.body)).toEqual([{ paymentChannelType: 'TARVOPAY' }]);
    expect((await requests(app, '/api/customer/update-payment-method')).map((r) => r.body)).toEqual([{ paymentChannelId: 'ch_tarvopay', phoneNumber: '959791112233' }]);
    expect(await requests(app, '/api/common/payment-channel/get-list-by-term')).toEqual([]);
  });

  it('changes the paying channel on the payment-method page, and stays there for a channel locked for the term', async () => {
    const page = await openConfirmation(app, 'cus_0001');
    await page.getByTestId('payment-method-row').click();
    const methodPage = page.getByTestId('choose-payment-method-page');
    await methodPage.getByText('ဖုန်းလက်ကျန်ငွေ', { exact: true }).waitFor();
    await methodPage.getByText('ကတ်', { exact: true }).waitFor();
    // Collapsed, two of the e-wallets show; the latest one comes first.
    await methodPage.getByText('ပိုမိုပြသရန်').click();
    await methodPage.getByText('UAB Pay').click();
    await shot(page, 'payment_method_my');
    // Set right before the tap, so the one faulty answer goes to this check and not to an earlier
    // one. With `times: 1` the second tap gets the normal answer.
    await dev(app, 'faults', { path: '/api/common/payment-channel/check-valid', statusCode: 9999, payload: false, times: 1 });
    await page.getByTestId('choose-payment-next').click();
    await page.getByText('ဤငွေပေးချေမှုနည်းလမ်းကို ဤထီအတွက် အသုံးမပြုနိုင်ပါ။ အခြားတစ်ခု ရွေးပါ။').waitFor();
    await page.getByRole('button', { name: /ပိတ်မည်/ }).last().click();
    await page.getByText('ဤငွေပေးချေမှုနည်းလမ်းကို ဤထီအတွက် အသုံးမပြုနိုင်ပါ။ အခြားတစ်ခု ရွေးပါ။').waitFor({ state: 'detached' });
    // A refused channel must not be saved as the customer's latest one.
    expect(await requests(app, '/api/customer/update-latest-payment-channel')).toEqual([]);
    // The button ignores taps for a moment after an accepted one.
    await readyToTap(page, 'choose-payment-next');
    await page.getByTestId('choose-payment-next').click();
    await page.getByTestId('choose-payment-method-page').waitFor({ state: 'detached' });
    await page.getByTestId('confirm-payment-method').getByText('ယူအေဘီ ပေး').first().waitFor();
    const checks = await requests(app, '/api/common/payment-channel/check-valid');
    // Both taps asked about the same channel: the first was refused by the fault, the second
    // accepted. `slice(-2)` leaves out any check made before them.
    expect(checks.slice(-2).map((r) => r.body)).toEqual([
      { paymentChannelId: 'ch_uabpay', termId: 'term_gl_2030_01' },
      { paymentChannelId: 'ch_uabpay', termId: 'term_gl_2030_01' },
    ]);
    expect((await requests(app, '/api/customer/update-latest-payment-channel')).map((r) => r.body)).toEqual([{ paymentChannelType: 'UAB' }]);
    expect(await page.getByTestId('confirm-next').locator('[data-disabled]').count()).toBe(0);
  });

  it('sets a CB Pay claim account on the claim-prize options page, refusing an account that is too short', async () => {
    const page = await signIn(app, { path: '/payment_option_claim_prize' });
    const claimPage = page.getByTestId('payment-option-claim-prize-page');
    await claimPage.getByTestId('claim-account-field').waitFor();
    expect(await claimPage.getByTestId('claim-account-field').inputValue()).toBe('95-9421234567');
    await claimPage.getByTestId('cus-select-drop-list-header').click();
    await claimPage.getByTestId('cus-select-drop-list-channel').filter({ hasText: 'စီဘီ ပေး' }).click();
    const field = claimPage.getByTestId('claim-account-field');
    // Fifteen digits, one fewer than the sixteen that are accepted below.
    await field.pressSequentially('123456789012345');
    await page.getByTestId('claim-prize-confirm').click();
    await page.getByText('မှန်ကန်သော အကောင့်နံပါတ် ထည့်ပါ').waitFor();
    await field.click();
    await field.pressSequentially('6');
    // The sixth key completes the fifteen digits already typed, so the refusal kept the input. The
    // exact value also shows that nothing of the earlier phone number is left in the field.
    expect(await field.inputValue()).toBe('1234 5678 9012 3456');
    await shot(page, 'claim_prize_my');
    await readyToTap(page, 'claim-prize-confirm');
    await page.getByTestId('claim-prize-confirm').click();
    await page.getByText('နားလည်ပါပြီ').click();
    await page.getByText('သင့်အချက်အလက်များကို ပြင်ဆင်ပြီးပါပြီ။').waitFor();
    // The spaces are for display only: '1234 5678 9012 3456' is sent as sixteen plain digits. A CB
    // Pay account goes in `account`, with no phone number beside it.
    expect((await requests(app, '/api/customer/update-payment-method')).map((r) => r.body)).toEqual([{ paymentChannelId: 'ch_cbpay', account: '1234567890123456' }]);
    await page.getByRole('button', { name: /ပိတ်မည်/ }).last().click();
    await claimPage.waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });
});
