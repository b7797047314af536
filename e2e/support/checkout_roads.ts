/** What the checkout roads look at beside the shared steps of `roads.ts`: the dialogs, the result page, the stored payment, the pages pushed. */
import type { Locator, Page } from 'playwright-core';
import { callDev, dev, requests, type E2eApp } from '../harness';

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
