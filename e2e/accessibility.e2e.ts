import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, dev, startApp, withoutEventPopUp, type E2eApp, noSnackBar } from './harness';
import { buyWithPhone, openConfirmation, orderCombo, typeSignIn } from './support/roads';
import { axeViolations, type AxeViolation } from './support/axe';
import { dialog, next, readyToTap } from './support/checkout_roads';

const PHONE = '09421234567';
const PASSWORD = 'Secret123';
/** A number with no account yet, registered on the way. */
const NEW_PHONE = '09791234560';

/**
 * The transitions that end are let end, so the check sees the screen as it
 * stays. A paused one never ends, nor does one under a covered page (the
 * browser does not run what it skips drawing); a wait is never longer than 5 s.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity)
          .filter((animation) => (animation.effect as KeyframeEffect | null)?.target?.checkVisibility() !== false)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((done) => setTimeout(done, 5000)),
    ]),
  );
}

/** Every screen's violations, gathered so that one run tells all of them. */
class Findings {
  private readonly found: string[] = [];

  async check(page: Page, screen: string): Promise<void> {
    await settle(page);
    const violations: AxeViolation[] = await axeViolations(page);
    for (const v of violations) this.found.push(`${screen}: ${v.id} (${v.impact}) ${v.help}\n    ${v.targets.slice(0, 6).join('\n    ')}`);
    // A heading without a text is read as an empty heading, shown or not (axe counts it as minor).
    const empty = await page.evaluate(() =>
      [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
        .filter((heading) => (heading.textContent ?? '').trim() === '' && (heading.getAttribute('aria-label') ?? '') === '')
        .map((heading) => heading.outerHTML.slice(0, 160)),
    );
    for (const heading of empty) this.found.push(`${screen}: empty heading ${heading}`);
  }

  add(finding: string): void {
    this.found.push(finding);
  }

  expectNone(): void {
    expect(this.found.join('\n')).toBe('');
  }
}

/** The tab of the dashboard's bottom bar at this place (home, results, my tickets, account). */
const tab = (page: Page, index: number) => page.getByRole('navigation').getByRole('tab').nth(index);

async function walkTheTwelveScreens(app: E2eApp, findings: Findings, language: 'my' | 'en'): Promise<void> {
  const { page } = app;
  await page.waitForSelector('[data-route="AuthCommonRoute"]');
  await page.getByTestId('cus-social-icon-hotline').waitFor();
  if (language === 'en') {
    await noSnackBar(page);
    await page.getByTestId('language-choice').click();
    await page.getByRole('menuitem', { name: 'EN' }).click();
    await page.getByRole('tab', { name: 'Sign in' }).waitFor();
  }
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
  await findings.check(page, `sign-in (${language})`);
  // The snack bars' region speaks the customer's language.
  await page.locator('section[aria-label]').first().waitFor({ state: 'attached' });
  const region = await page.locator('section[aria-label]').first().getAttribute('aria-label');
  if (region !== TEXTS[language].snackBars) findings.add(`sign-in (${language}): the snack bars' region is named "${region}"`);
  // Disabled until the form is filled, the sign-in button is still a button, named by its label alone, that Tab reaches.
  const signIn = page.getByRole('button', { name: TEXTS[language].signIn, exact: true });
  if ((await signIn.count()) !== 1 || (await signIn.getAttribute('aria-disabled')) !== 'true' || (await signIn.getAttribute('data-testid')) !== 'login-button') {
    findings.add(`sign-in (${language}): no disabled button named "${TEXTS[language].signIn}" alone`);
  }
  await tabTo(page, 'login-button').catch((error: Error) => findings.add(`sign-in (${language}): ${error.message}`));

  await page.getByRole('tab').nth(1).click();
  await page.getByTestId('sign-up-terms-check').waitFor();
  await findings.check(page, `sign-up (${language})`);

  // The code page and the new-password page of a registration; the new-password page's back leads to the sign-in page.
  await page.getByTestId('sign-up-phone').fill(NEW_PHONE);
  await page.getByTestId('sign-up-terms-check').click();
  await readyToTap(page, 'sign-up-next');
  await page.getByTestId('sign-up-next').click();
  await page.getByTestId('otp-page').waitFor();
  await findings.check(page, `code page (${language})`);
  const { code } = await dev<{ code: string }>(app, `otp?key=95${NEW_PHONE.slice(1)}`);
  await page.getByTestId('otp-page').locator('input').first().fill(code);
  await page.getByTestId('otp-next').click();
  await page.getByTestId('create-password-page').waitFor();
  await findings.check(page, `new password (${language})`);
  await page.getByTestId('create-password-page').getByTestId('my-app-bar-back').click();
  await page.getByTestId('create-password-page').waitFor({ state: 'detached' });
  await page.getByTestId('login-phone').waitFor();
  await page.getByRole('tab').nth(0).click();

  await typeSignIn(page, PHONE, PASSWORD);
  await page.locator('[data-testid="cus-dialog-event"][data-ready="true"]').waitFor();
  await findings.check(page, `event pop-up (${language})`);
  await tabStaysIn(page, findings, '[role="dialog"]', `event pop-up (${language})`);
  await page.getByTestId('cus-dialog-event-close').click();
  await page.getByTestId('cus-dialog-event').waitFor({ state: 'detached' });

  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('cus-slider-banner').waitFor();
  await findings.check(page, `home (${language})`);

  await page.getByTestId('home-bell').click();
  await page.getByTestId('notification-page').waitFor();
  await findings.check(page, `notifications (${language})`);
  await page.getByTestId('my-app-bar-back').click();
  await page.getByTestId('notification-page').waitFor({ state: 'detached' });

  await tab(page, 1).click();
  await page.getByTestId('result-page').waitFor();
  await findings.check(page, `results (${language})`);
  // Every page of the pager shows the chosen product's results: only the one in sight is read.
  const readPages = await page.locator('[data-testid="result-product-page"]:not([aria-hidden="true"])').count();
  if (readPages !== 1) findings.add(`results (${language}): ${readPages} pages of the pager are read`);

  await tab(page, 2).click();
  await page.getByTestId('my-ticket-page').waitFor();
  await findings.check(page, `my tickets (${language})`);

  await tab(page, 3).click();
  await page.getByTestId('account-page').waitFor();
  await findings.check(page, `account (${language})`);

  await callDev(page, 'app', 'openPath', '/purchase_history');
  await page.getByTestId('purchase-history-page').waitFor();
  await page.getByTestId('purchase-filter-draw-period').waitFor();
  await findings.check(page, `purchase history (${language})`);
  await page.getByTestId('my-app-bar-back').click();
  await page.getByTestId('purchase-history-page').waitFor({ state: 'detached' });

  await tab(page, 0).click();
  await callDev(page, 'terms', 'refresh');
  await page.getByTestId('dashboard-buy-button').click();
  const sheet = page.getByTestId('running-term-sheet');
  await sheet.getByTestId('term-card').first().waitFor();
  await findings.check(page, `running-term sheet (${language})`);
  await tabStaysIn(page, findings, '[data-testid="bottom-sheet"]', `running-term sheet (${language})`);
  await sheet.getByTestId('term-card').first().click();
  await sheet.getByTestId('sheet-next').click({ force: true });

  await page.getByTestId('row-9').waitFor();
  await findings.check(page, `buy screen (${language})`);
  for (const name of await repeatedRowNames(page)) findings.add(`buy screen (${language}): a row control named "${name}" is not told from the others`);
  // A pick made with Enter leaves the focus on the row's end button, and so does its removal.
  await page.getByTestId('row-0').getByTestId('row-random').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('row-0').getByTestId('row-remove').waitFor();
  if (!(await focusedIn(page, 'row-0', 'row-remove'))) {
    findings.add(`buy screen (${language}): the focus left the row after a pick made with Enter`);
    await page.getByTestId('row-0').getByTestId('row-remove').focus();
  }
  for (const name of await repeatedRowNames(page)) findings.add(`buy screen (${language}), a row filled: a row control named "${name}" is not told from the others`);
  await page.keyboard.press('Enter');
  await page.getByTestId('row-0').getByTestId('row-random').waitFor();
  if (!(await focusedIn(page, 'row-0', 'row-random'))) findings.add(`buy screen (${language}): the focus left the row after a removal made with Enter`);

  await orderCombo(page);
  await page.getByTestId('payment-method-row').waitFor();
  await findings.check(page, `order confirmation (${language})`);

  await page.getByTestId('payment-method-row').click();
  await page.getByTestId('choose-payment-method-page').waitFor();
  await findings.check(page, `payment method (${language})`);
}

/** The test id of the control that has focus, or of the nearest element around it that has one. */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Presses Tab until the control with this test id has focus; fails when it is not reached. */
async function tabTo(page: Page, testId: string): Promise<void> {
  for (let presses = 0; presses < 60; presses++) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${testId} is not reached with the Tab key`);
}

/** Tab, then Shift+Tab, pressed more often than the dialog has controls: the focus never leaves `container`. */
async function tabStaysIn(page: Page, findings: Findings, container: string, screen: string): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let presses = 1; presses <= 10; presses++) {
      await page.keyboard.press(key);
      if (await page.evaluate((selector) => document.activeElement?.closest(selector) != null, container)) continue;
      findings.add(`${screen}: ${key} pressed ${presses} times leaves the dialog for ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80))}`);
      return;
    }
  }
}

/** The names of the controls of the buy screen's rows (their label, else their text), with the ones used twice. */
async function repeatedRowNames(page: Page): Promise<string[]> {
  const names = await page.evaluate(() =>
    [...document.querySelectorAll('[data-route="BuyTicketV3Route"] [data-testid^="row-"]')]
      .filter((row) => /^row-\d+$/.test(row.getAttribute('data-testid') ?? ''))
      .flatMap((row) => [...row.querySelectorAll('button, [role="button"]')])
      .map((control) => control.getAttribute('aria-label') ?? (control.textContent ?? '').trim()),
  );
  return names.filter((name, index) => name === '' || names.indexOf(name) !== index);
}

/** The control with focus is the one with this test id inside the element with that one. */
const focusedIn = (page: Page, outer: string, testId: string) =>
  page.evaluate(([outer, testId]) => document.activeElement === document.querySelector(`[data-testid="${outer}"] [data-testid="${testId}"]`), [outer, testId]);

const TEXTS = {
  my: { signIn: 'ဝင်ရောက်ရန်', snackBars: 'အကြောင်းကြားစာများ' },
  en: { signIn: 'Sign in', snackBars: 'Messages' },
} as const;

describe('accessibility', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    await dev(app, 'reset', {});
    // The seed's first customer, with a password to sign in with.
    await dev(app, 'customers', { phoneNumber: '959421234567', password: PASSWORD });
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it.each(['my', 'en'] as const)('the twelve screens have no critical or serious violation in %s', async (language) => {
    const findings = new Findings();
    await app.page.goto(app.url);
    await walkTheTwelveScreens(app, findings, language);
    findings.expectNone();
    // Twelve screens, each checked by axe: more than one road's time on a busy machine.
  }, 180_000);

  it('the payment-code dialog keeps the focus inside on Tab', async () => {
    const page = await openConfirmation(app, 'cus_0002');
    await next(page);
    await buyWithPhone(page);
    const codeDialog = dialog(page, 'confirmOTP');
    await codeDialog.getByTestId('pin-box').first().waitFor();
    const findings = new Findings();
    await findings.check(page, 'payment-code dialog');
    await tabStaysIn(page, findings, '[role="dialog"]', 'payment-code dialog');
    findings.expectNone();
  });

  it('by keyboard alone: English from the language menu, a dialog closed by Escape, sign-in, the running-term sheet and a term', async () => {
    const { page } = app;
    await withoutEventPopUp(app);
    await page.goto(app.url);
    await page.getByTestId('cus-social-icon-hotline').waitFor();

    // The language menu: Enter opens it on its first entry, the arrow moves, Enter picks, focus comes back.
    await tabTo(page, 'language-choice');
    await page.keyboard.press('Enter');
    const menu = page.getByTestId('language-choice-menu');
    await menu.waitFor();
    const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    await expect.poll(focusedText).toBe('MY');
    await page.keyboard.press('ArrowDown');
    await expect.poll(focusedText).toBe('EN');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Sign in' }).waitFor();
    await menu.waitFor({ state: 'detached' });
    expect(await focusedTestId(page)).toBe('language-choice');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

    // A wrong password: the server's message in a dialog that takes focus and gives it back on Escape.
    await tabTo(page, 'login-phone');
    await page.keyboard.type(PHONE);
    await tabTo(page, 'login-password');
    await page.keyboard.type('wrong-pass1');
    await tabTo(page, 'login-button');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('The phone number or the password is not correct').waitFor();
    // Named by its heading, the first text it shows.
    const name = await dialog.evaluate((element) => document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.textContent ?? '');
    expect(name).not.toBe('');
    expect(await dialog.getByText(name, { exact: true }).first().isVisible()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await focusedTestId(page)).toBe('login-button');

    await tabTo(page, 'login-password');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await page.getByTestId('home-page').waitFor();

    // The running-term sheet opens from the buy button, takes focus, and a term is picked with the keyboard.
    await callDev(page, 'terms', 'refresh');
    await tabTo(page, 'dashboard-buy-button');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Choose a draw' });
    await sheet.getByTestId('term-card').first().waitFor();
    expect(await page.evaluate(() => document.activeElement?.closest('[data-testid="bottom-sheet"]') !== null)).toBe(true);
    await tabTo(page, 'term-card');
    await page.keyboard.press('Space');
    await sheet.locator('[data-testid="term-card"][data-chosen="true"]').waitFor();
    await tabTo(page, 'sheet-next');
    await page.keyboard.press('Enter');
    await page.getByTestId('row-9').waitFor();
  });
});
