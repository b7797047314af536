import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { decryptCredential } from '../dev-backend/src/credentials';
import { callDev, closeBrowser, startApp, type E2eApp } from './harness';

interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

const PHONE = '959791234560';
const TYPED = '09791234560';
const WEAK = 'short';
const CHANGED = 'Changed123';
const RESET = 'Reset12345';

async function dev<T>(app: E2eApp, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${app.url}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

async function requests(app: E2eApp, path: string): Promise<LoggedRequest[]> {
  return (await dev<{ requests: LoggedRequest[] }>(app, `requests?path=${encodeURIComponent(path)}`)).requests;
}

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
  await page.getByTestId('language-choice').click();
  await page.getByRole('menuitem', { name: 'EN' }).click();
  await page.getByRole('tab', { name: 'Sign up' }).waitFor();
}

async function codeOf(app: E2eApp, key: string): Promise<string> {
  return (await dev<{ code: string }>(app, `otp?key=${key}`)).code;
}

describe('a new customer registers, and later changes and resets the password', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    await dev(app, 'reset', {});
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('registers a number, proves it with a code and signs in with the first password', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    await toEnglish(page);
    await page.getByRole('tab', { name: 'Sign up' }).click();

    // "Next" waits for a number and the terms.
    const next = page.getByTestId('sign-up-next');
    await page.getByTestId('sign-up-tab').getByPlaceholder('Phone number').fill(TYPED);
    expect(await next.locator('[data-disabled]').count()).toBe(1);
    await page.getByTestId('sign-up-terms-check').click();
    await page.clock.install();
    await next.click();

    // The code page: the countdown, a resend only at its end.
    await page.waitForSelector('[data-route="OtpRoute"]');
    await page.getByText(`Enter the 6-digit code we sent to +${PHONE}`).waitFor();
    await page.getByTestId('otp-countdown').getByText('00:59').waitFor();
    expect(await page.getByTestId('otp-resend').getAttribute('aria-disabled')).toBe('true');
    expect((await lastBody(app, '/api/user/customer/register'))).toEqual({ phoneNumber: PHONE });

    const code = page.getByRole('textbox', { name: 'Confirm the code' });
    for (let i = 0; i < 4; i++) {
      await code.fill('000000');
      await page.getByTestId('otp-next').click();
      await page.getByRole('alert').getByText('The code is not correct.').waitFor();
    }
    await page.clock.runFor(60_000);
    await page.getByTestId('otp-countdown').getByText('00:00').waitFor();
    await page.getByTestId('otp-resend').click();
    await page.getByTestId('otp-countdown').getByText('00:59').waitFor();

    // Five failures after the resend lock the page.
    for (let i = 0; i < 5; i++) {
      await code.fill('000000');
      await page.getByTestId('otp-next').click();
      await page.getByRole('alert').waitFor();
    }
    await page.getByText('Too many wrong codes. Go back and start again.').waitFor();
    expect(await page.getByTestId('otp-next').count()).toBe(0);
    expect(await page.getByTestId('otp-resend').count()).toBe(0);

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
    await page.getByPlaceholder('Password', { exact: true }).fill(WEAK);
    await page.getByPlaceholder('Retype password').fill(WEAK);
    await page.getByTestId('create-password-next').click();
    await page.getByText(/Your password is weak/).waitFor();
    await page.getByTestId('cus-dialog-confirm').click();
    await page.getByTestId('create-password-next').click();
    await page.getByText('Congratulations! Your account is ready.').waitFor();
    await page.getByRole('button', { name: 'Start exploring' }).click();
    await page.waitForSelector('[data-testid="dashboard-page"]');

    const activations = await requests(app, '/api/user/v2/customer/active_account');
    expect(activations.map((r) => r.body?.isIgnoredPasswordFormat)).toEqual([false, true]);
    for (const { body } of activations) expectEncrypted(body!, { phoneNumber: PHONE, newPassword: WEAK });
    expectEncrypted(await lastBody(app, '/api/user/v2/login'), { phoneNumber: PHONE });
    expect(app.consoleErrors).toEqual([]);
  });
});
