import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { decryptCredential } from '../dev-backend/src/credentials';
import { callDev, closeBrowser, startApp, type E2eApp, dev, requests, withoutEventPopUp, settledShot as shot, noSnackBar } from './harness';
import { typeSignIn } from './support/roads';

const PHONE = '959791234560';
const TYPED = '09791234560';
const WEAK = 'short';
const CHANGED = 'Changed123';
const RESET = 'Reset12345';

/** The body of the last logged call of a path. */
async function lastBody(app: E2eApp, path: string): Promise<Record<string, unknown>> {
  const logged = await requests(app, path);
  expect(logged.length).toBeGreaterThan(0);
  return logged[logged.length - 1]!.body ?? {};
}

/** Each named field went encrypted and decrypts to the given text. */
function expectEncrypted(body: Record<string, unknown>, fields: Record<string, string>): void {
  for (const [field, plain] of Object.entries(fields)) {
    expect(String(body[field])).not.toContain(plain);
    expect(decryptCredential(String(body[field]))).toBe(plain);
  }
}

async function toEnglish(page: Page): Promise<void> {
  await noSnackBar(page);
  await page.getByTestId('language-choice').click();
  await page.getByRole('menuitem', { name: 'EN' }).click();
  await page.getByRole('tab', { name: 'Sign up' }).waitFor();
}

async function codeOf(app: E2eApp, key: string): Promise<string> {
  return (await dev<{ code: string }>(app, `otp?key=${key}`)).code;
}

/** Six-digit codes that differ from the right one and from each other (each is an edit of the field). */
function wrongCodes(right: string): string[] {
  return Array.from({ length: 10 }, (_, i) => String(i).repeat(6)).filter((candidate) => candidate !== right);
}

/** Taps as a customer would: once the control's one-second guard against double taps has passed. */
async function tap(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate((el) => (el as HTMLElement).style.opacity), { timeout: 5_000 }).toBe('1');
  await target.click();
}

/** Taps a menu row as a customer would: once its one-second guard against double taps has passed. */
async function openRow(page: Page, action: string): Promise<void> {
  const row = page.getByTestId(`account-row-${action}`).getByRole('button').first();
  await expect.poll(() => row.evaluate((el) => (el as HTMLElement).style.opacity), { timeout: 5_000 }).toBe('1');
  await row.click();
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await openRow(page, 'logOut');
  await page.getByTestId('cus-dialog-confirm').click();
  await page.waitForSelector('[data-route="AuthCommonRoute"]');
  await page.getByTestId('login-button').waitFor();
}

