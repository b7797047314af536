import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callDev, closeBrowser, startApp, type E2eApp, dev, requests, noSnackBar } from './harness';
import { typeSignIn } from './support/roads';
import { decryptCredential } from '../dev-backend/src/credentials';

const PHONE = '959790000001';
const PASSWORD = 'Secret123';

describe('a new customer signs in with a password and a one-time code', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    await dev(app, 'reset', {});
    await dev(app, 'customers', { phoneNumber: PHONE, password: PASSWORD, fullName: 'Aung Aung', otpRequired: true });
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('walks from the sign-in page through the code dialog to the dashboard, and back out on an expired session', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');

    // Both tabs and the public pages, in Burmese first; the social links come once the form is up.
    await page.getByRole('tab', { name: 'ဝင်ရောက်ရန်' }).waitFor();
    await page.getByTestId('cus-social-icon-hotline').waitFor();
    await page.getByRole('tab', { name: 'စာရင်းသွင်းရန်' }).waitFor();
    await page.getByText('လစဉ်ထီပေါက်စဉ်များ ကြည့်ရန်').waitFor();

    // The language choice switches every text at once.
    await noSnackBar(page);
    await page.getByTestId('language-choice').click();
    await page.getByRole('menuitem', { name: 'EN' }).click();
    await page.getByRole('tab', { name: 'Sign in' }).waitFor();
    await page.getByRole('tab', { name: 'Sign up' }).waitFor();
    await page.getByText('Hello, billionaires!').waitFor();
    expect(await page.getByText('ဝင်ရောက်ရန်').count()).toBe(0);

    // The two pages open to visitors, and back.
    await page.getByRole('button', { name: /Check the monthly results/ }).click();
    await page.waitForSelector('[data-route="MonthlyResultsRoute"]', { state: 'attached' });
    await page.goBack();
    await page.waitForSelector('[data-route="MonthlyResultsRoute"]', { state: 'detached' });
    await page.getByRole('button', { name: /Check our products/ }).click();
    await page.waitForSelector('[data-route="CheckProductsRoute"]', { state: 'attached' });
    await page.goBack();
    await page.waitForSelector('[data-route="CheckProductsRoute"]', { state: 'detached' });

    // A wrong password: the server's message.
    await typeSignIn(page, '09790000001', 'wrong-pass1');
    await page.getByText('The phone number or the password is not correct').waitFor();
    await page.getByTestId('cus-dialog-close').click();

    // The right password, sent with the keyboard's done key: the server asks for a code.
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-password').press('Enter');
    const dialog = page.getByTestId('cus-dialog-otp');
    await dialog.waitFor();
    await dialog.getByText('00:59').waitFor();

    // Nothing of the unfinished sign-in was stored: a restart lands on the sign-in page again.
    await page.reload();
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    await page.getByTestId('login-button').waitFor();
    expect(await page.locator('[data-route="DashboardRoute"]').count()).toBe(0);
    await page.getByTestId('login-phone').fill('09790000001');
    await page.getByTestId('login-password').fill(PASSWORD);
    // From here on the page's clock is ours, so the countdown can be run through.
    await page.clock.install();
    await page.getByTestId('login-button').click();
    await dialog.waitFor();

    // A wrong code shows the server's refusal; resend only once the countdown is over.
    await page.getByTestId('otp').fill('000000');
    await page.getByTestId('otp-confirm').click();
    await dialog.getByText('The code is not correct.').waitFor();
    // The refused code keeps confirm locked until the code is edited.
    expect(await page.getByTestId('otp-confirm').locator('[data-disabled]').count()).toBe(1);
    expect(await dialog.getByRole('button', { name: 'Resend code' }).isDisabled()).toBe(true);
    await page.clock.runFor(60_000);
    await dev(app, 'clock', { advanceMs: 60_000 });
    await dialog.getByText('00:00').waitFor();
    await dialog.getByRole('button', { name: 'Resend code' }).click();
    await dialog.getByText('00:59').waitFor();

    const { code } = await dev<{ code: string }>(app, `otp?key=${PHONE}`);
    await page.getByTestId('otp').fill(code);
    expect(await page.getByTestId('otp-confirm').locator('[data-disabled]').count()).toBe(0);
    await page.getByTestId('otp-confirm').click();

    // The dashboard with its tabs.
    await page.waitForSelector('[data-testid="dashboard-page"]');
    for (const label of ['Home', 'Results', 'My tickets', 'Account']) await page.getByRole('tab', { name: label }).waitFor();

    // The dashboard hears the push service: a new token is registered, a tapped message opens its notification.
    await callDev(page, 'push', 'refreshToken', 'fcm-e2e-1');
    await expect.poll(async () => (await requests(app, '/api/user/device/update-token')).map((r) => r.body?.deviceToken)).toEqual(['fcm-e2e-1']);
    await callDev(page, 'push', 'openMessage', { data: { id: 'ntf_0001', title: 'Draw', message: 'Results are out' } });
    await page.waitForSelector('[data-route="NotificationRoute"]', { state: 'attached' });
    await page.goBack();
    await page.waitForSelector('[data-route="NotificationRoute"]', { state: 'detached' });

    // The credentials went RSA-encrypted, with the app's headers and channel.
    const logins = await requests(app, '/api/user/v2/login');
    const last = logins[logins.length - 1];
    expect(last.body?.phoneNumber).not.toContain(PHONE);
    expect(decryptCredential(String(last.body?.phoneNumber))).toBe(PHONE);
    expect(decryptCredential(String(last.body?.password))).toBe(PASSWORD);
    expect(last.body).toMatchObject({ platformChannel: 'APP_EU_ADR', deviceType: 'ANDROID' });
    expect(last.headers).toMatchObject({ 'content-type': expect.stringContaining('application/json'), 'accept-language': 'en', lang: 'en' });
    // Before sign-in the token part is empty; once signed in, each call carries the token.
    expect(last.headers.authorization).toMatch(/^Bearer\s*$/);
    // A public call sends no token at all.
    const [socialLinks] = await requests(app, '/api/common/social_network/get-all');
    expect(socialLinks.headers).toMatchObject({ 'accept-language': 'my', lang: 'my' });
    expect(socialLinks.headers.authorization).toBeUndefined();
    const [firstSignedIn] = await requests(app, '/api/common/system/check-pilot-user');
    expect(firstSignedIn.headers).toMatchObject({ 'content-type': expect.stringContaining('application/json'), 'accept-language': 'en', lang: 'en', authorization: expect.stringMatching(/^Bearer \S+$/) });
    const [codeSignIn] = await requests(app, '/api/user/v2/login/otp');
    expect(decryptCredential(String(codeSignIn.body?.phoneNumber))).toBe(PHONE);
    expect(codeSignIn.body).toMatchObject({ otpCode: code, platformChannel: 'APP_EU_ADR' });

    // An expired session: the next call answers 401, the app signs out and keeps the phone number.
    await fetch(`${app.url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/common/system/check-pilot-user', httpStatus: 401 }),
    });
    await page.reload();
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    await expect.poll(() => page.getByTestId('login-phone').inputValue()).toBe(PHONE);
    const pilot = await requests(app, '/api/common/system/check-pilot-user');
    expect(pilot[pilot.length - 1].headers.authorization).toMatch(/^Bearer \S+/);
    expect(app.consoleErrors.filter((e) => !e.includes('401'))).toEqual([]);
  });

  it('a code sign-in that the server refuses ends on a fresh sign-in page that says why', async () => {
    const { page } = app;
    await fetch(`${app.url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/user/v2/login/otp', statusCode: 400, message: 'The sign-in could not be completed.', times: 1 }),
    });
    await page.goto(app.url);
    await typeSignIn(page, '09790000001', PASSWORD);
    const dialog = page.getByTestId('cus-dialog-otp');
    await dialog.waitFor();
    const { code } = await dev<{ code: string }>(app, `otp?key=${PHONE}`);
    await page.getByTestId('otp').fill(code);
    await page.getByTestId('otp-confirm').click();
    await page.getByText('The sign-in could not be completed.').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['AuthCommonRoute']);
    await page.getByTestId('cus-dialog-close').click();
    await page.getByText('The sign-in could not be completed.').waitFor({ state: 'detached' });
    expect(await page.locator('[data-route="DashboardRoute"]').count()).toBe(0);
  });
});
