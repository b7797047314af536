import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { callDev, closeBrowser, dev, requests, settledShot as shot, startApp, type E2eApp, type LoggedRequest } from './harness';
import { freshStandIn, signIn, typeSignIn } from './support/roads';

/**
 * The path is relative, so the tests must be started from the project root. A key missing here
 * gives undefined, and a role query with an undefined name matches every element of that role.
 */
const my = JSON.parse(readFileSync('assets/translations/my.json', 'utf8')) as Record<string, string>;

/** Customer 1 signed in (the stand-in was reset for the test), home shown. */
async function signedIn(app: E2eApp): Promise<Page> {
  const page = await signIn(app, { reset: false });
  await page.getByTestId('home-page').waitFor();
  return page;
}

/** Taps as a customer would: once the control's one-second guard against double taps has passed. */
async function tap(target: Locator): Promise<void> {
  // Reads the inline opacity, not the computed one, and wants exactly "1". A control that never
  // sets its own opacity gives an empty string and times out here after five seconds.
  await expect.poll(() => target.evaluate((el) => (el as HTMLElement).style.opacity), { timeout: 5_000 }).toBe('1');
  await target.click();
}

/**
 * The action is part of the row's test id and must match it letter for letter, as in "faQ" or
 * "PERSONAL_INFORMATION".
 */
async function openRow(page: Page, action: string): Promise<void> {
  await tap(page.getByTestId(`account-row-${action}`).getByRole('button').first());
}

/**
 * Fetches the whole log instead of one path's entries, so that countOf can match several paths
 * with one pattern.
 */
async function allRequests(app: E2eApp): Promise<LoggedRequest[]> {
  return (await dev<{ requests: LoggedRequest[] }>(app, 'requests')).requests;
}

/**
 * The count is a running total, so callers subtract an earlier reading. Pass patterns without the
 * g flag: test() would then remember its position between paths and skip matches.
 */
async function countOf(app: E2eApp, pattern: RegExp): Promise<number> {
  return (await allRequests(app)).filter((r) => pattern.test(r.path)).length;
}

/** The seconds a countdown shows ("00:49" is 49). */
async function secondsShown(countdown: Locator): Promise<number> {
  // "01:05" becomes 1 and 5, hence 65. Text without two numeric parts gives NaN, which fails the
  // comparisons made with it.
  const [minutes, seconds] = (await countdown.innerText()).trim().split(':').map(Number);
  return minutes! * 60 + seconds!;
}

