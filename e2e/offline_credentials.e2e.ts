import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, dev, requests, startApp, type E2eApp } from './harness';
import { readyToTap } from './support/checkout_roads';
import { freshStandIn } from './support/roads';

const PHONE = '09421234567';
const PASSWORD = 'Secret123';
const NO_INTERNET = 'အင်တာနက် ချိတ်ဆက်မှု မရှိပါ';

/** The credential cipher's code has been fetched (it comes once the first screen is up). */
async function cipherFetched(page: Page): Promise<void> {
  // Resource timing lists scripts the page has already loaded, so this also passes at once when
  // the fetch finished earlier. After 10 seconds without a match it rejects and fails the test.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /credential_cipher[^/]*\.js$/.test(entry.name)), undefined, { timeout: 10_000 });
}

/** The connection goes or comes back, and the app has seen it. */
async function setOnline(app: E2eApp, online: boolean): Promise<void> {
  await app.context.setOffline(!online);
  // Waiting on the page's own flag keeps the next tap from running before the browser reports the
  // change.
  await app.page.waitForFunction((expected) => navigator.onLine === expected, online);
}

/** The no-internet message in a dialog, closed again. */
async function noInternetDialog(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(NO_INTERNET).waitFor();
  await page.keyboard.press('Escape');
  // Waiting for removal, not just the key press, keeps a closing dialog from covering the button
  // tapped next.
  await dialog.waitFor({ state: 'detached' });
}

describe('a first credential step tried offline', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    await freshStandIn(app);
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('sign-in: offline it says there is no internet and sends nothing; back online the next tap signs in', async () => {
    // The account is stored with the 95 country prefix while the form takes the local form:
    // 09421234567 is typed for 959421234567.
    await dev(app, 'customers', { phoneNumber: '959421234567', password: PASSWORD });
    const { page } = app;
    await page.goto(app.url);
    await page.getByTestId('login-button').waitFor();
    await cipherFetched(page);

    await setOnline(app, false);
    await page.getByTestId('login-phone').fill(PHONE);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-button').click();
    await noInternetDialog(page);
    expect(await requests(app, '/api/user/v2/login')).toHaveLength(0);

    await setOnline(app, true);
    await readyToTap(page, 'login-button');
    await page.getByTestId('login-button').click();
    await page.getByTestId('dashboard-page').waitFor();
    // Exactly one request means the offline attempt was not kept and sent later alongside the
    // second tap.
    expect(await requests(app, '/api/user/v2/login')).toHaveLength(1);
  });

  it('the registration password step: offline it says there is no internet; back online the next tap makes the account', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByTestId('login-button').waitFor();
    await page.getByRole('tab', { name: 'စာရင်းသွင်းရန်' }).click();
    await page.getByTestId('sign-up-phone').fill('09791234560');
    await page.getByTestId('sign-up-terms-check').click();
    await readyToTap(page, 'sign-up-next');
    await page.getByTestId('sign-up-next').click();
    await page.waitForSelector('[data-route="OtpRoute"]');
    // The one-time code is looked up by the international number, so 09791234560 typed above
    // becomes 959791234560 here.
    const { code } = await dev<{ code: string }>(app, 'otp?key=959791234560');
    await page.getByTestId('otp-page').locator('input').first().fill(code);
    await page.getByTestId('otp-next').click();
    await page.waitForSelector('[data-route="CreatePasswordRoute"]');
    await cipherFetched(page);

    await setOnline(app, false);
    const passwordPage = page.getByTestId('create-password-page');
    await passwordPage.locator('input[type="password"]').nth(0).fill('Strong12345');
    await passwordPage.locator('input[type="password"]').nth(1).fill('Strong12345');
    await page.getByTestId('create-password-next').click();
    await noInternetDialog(page);
    expect(await requests(app, '/api/user/v2/customer/active_account')).toHaveLength(0);

    await setOnline(app, true);
    await readyToTap(page, 'create-password-next');
    await page.getByTestId('create-password-next').click();
    await expect.poll(async () => (await requests(app, '/api/user/v2/customer/active_account')).length).toBe(1);
    // The account is made: the greeting's "start exploring" leads to the dashboard.
    await page.getByTestId('cus-dialog-confirm').click();
    await page.getByTestId('dashboard-page').waitFor();
  });
});
