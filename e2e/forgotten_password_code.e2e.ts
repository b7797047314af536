import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, dev, requests, startApp, withoutEventPopUp, type E2eApp } from './harness';
import { readyToTap } from './support/checkout_roads';

/**
 * The form takes this number as `09421234567`, while the customer and the code are kept under the
 * 959 form.
 */
const PHONE = '959421234567';

describe('the forgotten-password code dialog', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    await dev(app, 'reset', {});
    await withoutEventPopUp(app);
    await dev(app, 'customers', { phoneNumber: PHONE, password: 'Secret123' });
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('ends after the fifth wrong code, as the server ends the step: no confirm, no new code, no countdown', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByTestId('login-button').waitFor();
    await page.getByRole('button', { name: 'စကားဝှက် မေ့နေပါသလား?' }).click();
    await page.waitForSelector('[data-route="ForgetPasswordRoute"]');
    await page.getByTestId('forget-password-phone').fill('09421234567');
    await page.getByTestId('forget-password-next').click();
    const dialog = page.getByTestId('cus-dialog-otp');
    await dialog.waitFor();

    const right = (await dev<{ code: string }>(app, `otp?key=${PHONE}`)).code;
    // Ten candidates run from `000000` to `999999`. At most one can be the right code, so at least
    // nine are left for the five checks.
    const wrong = Array.from({ length: 10 }, (_, i) => String(i).repeat(6)).filter((code) => code !== right);
    for (let check = 0; check < 5; check++) {
      await page.getByTestId('otp').fill(wrong[check]!);
      await readyToTap(page, 'otp-confirm');
      await page.getByTestId('otp-confirm').click();
      // Waiting for the logged call, 1 after the first round and 5 after the last, keeps a round
      // from starting before its predecessor reached the server.
      await expect.poll(async () => (await requests(app, '/api/notification/otp/verify')).length).toBe(check + 1);
      if (check < 4) await dialog.getByRole('alert').waitFor();
    }
    // The counts below are taken at once without waiting, so the locked state has to be on screen
    // first.
    await dialog.getByTestId('otp-locked').waitFor();
    expect(await dialog.getByTestId('otp-confirm').count()).toBe(0);
    expect(await dialog.getByTestId('otp-countdown').count()).toBe(0);
    expect(await dialog.getByRole('button', { name: /ကုဒ် ပြန်ပို့ရန်/ }).count()).toBe(0);
    expect(await page.getByTestId('otp').isDisabled()).toBe(true);
    // The way out stays.
    await dialog.getByTestId('otp-close').click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForSelector('[data-route="ForgetPasswordRoute"]');
  });
});