describe('the dashboard, the pages of the account menu and the sign-in card', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    // Needs the app that startApp returned, and also switches off the event pop-up that would
    // cover the pages.
    await freshStandIn(app);
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('my tickets, tapped before the running terms arrive, stays shown when the buy slot joins the bar', async () => {
    const page = await signedIn(app);
    // Set after the sign-in and before the reload, so the restarted app waits eight seconds for
    // its terms. The tap on my tickets has to fall inside that window.
    await dev(app, 'faults', { path: '/api/ticket/term/get-running', delayMs: 8000 });
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    // The start's connection notice lies over the bar until it goes; the terms are still on their way.
    await expect.poll(() => page.locator('section[aria-live] li').count(), { timeout: 10_000 }).toBe(0);
    const bar = page.getByRole('tablist');
    const myTickets = bar.getByRole('tab', { name: my.myTicket });
    // Proves the terms have not arrived yet; otherwise the tab would be tapped on a bar that
    // already has its final shape.
    expect(await page.getByTestId('dashboard-buy-button').count()).toBe(0);
    await myTickets.click();
    await expect.poll(() => myTickets.getAttribute('aria-selected')).toBe('true');
    // The terms come: the buy button and the blank slot under it join the bar.
    await page.getByTestId('dashboard-buy-button').waitFor({ timeout: 15_000 });
    // Only attachment is awaited, because a blank slot need not count as visible.
    await page.locator('[data-tab="buy-slot"]').waitFor({ state: 'attached' });
    // The bar and the pages are checked separately: the tab must still be selected, its page
    // exposed and the blank slot hidden.
    expect(await myTickets.getAttribute('aria-selected')).toBe('true');
    expect(await page.locator('[data-tab="MyTicketRoute"]').getAttribute('aria-hidden')).toBe('false');
    expect(await page.locator('[data-tab="buy-slot"]').getAttribute('aria-hidden')).toBe('true');
    // The track shows the my-tickets page, not the blank slot beside it.
    await expect
      .poll(() => page.locator('[data-tab="MyTicketRoute"]').evaluate((el) => Math.round(el.getBoundingClientRect().left)), { timeout: 5_000 })
      .toBe(0);
    await shot(page, 'dashboard_my_tickets_after_terms');
  });

  it('the FAQ, the contacts, the app information and the personal information each ask the server once when opened', async () => {
    const page = await signedIn(app);
    await page.getByRole('tablist').getByRole('tab').last().click();
    await page.getByTestId('account-page').waitFor();

    // Each entry holds the row's action, the test id of the page it opens and the pattern of the
    // paths that page asks. The personal information's pattern covers two paths.
    const pages: [string, string, RegExp][] = [
      ['faQ', 'rule-faq-page', /\/faq\/search$/],
      ['contactUs', 'support-page', /\/support\/get-all$/],
      ['appInfor', 'app-version-page', /\/support\/get-all$/],
      ['PERSONAL_INFORMATION', 'personal-information-page', /\/(state|nation)\/get-all$/],
    ];
    for (const [row, testId, path] of pages) {
      // Read anew for each row because the contacts and the app information share a path. If the
      // contacts leave the total at 1, the app information starts from 1, ends at 2 and has asked
      // once.
      const before = await countOf(app, path);
      await openRow(page, row);
      const shown = page.getByTestId(testId);
      await shown.waitFor();
      // The opening is over once its load has answered and the overlay has gone; a request of a
      // render thrown away is sent as early as the one kept, so a moment more lets it reach the log.
      await expect.poll(() => countOf(app, path)).toBeGreaterThan(before);
      await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      // Compared below as a pair with the row's name, so a failure tells which page asked too
      // often.
      const asked = (await countOf(app, path)) - before;
      // The personal information asks two lists (states and nations), the others one thing.
      expect([row, asked]).toEqual([row, row === 'PERSONAL_INFORMATION' ? 2 : 1]);
      await shown.getByTestId('my-app-bar-back').click();
      // The page must be gone before the next round taps a row on the account page beneath it.
      await shown.waitFor({ state: 'detached' });
    }
    // Keeps only React's warning about one component updating another while rendering; other
    // console errors do not fail this test.
    expect(app.consoleErrors.filter((e) => /Cannot update a component/.test(e))).toEqual([]);
  });

  it('dials each hotline number of the sign-in card as Latin digits, in Burmese', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    const numbers = page.getByTestId('cus-social-icon-number');
    await expect.poll(() => numbers.count(), { timeout: 10_000 }).toBe(2);
    // The label carries the Burmese word for "or" beside the number, so the addresses expected
    // below also show that this text is left out of the call.
    expect(await numbers.first().textContent()).toContain('(သို့)');
    await tap(numbers.first());
    await tap(numbers.nth(1));
    // The whole list is compared in order, so an extra launch fails too. The type argument names
    // only url, yet toEqual checks mode as well.
    await expect
      .poll(() => callDev<{ url: string }[]>(page, 'launcher', 'launches'))
      .toEqual([
        { url: 'tel:09421000111', mode: 'platformDefault' },
        { url: 'tel:09421000222', mode: 'platformDefault' },
      ]);
  });

  it('the sign-up tab keeps the sign-in tab\'s 16-point side padding', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    // Rounds to whole pixels so fractions from the layout do not matter. boundingBox gives null
    // for a hidden element, so both must be showing when this is called.
    const edges = async (field: Locator, button: Locator) => {
      const f = (await field.boundingBox())!;
      const b = (await button.boundingBox())!;
      return { fieldLeft: Math.round(f.x), buttonLeft: Math.round(b.x), buttonRight: Math.round(b.x + b.width) };
    };
    await page.getByTestId('login-button').waitFor();
    // The sign-in button's pill holds the biometric button beside it.
    const signIn = await edges(page.getByTestId('login-phone'), page.getByTestId('login-button-bar').or(page.getByTestId('login-button')).first());
    await page.getByRole('tab', { name: my.signUp }).click();
    await page.getByTestId('sign-up-tab').waitFor();
    const tab = (await page.getByTestId('sign-up-tab').boundingBox())!;
    const signUp = await edges(page.getByTestId('sign-up-phone'), page.getByTestId('sign-up-next'));
    // Equality alone would also hold if both tabs were wrong by the same amount, so the next two
    // checks measure from the tab's own edges. For a tab from 0 to 360, the button must span 16 to
    // 344.
    expect(signUp).toEqual(signIn);
    expect(signUp.buttonLeft - Math.round(tab.x)).toBe(16);
    expect(Math.round(tab.x + tab.width) - signUp.buttonRight).toBe(16);
    await shot(page, 'sign_up_padding');
  });
});

