/**
 * The steps that many roads walk before they reach what they check.
 *
 *   const page = await signIn(app);                          // cus_0001 on the dashboard, the stand-in fresh
 *   const page = await signIn(app, { customerId: 'cus_0002', path: '/notification' });
 *   const page = await openBuyScreen(app);                   // signed in, the buy screen open (its rows shown)
 *   await orderCombo(page);                                  // on the buy screen: a combo of three, to the confirmation page
 *   const page = await openConfirmation(app, 'cus_0001');    // all three above
 *   const payment = await payWithCode(app, page);            // on the review of a code channel: bought, the code typed and confirmed
 *   await typeSignIn(page, '09421234567', 'Secret123');      // on the sign-in page: the form filled and "sign in" tapped
 *
 * `signIn` resets the stand-in to its seed and turns the event pop-up off
 * (`freshStandIn`) unless `reset: false` (a road that set the stand-in up
 * itself); `beforeStart` runs in the page once the sign-in is stored and before
 * the app starts again with it (a stored preference, a language). A road that
 * starts the app its own way stores the sign-in with `storeSignIn`. What the
 * checkout roads look at on the way (the dialogs, the result page, the bodies
 * sent, the payment-method page) is in `checkout_roads.ts`.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { callDev, dev, withoutEventPopUp, type E2eApp } from '../harness';
import { lastPayment } from './checkout_roads';

export const DEFAULT_CUSTOMER = 'cus_0001';

export interface SignInOptions {
  /** The seeded customer who signs in (cus_0001 by default). */
  customerId?: string;
  /** Whether the stand-in is reset to its seed, without the event pop-up, first (yes by default). */
  reset?: boolean;
  /** Runs once the sign-in is stored and before the app starts again with it. */
  beforeStart?: (page: Page) => Promise<void>;
  /** A path opened over the dashboard once it shows. */
  path?: string;
}

/** The stand-in from its seed, with no event pop-up to cover the pages a road drives. */
export async function freshStandIn(app: E2eApp): Promise<void> {
  await dev(app, 'reset', {});
  await withoutEventPopUp(app);
}

/** Stores a seeded customer's sign-in (a token from the stand-in and the customer's record) in the page as it stands; gives the token. */
export async function storeSignIn(app: E2eApp, customerId = DEFAULT_CUSTOMER): Promise<string> {
  const { token } = await dev<{ token: string }>(app, 'token', { customerId });
  const customers = (await dev<{ data: Record<string, unknown>[] }>(app, 'data/customers')).data;
  const customer = customers.find((c) => c.id === customerId);
  if (!customer) throw new Error(`the stand-in holds no customer ${customerId}`);
  await callDev(app.page, 'app', 'storeSignIn', token, customer);
  return token;
}

/** On the sign-in page: the phone number and password typed and "sign in" tapped; the road waits for what it expects next. */
export async function typeSignIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** A seeded customer signed in and the app started again with the stored sign-in: the road stands on the dashboard (or on `path` over it). */
export async function signIn(app: E2eApp, { customerId = DEFAULT_CUSTOMER, reset = true, beforeStart, path }: SignInOptions = {}): Promise<Page> {
  const { page } = app;
  if (reset) await freshStandIn(app);
  await page.goto(app.url);
  await page.waitForSelector('[data-route]', { state: 'attached' });
  await storeSignIn(app, customerId);
  if (beforeStart) await beforeStart(page);
  await page.reload();
  await page.getByTestId('dashboard-page').waitFor();
  if (path !== undefined) await callDev(page, 'app', 'openPath', path);
  return page;
}

/** Signed in, the buy screen opened over the dashboard and its rows shown. */
export async function openBuyScreen(app: E2eApp, options: Omit<SignInOptions, 'path'> = {}): Promise<Page> {
  const page = await signIn(app, { ...options, path: '/buy_ticket_v3' });
  await page.getByTestId('row-9').waitFor();
  return page;
}

/** On the buy screen: a combo of `count` random tickets ordered, ending on the confirmation page with "next" enabled. */
export async function orderCombo(page: Page, count = 3): Promise<void> {
  await page.getByTestId('row-9').waitFor();
  await page.getByTestId(`combo-number${count}`).click();
  await page.getByTestId('combo-confirm').click();
  await page.getByTestId('confirm-buy-ticket-page').waitFor();
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="confirm-next"]');
    return button !== null && button.querySelector('[data-disabled]') === null;
  });
}

/** Signed in, the buy screen opened and a combo of three ordered: the road ends on the confirmation page. */
export async function openConfirmation(app: E2eApp, customerId = DEFAULT_CUSTOMER, options: Omit<SignInOptions, 'customerId' | 'path'> = {}): Promise<Page> {
  const page = await openBuyScreen(app, { ...options, customerId });
  await orderCombo(page);
  return page;
}

/** Checks `check` every 100 ms until it holds; fails after `attempts` checks. */
export async function until(check: () => Promise<boolean>, attempts = 150): Promise<void> {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the condition never held');
}

/** The one-time code the stand-in issued for a payment, once it has issued one. */
export async function codeOf(app: E2eApp, paymentId: string): Promise<string> {
  let code = '';
  await until(async () => {
    code = (await dev<{ code?: string }>(app, `otp?key=${encodeURIComponent(`payment:${paymentId}`)}`)).code ?? '';
    return code !== '';
  });
  return code;
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp').fill(code);
}

/** "buy" on the review, then "confirm" on the phone-number dialog of a code-confirmed channel (it holds the customer's number). */
export async function buyWithPhone(page: Page): Promise<void> {
  await page.getByTestId('review-buy').click();
  await page.getByTestId('confirmPhoneNumber').waitFor();
  expect(await page.getByTestId('confirm-phone-field').inputValue()).toMatch(/^959/);
  await page.getByTestId('confirm-phone-button').click();
}

/** The code dialog of the payment in progress, its code typed and confirmed; gives the stand-in's payment. */
export async function confirmCode(app: E2eApp, page: Page): Promise<Record<string, unknown>> {
  await page.getByTestId('confirmOTP').waitFor();
  const payment = await lastPayment(app);
  await typeCode(page, await codeOf(app, String(payment.id)));
  await page.getByTestId('otp-confirm').click();
  return payment;
}

/** On the review of a code-confirmed channel: bought with the customer's number, the issued code typed and confirmed; gives the stand-in's payment. */
export async function payWithCode(app: E2eApp, page: Page): Promise<Record<string, unknown>> {
  await buyWithPhone(page);
  return confirmCode(app, page);
}
