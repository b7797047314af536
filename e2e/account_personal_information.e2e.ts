import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, startApp, type E2eApp, dev, requests, withoutEventPopUp, settledShot as shot, noSnackBar } from './harness';
import { typeSignIn } from './support/roads';

/**
 * The same number has two forms here: the record holds 959790000002, while the sign-in types
 * 09790000002, with a leading 0 in place of 95.
 */
const PHONE = '959790000002';
const PASSWORD = 'Secret123';

async function pick(page: Page, testId: string, item: string): Promise<void> {
  // The start's connection snack bar may lie over the sign-in page's language choice.
  await noSnackBar(page);
  await page.getByTestId(testId).click();
  // The menu items are looked up on the whole page, not inside the tapped field. The exact match
  // matters for short names: '9' would otherwise fit any item containing that digit.
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** Taps a menu row as a customer would: once its one-second guard against double taps has passed. */
async function openRow(page: Page, action: string): Promise<void> {
  const row = page.getByTestId(`account-row-${action}`).getByRole('button').first();
  // Reads the inline style, not the computed one, and retries for up to five seconds. A row that
  // sets no inline opacity yields an empty string and fails here instead of being tapped.
  await expect.poll(() => row.evaluate((el) => (el as HTMLElement).style.opacity), { timeout: 5_000 }).toBe('1');
  await row.click();
}

describe('the account tab and the personal record', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    await dev(app, 'reset', {});
    // The server runs no event pop-up during this road, so none covers the pages it drives.
    await withoutEventPopUp(app);
    // The phone number and password must match what the test signs in with, and the full name is
    // expected both in the account header and in the first saved body.
    await dev(app, 'customers', { phoneNumber: PHONE, password: PASSWORD, fullName: 'Aung Aung' });
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('shows the account, switches the language, saves an NRC number, then a passport and an avatar, keeps them over a reload and signs out', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    await page.getByTestId('login-button').waitFor();
    await shot(page, 'sign_in_my');
    await pick(page, 'language-choice', 'EN');
    await page.getByRole('tab', { name: 'Sign in' }).waitFor();
    await shot(page, 'sign_in_en');
    // Back to Burmese before signing in, because the dashboard and account steps that follow look
    // for Burmese labels.
    await pick(page, 'language-choice', 'MY');
    await page.getByRole('tab', { name: 'ဝင်ရောက်ရန်' }).waitFor();

    await typeSignIn(page, '09790000002', PASSWORD);
    await page.waitForSelector('[data-testid="dashboard-page"]');

    // The account tab in Burmese: header with the masked phone and counters, the menu.
    await noSnackBar(page);
    await page.getByRole('tab', { name: 'အကောင့်' }).click();
    const account = page.getByTestId('account-page');
    await account.waitFor();
    await account.getByText('ကျွန်ုပ်၏ ပရိုဖိုင်').waitFor();
    await account.getByText('9597xxxxxxx').waitFor();
    await account.getByText('Aung Aung').waitFor();
    await account.getByText('အတည်ပြုရန်').waitFor();
    await account.getByTestId('counter-awaiting').waitFor();
    await account.getByText('အကောင့်စီမံခန့်ခွဲမှု').waitFor();
    await shot(page, 'account_my');

    // The language switch: every text and the push topic follow.
    const topicsBefore = await callDev<string[]>(page, 'push', 'topics');
    // Before the switch it is enough that the Burmese topic is among the topics. Afterwards the
    // list must equal the English topic alone, which also proves that the Burmese one was dropped.
    expect(topicsBefore).toContain('common_my_topic');
    await page.getByTestId('switch-language').click();
    await account.getByText('My profile').waitFor();
    await account.getByText('Account management').waitFor();
    await page.getByRole('tab', { name: 'Account' }).waitFor();
    // `count()` does not wait, so it is read only after the English texts have appeared.
    expect(await page.getByText('ကျွန်ုပ်၏ ပရိုဖိုင်').count()).toBe(0);
    await expect.poll(() => callDev<string[]>(page, 'push', 'topics')).toEqual(['common_en_topic']);
    await shot(page, 'account_en');

    // Personal information with an NRC number.
    await openRow(page, 'PERSONAL_INFORMATION');
    const form = page.getByTestId('personal-information-page');
    await form.waitFor();
    await form.getByTestId('nrc-state').waitFor();
    const confirm = form.getByTestId('personal-information-confirm');
    expect(await confirm.isDisabled()).toBe(true);
    await form.getByRole('radio', { name: 'Female' }).click();
    await pick(page, 'nrc-state', '9');
    // Nobody picks the place: choosing state 9 has to fill it in, so the text is polled until it
    // follows.
    await expect.poll(() => form.getByTestId('nrc-place').textContent()).toBe('MaHaMa');
    await pick(page, 'nrc-type', '(N)');
    const code = form.getByTestId('nrc-code');
    // Seven digits go in and the field keeps the first six, so 1234567 becomes 123456, the code
    // expected in the saved body.
    await code.fill('1234567');
    expect(await code.inputValue()).toBe('123456');
    await form.getByTestId('birthday-box').click();
    // A date input accepts only the year-month-day form. The page then shows 14/03/1995, and the
    // save sends day, month and year as separate strings, keeping the zero of '03'.
    await page.getByRole('dialog', { name: 'Date of birth' }).locator('input[type="date"]').fill('1995-03-14');
    await page.getByRole('button', { name: 'OK' }).click();
    await form.getByText('14/03/1995').waitFor();
    await shot(page, 'personal_information_en');
    await confirm.click();
    await page.getByText('Your information has been updated.').waitFor();
    await page.getByTestId('cus-dialog-close').click();
    await account.waitFor();
    // `form` is a locator reused for every visit, so the old page must be gone before the row is
    // opened again; otherwise the next wait could be met by the page that is leaving.
    await form.waitFor({ state: 'detached' });
    const [nrcSave] = await requests(app, '/api/customer/update');
    // The Burmese copy translates the state and the type, while the place and the code stay as
    // they are in the English one.
    expect(nrcSave!.body).toMatchObject({
      fullName: 'Aung Aung',
      gender: 'FEMALE',
      isMyanmar: true,
      birthday: { day: '14', month: '03', year: '1995' },
      nrcNumberEng: { state: '9', place: 'MaHaMa', type: '(N)', code: '123456', text: '9-MaHaMa-(N)-123456' },
      nrcNumberMm: { state: '၉', place: 'MaHaMa', type: '(သီ)', code: '123456' },
    });

    // Then a passport instead; only letters and digits are taken.
    await openRow(page, 'PERSONAL_INFORMATION');
    await form.waitFor();
    await form.getByRole('radio', { name: 'No' }).click();
    await pick(page, 'nation', 'Thailand');
    const passport = form.getByTestId('passport-number');
    // The space and the hyphen are dropped: 'MA 12-34' becomes 'MA1234'.
    await passport.fill('MA 12-34');
    expect(await passport.inputValue()).toBe('MA1234');
    await confirm.click();
    await page.getByText('Your information has been updated.').waitFor();
    await page.getByTestId('cus-dialog-close').click();
    await form.waitFor({ state: 'detached' });

    // A new avatar from a picked picture.
    await account.getByTestId('account-avatar').click();
    const avatarDialog = page.getByTestId('cus-dialog-change-avatar');
    await avatarDialog.waitFor();
    // The wait starts before the click and is awaited after it, so a chooser that opens at once is
    // not missed.
    const chooser = page.waitForEvent('filechooser');
    await avatarDialog.getByTestId('choose-from-gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('assets/images/logo_auth_5d.png') });
    await avatarDialog.waitFor({ state: 'detached' });
    const uploads = await requests(app, '/api/common/file/add-many');
    expect(uploads[0]!.body).toMatchObject({ domain: 'system', folder: 'customer', type: 'image' });
    // A picture without a source counts as an empty string, so the poll goes on until the uploaded
    // address, with its `customer` folder, is shown.
    await expect.poll(async () => (await account.getByTestId('account-avatar').locator('img').first().getAttribute('src')) ?? '').toContain('customer');

    // Everything is still there after a reload; the avatar survived the record saves and the NRC number the passport.
    await page.reload();
    await page.waitForSelector('[data-testid="dashboard-page"]');
    await noSnackBar(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await account.waitFor();
    await openRow(page, 'PERSONAL_INFORMATION');
    await form.waitFor();
    await form.getByTestId('passport-number').waitFor();
    expect(await form.getByTestId('passport-number').inputValue()).toBe('MA1234');
    expect(await form.getByTestId('nation').textContent()).toBe('Thailand');
    await form.getByText('14/03/1995').waitFor();
    expect(await form.getByRole('radio', { name: 'Female' }).getAttribute('aria-checked')).toBe('true');
    const saves = await requests(app, '/api/customer/update');
    // One save each for the NRC number, the passport and the avatar, in that order, so index 2 is
    // the avatar's.
    expect(saves.length).toBe(3);
    expect((saves[2]!.body!.avatar as { src: string }).src).toContain('customer');
    await page.getByTestId('my-app-bar-back').click();
    await form.waitFor({ state: 'detached' });

    // Burmese again for the last pictures.
    await page.getByTestId('switch-language').click();
    await account.getByText('ကျွန်ုပ်၏ ပရိုဖိုင်').waitFor();
    await openRow(page, 'PERSONAL_INFORMATION');
    await form.waitFor();
    await form.getByText('၁၄/၀၃/၁၉၉၅').waitFor();
    // Answering yes brings the NRC fields back. State 9, now in Burmese digits, must still be
    // there although the passport was saved after it.
    await form.getByRole('radio', { name: 'ဟုတ်ကဲ့' }).click();
    await form.getByTestId('nrc-state').getByText('၉').waitFor();
    await shot(page, 'personal_information_my');
    await page.getByTestId('my-app-bar-back').click();
    await form.waitFor({ state: 'detached' });

    // Sign out, confirmed.
    await openRow(page, 'logOut');
    await page.getByText('အကောင့်မှ ထွက်လိုပါသလား။').waitFor();
    await page.getByTestId('cus-dialog-confirm').click();
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    await page.getByTestId('login-button').waitFor();
    const [logout] = await requests(app, '/api/user/logout');
    expect(logout!.body).toMatchObject({ accessToken: expect.any(String) });
    // Checked last, so that it covers the whole road.
    expect(app.consoleErrors).toEqual([]);
  });
});