describe('a customer without a birthday', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    await freshStandIn(app);
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('saves the date the page shows (today), so the record is complete and buying is open', async () => {
    const { page } = app;
    // No birthday is given, and no code is required, so the form sign-in leads straight to the
    // dashboard. The number is stored with 95 where the typed one has its leading 0.
    await dev(app, 'customers', { phoneNumber: '959790000003', password: 'Secret123', fullName: 'Hla Hla' });
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    await typeSignIn(page, '09790000003', 'Secret123');
    await page.getByTestId('dashboard-page').waitFor();
    await page.getByRole('tablist').getByRole('tab').last().click();
    await openRow(page, 'PERSONAL_INFORMATION');
    const form = page.getByTestId('personal-information-page');
    await form.getByTestId('nrc-state').waitFor();
    // Evaluated in the page so that the browser's clock and time zone decide the date, not those
    // of the test process. Day and month stay unpadded for the saved record ("5") and are padded
    // for the display ("05").
    const today = await page.evaluate(() => {
      const now = new Date();
      return { day: String(now.getDate()), month: String(now.getMonth() + 1), year: String(now.getFullYear()), shown: `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}` };
    });
    // Each digit picks the Burmese digit at its own index, so "05" becomes "၀၅". Either script is
    // accepted, and first() keeps the wait valid if both locators match.
    await form.getByTestId('birthday-box').getByText(today.shown.replace(/\d/g, (d) => '၀၁၂၃၄၅၆၇၈၉'[Number(d)]!)).or(form.getByTestId('birthday-box').getByText(today.shown)).first().waitFor();

    await form.getByTestId('nrc-state').click();
    // Without exact, a longer item name containing this digit would match as well.
    await page.getByRole('menuitem', { name: '၉', exact: true }).click();
    // The place is filled in after the state is chosen; the form is not completed until it has
    // text.
    await expect.poll(() => form.getByTestId('nrc-place').textContent()).not.toBe('');
    await form.getByTestId('nrc-type').click();
    await page.getByRole('menuitem').first().click();
    await form.getByTestId('nrc-code').fill('123456');
    await form.getByTestId('personal-information-confirm').click();
    await expect.poll(async () => (await requests(app, '/api/customer/update')).length).toBe(1);
    const [save] = await requests(app, '/api/customer/update');
    expect(save!.body!.birthday).toMatchObject({ day: today.day, month: today.month, year: today.year });
    // Found by phone number, since the test never learns the id given to the added customer. This
    // checks what was kept, beyond what was sent.
    const customer = (await dev<{ data: Record<string, unknown>[] }>(app, 'data/customers')).data.find((c) => c.phoneNumber === '959790000003')!;
    expect(customer.birthday).toMatchObject({ day: today.day, month: today.month, year: today.year });
    expect(customer.hasInfo).toBe(true);
  });
});