describe('a new customer registers, and later changes and resets the password', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    await dev(app, 'reset', {});
    // The server runs no event pop-up during these roads, so none covers the pages they drive.
    await withoutEventPopUp(app);
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('registers a number, proves it with a code and signs in with the first password', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');

    // In Burmese first: the sign-up tab and the code page, then back to the sign-in page.
    await page.getByRole('tab', { name: 'စာရင်းသွင်းရန်' }).click();
    const next = page.getByTestId('sign-up-next');
    await page.getByTestId('sign-up-phone').fill(TYPED);
    await page.getByTestId('sign-up-terms-check').click();
    await shot(page, 'registration_my');
    await next.click();
    await page.waitForSelector('[data-route="OtpRoute"]');
    await page.getByText(`+${PHONE}`, { exact: false }).waitFor();
    await shot(page, 'code_page_my');
    await page.getByTestId('my-app-bar-back').click();
    await page.waitForSelector('[data-route="OtpRoute"]', { state: 'detached' });
    // The start's connection notice lies over the language choice until it goes.
    await expect.poll(() => page.locator('section[aria-live] li').count(), { timeout: 10_000 }).toBe(0);

    await toEnglish(page);
    await page.getByRole('tab', { name: 'Sign up' }).click();

    // "Next" waits for a number and the terms.
    await page.getByTestId('sign-up-tab').getByPlaceholder('Phone number').fill(TYPED);
    await tap(page.getByTestId('sign-up-terms-check'));
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
    await tap(page.getByTestId('sign-up-terms-check'));
    await expect.poll(() => next.getAttribute('aria-disabled')).toBeNull();
    await shot(page, 'registration_en');
    await page.clock.install();
    await next.click();

    // The code page: the countdown, a resend only at its end.
    await page.waitForSelector('[data-route="OtpRoute"]');
    await page.getByText(`Enter the 6-digit code we sent to +${PHONE}`).waitFor();
    await page.getByTestId('otp-countdown').getByText('00:59').waitFor();
    expect(await page.getByTestId('otp-resend').getAttribute('aria-disabled')).toBe('true');
    await shot(page, 'code_page_en');
    expect((await lastBody(app, '/api/user/customer/register'))).toEqual({ phoneNumber: PHONE });

    const code = page.getByRole('textbox', { name: 'Confirm the code' });
    const wrong = wrongCodes(await codeOf(app, PHONE));
    const check = async (typed: string, answer?: string) => {
      const before = (await requests(app, '/api/notification/otp/verify')).length;
      await code.fill(typed);
      await tap(page.getByTestId('otp-next'));
      await expect.poll(async () => (await requests(app, '/api/notification/otp/verify')).length).toBe(before + 1);
      if (answer !== undefined) await page.getByRole('alert').getByText(answer).waitFor();
    };
    for (let i = 0; i < 3; i++) await check(wrong[i]!, 'The code is not correct.');
    // The server ends the code's life: the right code is now refused as expired.
    await dev(app, 'otp/expire', { key: PHONE });
    await check(await codeOf(app, PHONE), 'The code has expired. Ask for a new one.');
    // Four failures leave the page usable; the countdown's end offers a new code.
    expect(await page.getByTestId('otp-next').count()).toBe(1);
    await page.clock.runFor(60_000);
    await dev(app, 'clock', { advanceMs: 60_000 });
    await page.getByTestId('otp-countdown').getByText('00:00').waitFor();
    await page.getByTestId('otp-resend').click();
    await page.getByTestId('otp-countdown').getByText('00:59').waitFor();
    expect(await code.inputValue()).toBe('');

    // Five failures after the resend lock the page.
    const wrongAfterResend = wrongCodes(await codeOf(app, PHONE));
    for (let i = 0; i < 5; i++) await check(wrongAfterResend[i]!);
    await page.getByText('Too many wrong codes. Go back and start again.').waitFor();
    expect(await page.getByTestId('otp-next').count()).toBe(0);
    expect(await page.getByTestId('otp-resend').count()).toBe(0);
    expect(await page.getByTestId('otp-countdown').count()).toBe(0);
    const checks = await requests(app, '/api/notification/otp/verify');
    expect(checks).toHaveLength(9);
    expect(checks[0]!.body).toMatchObject({ phoneNumber: PHONE, type: 'REGISTER', userId: expect.any(String) });

    // A new visit starts unlocked with a fresh countdown.
    await page.getByTestId('my-app-bar-back').click();
    await page.waitForSelector('[data-route="OtpRoute"]', { state: 'detached' });
    await next.click();
    await page.waitForSelector('[data-route="OtpRoute"]');
    await page.getByTestId('otp-countdown').getByText('00:59').waitFor();
    await code.fill(await codeOf(app, PHONE));
    await page.getByTestId('otp-next').click();

    // The first password: a weak one is warned about, then kept on the second "next".
    await page.waitForSelector('[data-route="CreatePasswordRoute"]');
    await page.getByText('Create a password').first().waitFor();
    await page.getByTestId('create-password-page').getByPlaceholder('Password', { exact: true }).fill(WEAK);
    await page.getByTestId('create-password-page').getByPlaceholder('Retype password').fill(WEAK);
    await tap(page.getByTestId('create-password-next'));
    await page.getByText(/Your password is weak/).waitFor();
    await page.getByTestId('cus-dialog-confirm').click();
    await tap(page.getByTestId('create-password-next'));
    await page.getByText('Congratulations! Your account is ready.').waitFor();
    await page.getByRole('button', { name: 'Start exploring' }).click();
    await page.waitForSelector('[data-testid="dashboard-page"]');

    const activations = await requests(app, '/api/user/v2/customer/active_account');
    expect(activations.map((r) => r.body?.isIgnoredPasswordFormat)).toEqual([false, true]);
    for (const { body } of activations) expectEncrypted(body!, { phoneNumber: PHONE, newPassword: WEAK });
    expectEncrypted(await lastBody(app, '/api/user/v2/login'), { phoneNumber: PHONE });
    expect(app.consoleErrors).toEqual([]);
  });

  it('signs in by biometrics, changes the password, resets a forgotten one with a code and signs in with it', async () => {
    await dev(app, 'customers', { phoneNumber: PHONE, password: WEAK, fullName: 'Aung Aung' });
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    await toEnglish(page);
    await typeSignIn(page, TYPED, WEAK);
    await page.waitForSelector('[data-testid="dashboard-page"]');

    // Biometric sign-in switched on from the account tab, after a passed prompt.
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByTestId('account-page').waitFor();
    await callDev(page, 'biometrics', 'answerNext', { success: true });
    const faceSwitch = page.getByTestId('switch-faceID');
    await faceSwitch.click();
    await expect.poll(() => faceSwitch.getAttribute('aria-checked')).toBe('true');
    expect(await requests(app, '/api/user/v2/customer/update-biometric-token')).toHaveLength(1);
    await signOut(page);

    // The biometric icon signs in by the stored token; the number kept is the account's, not the edited field's.
    await page.getByTestId('login-phone').fill('09790000999');
    await callDev(page, 'biometrics', 'answerNext', { success: true });
    await page.getByTestId('app-button-biometric').click();
    await page.waitForSelector('[data-testid="dashboard-page"]');
    expect(await callDev<string[]>(page, 'biometrics', 'prompts')).toEqual([
      'Please complete the biometric check to proceed',
      'Please complete the biometric check to proceed',
    ]);
    const [biometric] = await requests(app, '/api/user/v2/login/biometric');
    expect(biometric!.body).toMatchObject({ platformChannel: 'APP_EU_ADR', deviceId: expect.any(String), uuidRandom: expect.any(String) });
    expect(String(biometric!.body!.token).length).toBeGreaterThan(100);

    // Change password: a weak new one is warned about first, then kept.
    await page.getByRole('tab', { name: 'Account' }).click();
    await openRow(page, 'changePass');
    await page.getByTestId('change-pass-page').waitFor();
    const confirm = page.getByTestId('change-pass-confirm');
    expect(await confirm.isDisabled()).toBe(true);
    await page.getByPlaceholder('Current password').fill(WEAK);
    await page.getByPlaceholder('New password', { exact: true }).fill('weak');
    await page.getByPlaceholder('Confirm new password').fill('weak');
    await tap(confirm);
    await page.getByText(/Your password is weak/).waitFor();
    await page.getByTestId('cus-dialog-confirm').click();
    await page.getByPlaceholder('New password', { exact: true }).fill(CHANGED);
    await page.getByPlaceholder('Confirm new password').fill(CHANGED);
    await tap(confirm);
    await page.getByText('Your password has been changed. Please sign in with your new password.').waitFor();
    await page.getByTestId('cus-dialog-close').click();
    await page.getByTestId('change-pass-page').waitFor({ state: 'detached' });
    await page.getByTestId('account-page').waitFor();
    // The change turned biometric sign-in off.
    await expect.poll(() => faceSwitch.getAttribute('aria-checked')).toBe('false');
    const changes = await requests(app, '/api/user/v2/customer/change_password');
    expect(changes.map((r) => r.body?.isIgnoredPasswordFormat)).toEqual([false, true]);
    expectEncrypted(changes[1]!.body!, { phoneNumber: PHONE, oldPassword: WEAK, newPassword: CHANGED, confirmPassword: CHANGED });

    // Signed out, the phone field holds the account's number.
    await signOut(page);
    await expect.poll(() => page.getByTestId('login-phone').inputValue()).toBe(PHONE);

    // A forgotten password: the number, the code, a new password, then the sign-in page.
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.waitForSelector('[data-route="ForgetPasswordRoute"]');
    await page.getByTestId('forget-password-phone').fill(TYPED);
    await page.getByTestId('forget-password-next').click();
    const dialog = page.getByTestId('cus-dialog-otp');
    await dialog.waitFor();
    expect(await lastBody(app, '/api/user/customer/forgot_password')).toEqual({ phoneNumber: PHONE, type: 'FORGOT_PASS' });
    await page.getByTestId('otp').fill(await codeOf(app, PHONE));
    await page.getByTestId('otp-confirm').click();
    await page.waitForSelector('[data-route="CreatePasswordRoute"]');
    await page.getByTestId('create-password-page').getByPlaceholder('Password', { exact: true }).fill(RESET);
    await page.getByTestId('create-password-page').getByPlaceholder('Retype password').fill(RESET);
    await page.getByTestId('create-password-next').click();
    await page.getByText('Your password has been changed. Please sign in with your new password.').waitFor();
    await page.getByTestId('cus-dialog-close').click();
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    expectEncrypted(await lastBody(app, '/api/user/v2/customer/reset_password'), { phoneNumber: PHONE, newPassword: RESET });

    // The old password no longer works; the new one does.
    await typeSignIn(page, TYPED, CHANGED);
    await page.getByText('The phone number or the password is not correct').waitFor();
    await page.getByTestId('cus-dialog-close').click();
    await page.getByTestId('login-password').fill(RESET);
    await tap(page.getByTestId('login-button'));
    await page.waitForSelector('[data-testid="dashboard-page"]');
    const logins = await requests(app, '/api/user/v2/login');
    expectEncrypted(logins[0]!.body!, { phoneNumber: PHONE, password: WEAK });
    for (const { body } of logins.slice(1)) expect(decryptCredential(String(body?.phoneNumber))).toBe(PHONE);
    expect(app.consoleErrors).toEqual([]);
  });
});
