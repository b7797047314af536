/*
 * Takes three customers through one browser page in turn: two existing accounts, the first of them
 * twice, then a newcomer who registers there. Sign-in and sign-out are helpers that each start
 * where the other ends, so they have to alternate. The page is never reloaded between customers,
 * so whatever the app keeps on the phone carries over. At the end the logged login requests show
 * which device id each sign-in sent.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, dev, noSnackBar, requests, startApp, withoutEventPopUp, type E2eApp } from './harness';
import { until } from './support/roads';

/**
 * Each number comes in two forms: the customer types 09790000301, while the server knows it as
 * 959790000301, with 95 in place of the leading 0.
 */
const FIRST = { phone: '959790000301', typed: '09790000301', password: 'First1234' };
const SECOND = { phone: '959790000302', typed: '09790000302', password: 'Second1234' };
const NEW = { phone: '959790000303', typed: '09790000303', password: 'Newcomer123' };

/** Taps as a customer would: once the control's one-second guard against double taps has passed. */
async function tap(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate((el) => (el as HTMLElement).style.opacity), { timeout: 5_000 }).toBe('1');
  await target.click();
}

/**
 * Needs the sign-in form to be showing, and returns only once the dashboard is there.
 */
async function signInByForm(page: Page, customer: typeof FIRST): Promise<void> {
  await page.getByTestId('login-phone').fill(customer.typed);
  await page.getByTestId('login-password').fill(customer.password);
  await tap(page.getByTestId('login-button'));
  await page.getByTestId('dashboard-page').waitFor();
}

/**
 * Finds the tab by its English name, so the language must have been switched before the first
 * call.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await tap(page.getByTestId('account-row-logOut').getByRole('button').first());
  await page.getByTestId('cus-dialog-confirm').click();
  await page.waitForSelector('[data-route="AuthCommonRoute"]');
  await page.getByTestId('login-button').waitFor();
}

describe('customers who share one phone', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    await dev(app, 'reset', {});
    await withoutEventPopUp(app);
    // Only these two get accounts, after the reset. The third number must stay unknown so that it
    // can register.
    for (const customer of [FIRST, SECOND]) await dev(app, 'customers', { phoneNumber: customer.phone, password: customer.password });
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('each sign in on it in turn, and a customer who registers on it signs in too', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    await noSnackBar(page);
    await page.getByTestId('language-choice').click();
    await page.getByRole('menuitem', { name: 'EN' }).click();
    await page.getByRole('tab', { name: 'Sign in' }).waitFor();

    await signInByForm(page, FIRST);
    await signOut(page);
    // The second customer's password goes under the keys the phone was given at the first one's sign-in.
    await signInByForm(page, SECOND);
    await signOut(page);
    // The first customer comes back after another account has used the phone, so a sign-in must
    // not depend on being the latest user.
    await signInByForm(page, FIRST);
    await signOut(page);

    // A newcomer registers on the same phone and is signed in with the first password.
    await page.getByRole('tab', { name: 'Sign up' }).click();
    await page.getByTestId('sign-up-phone').fill(NEW.typed);
    await tap(page.getByTestId('sign-up-terms-check'));
    await tap(page.getByTestId('sign-up-next'));
    await page.waitForSelector('[data-route="OtpRoute"]');
    let code = '';
    // The code may not exist yet when the code page appears, so it is asked for again until it is
    // not empty.
    await until(async () => {
      code = (await dev<{ code?: string }>(app, `otp?key=${NEW.phone}`)).code ?? '';
      return code !== '';
    });
    await page.getByRole('textbox', { name: 'Confirm the code' }).fill(code);
    await tap(page.getByTestId('otp-next'));
    await page.waitForSelector('[data-route="CreatePasswordRoute"]');
    // Without exact, the placeholder match is by substring and ignores case, so the "Retype
    // password" field would match too.
    await page.getByTestId('create-password-page').getByPlaceholder('Password', { exact: true }).fill(NEW.password);
    await page.getByTestId('create-password-page').getByPlaceholder('Retype password').fill(NEW.password);
    await tap(page.getByTestId('create-password-next'));
    await page.getByRole('button', { name: 'Start exploring' }).click();
    // The dashboard opens without the sign-in form, so registration itself sent a login request.
    await page.getByTestId('dashboard-page').waitFor();
    await signOut(page);
    // Signing in again by the form shows that the password chosen at registration works on its
    // own.
    await signInByForm(page, NEW);

    // Every sign-in after the first one came with the random device id the reply before it handed out.
    const sent = (await requests(app, '/api/user/v2/login')).map((r) => String((r.body?.deviceInfo as Record<string, unknown>).uuidRandom));
    // Five logins: first, second and first customer again, then the newcomer once through
    // registration and once by the form.
    expect(sent).toHaveLength(5);
    // Before any reply the phone has no id to send, so the first request carries an empty one.
    expect(sent[0]).toBe('');
    for (const id of sent.slice(1)) expect(id).not.toBe('');
    // slice(1, 3) takes the second and third requests. Their ids must differ, so the id from the
    // first reply was replaced by the one from the second.
    expect(new Set(sent.slice(1, 3)).size).toBe(2);
    expect(app.consoleErrors).toEqual([]);
  });
});