describe('countdowns after the timers were held back (a phone in the background)', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    await freshStandIn(app);
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('the registration code page shows the time the clock says', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    await page.getByRole('tab', { name: my.signUp }).click();
    await page.getByTestId('sign-up-phone').fill('09791234561');
    await page.getByTestId('sign-up-terms-check').click();
    // Installed before the tap that starts the countdown, since a timer started on the real clock
    // would not follow the jump. The installed clock keeps running by itself, so 00:59 appears
    // without help.
    await page.clock.install();
    await page.getByTestId('sign-up-next').click();
    await page.waitForSelector('[data-route="OtpRoute"]');
    const countdown = page.getByTestId('otp-countdown');
    await countdown.getByText('00:59').waitFor();
    // Ten seconds pass with the timers held: the next tick comes once, late, and shows ten seconds less
    // (eleven when a real second went by between the reading and the jump on a slow machine).
    const before = await secondsShown(countdown);
    // fastForward fires a due timer at most once, unlike runFor, which fires every tick. A
    // countdown that took one off per tick would go from 59 to 58; one that reads the clock shows
    // 49.
    await page.clock.fastForward(10_000);
    await expect.poll(async () => before - (await secondsShown(countdown)), { timeout: 5_000 }).toBeGreaterThanOrEqual(10);
    expect(before - (await secondsShown(countdown))).toBeLessThanOrEqual(11);
  });

  it('the sign-in code dialog shows the time the clock says', async () => {
    const { page } = app;
    await dev(app, 'customers', { phoneNumber: '959790000004', password: 'Secret123', otpRequired: true });
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    // The fields are filled here without typeSignIn because the clock has to be installed between
    // the typing and the tap.
    await page.getByTestId('login-phone').fill('09790000004');
    await page.getByTestId('login-password').fill('Secret123');
    await page.clock.install();
    await page.getByTestId('login-button').click();
    const dialog = page.getByTestId('cus-dialog-otp');
    await dialog.getByText('00:59').waitFor();
    const countdown = dialog.getByTestId('otp-countdown');
    const before = await secondsShown(countdown);
    await page.clock.fastForward(20_000);
    // From 59 the dialog must reach 39, or 38 if one more real second passed. The poll allows for
    // the late redraw.
    await expect.poll(async () => before - (await secondsShown(countdown)), { timeout: 5_000 }).toBeGreaterThanOrEqual(20);
    expect(before - (await secondsShown(countdown))).toBeLessThanOrEqual(21);
  });

  it('a product card on home counts the minutes the clock says', async () => {
    const page = await signedIn(app);
    await page.clock.install();
    // The reload starts the app anew under the installed clock, so the card's timers belong to it.
    await page.reload();
    const card = page.getByTestId('product-card').first();
    await card.waitFor();
    const minutesLeft = async () => {
      // Each box shows its number on the first line, and the first three are days, hours and
      // minutes. Boxes of 1, 2 and 30 give 1440 + 120 + 30 = 1590 minutes.
      const [days, hours, minutes] = (await card.getByTestId('time-card').allInnerTexts()).map((box) => Number(box.split('\n')[0]));
      return days! * 1440 + hours! * 60 + minutes!;
    };
    const before = await minutesLeft();
    // Half an hour with the timers held: one late tick, then the card shows what is left.
    await page.clock.fastForward(30 * 60_000);
    await expect.poll(async () => before - (await minutesLeft()), { timeout: 5_000 }).toBeGreaterThanOrEqual(30);
    // Whole minutes are compared, so crossing one more minute boundary makes the difference 31:
    // 1590 may become 1560 or 1559.
    expect(before - (await minutesLeft())).toBeLessThanOrEqual(31);
  });
});
