import type { Locator, Page } from 'playwright-core';
import { callDev, dev, requests, withoutEventPopUp, type E2eApp } from '../harness';

/** The bodies the stand-in logged for a path, oldest first. */
export const bodies = async (app: E2eApp, path: string) => (await requests(app, path)).map((r) => r.body);

export const dialog = (page: Page, testId: string): Locator => page.getByTestId(testId);

export const result = (page: Page, success: boolean) => page.locator(`[data-testid="payment-result"][data-success="${success}"]`);

export const storedPaymentId = (page: Page) => callDev<string>(page, 'app', 'paymentId');

/** The names of the pages and dialogs pushed since the app started. */
export const pushed = (page: Page) => callDev<string[]>(page, 'app', 'pushedRoutes');

/** How often each name was pushed since `since` pushes. */
export async function pushesSince(page: Page, since: number): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const name of (await pushed(page)).slice(since)) counts[name] = (counts[name] ?? 0) + 1;
  return counts;
}

/** The newest payment the stand-in holds. */
export async function lastPayment(app: E2eApp): Promise<Record<string, unknown>> {
  const payments = (await dev<{ data: Record<string, unknown>[] }>(app, 'data/payments')).data;
  return payments.at(-1)!;
}

/**
 * Waits until the tap guard of a button has let go after its last accepted tap.
 * The guard dims the button through its own opacity, eased over 300 ms: while
 * the dimming starts (a button enabled again within the guard's second) the
 * drawn opacity is still 1, so the button's own value must be 1 as well.
 */
export async function readyToTap(page: Page, testId: string) {
  await page.waitForFunction((id) => {
    const buttons = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
    return buttons.length > 0 && buttons.every((b) => (b.style.opacity === '' || b.style.opacity === '1') && getComputedStyle(b).opacity === '1');
  }, testId);
}

export async function until(check: () => Promise<boolean>, attempts = 150) {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the condition never held');
}

export async function codeOf(app: E2eApp, paymentId: string): Promise<string> {
  let code = '';
  await until(async () => {
    code = (await dev<{ code?: string }>(app, `otp?key=${encodeURIComponent(`payment:${paymentId}`)}`)).code ?? '';
    return code !== '';
  });
  return code;
}

export async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp').fill(code);
}

/** Signs a seeded customer in and starts the app on the dashboard. */
export async function signedIn(app: E2eApp, customerId: string): Promise<Page> {
  const { page } = app;
  await dev(app, 'reset', {});
  await withoutEventPopUp(app);
  const { token } = await dev<{ token: string }>(app, 'token', { customerId });
  const customers = (await dev<{ data: Record<string, unknown>[] }>(app, 'data/customers')).data;
  await page.goto(app.url);
  await page.waitForSelector('[data-route]', { state: 'attached' });
  await callDev(page, 'app', 'storeSignIn', token, customers.find((c) => c.id === customerId));
  await page.reload();
  await page.getByTestId('dashboard-page').waitFor();
  return page;
}

/** On the buy screen: a combo of three random tickets ordered, ending on the confirmation page with "next" enabled. */
export async function orderCombo(page: Page) {
  await page.getByTestId('row-9').waitFor();
  await page.getByTestId('combo-number3').click();
  await page.getByTestId('combo-confirm').click();
  await page.getByTestId('confirm-buy-ticket-page').waitFor();
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="confirm-next"]');
    return button !== null && button.querySelector('[data-disabled]') === null;
  });
}

/** Signs in, opens the buy screen over the dashboard and orders a combo: the road ends on the confirmation page. */
export async function openConfirmation(app: E2eApp, customerId: string): Promise<Page> {
  const page = await signedIn(app, customerId);
  await callDev(page, 'app', 'openPath', '/buy_ticket_v3');
  await orderCombo(page);
  return page;
}

/** Picks another paying channel on the payment-method page and comes back with it. */
export async function chooseChannel(page: Page, name: string) {
  await page.getByTestId('payment-method-row').click();
  const methodPage = page.getByTestId('choose-payment-method-page');
  await methodPage.getByTestId('choose-payment-next').waitFor();
  const more = methodPage.getByText(/ပိုမိုပြသရန်|Show more/);
  if (await more.count()) await more.click();
  await methodPage.getByText(name, { exact: true }).click();
  await page.getByTestId('choose-payment-next').click();
  await methodPage.waitFor({ state: 'detached' });
  await page.getByTestId('confirm-payment-method').getByText(name, { exact: true }).first().waitFor();
}

/** "next" on the confirmation page: the payment is created and its "CREATE" opens the review. */
export async function next(page: Page): Promise<Locator> {
  await readyToTap(page, 'confirm-next');
  await page.getByTestId('confirm-next').click();
  const review = dialog(page, 'titleReviewTicket');
  await review.waitFor();
  return review;
}

/** "buy" on the review, then "confirm" on the phone-number dialog of a code-confirmed channel. */
export async function buyWithPhone(page: Page) {
  await page.getByTestId('review-buy').click();
  await dialog(page, 'confirmPhoneNumber').waitFor();
  await page.getByTestId('confirm-phone-button').click();
}
