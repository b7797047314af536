/*
 * Walks through the app's plain information: the last monthly results and the terms as a visitor,
 * the FAQ and the support contacts as a signed-in customer. Each test starts its own app and asks
 * the server for a reset, then works the page and checks what is drawn, which requests the server
 * recorded and which links went to the launcher. The visitor tests load the app's address
 * themselves; the customer test gets its page from signIn. Where a test goes on beneath a page, it
 * first waits for that page to detach, so later clicks cannot land on it.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, dev, startApp, type E2eApp, requests, noSnackBar } from './harness';
import { signIn } from './support/roads';

const SHOTS = process.env.E2E_SHOTS_DIR ?? '';

/** A screenshot once the entry animations have played. */
async function shot(page: Page, name: string): Promise<void> {
  // Without E2E_SHOTS_DIR the name is empty and the call returns at once, so a normal run neither
  // waits for animations nor writes pictures.
  if (SHOTS === '') return;
  // Animations that repeat for ever are left out of the wait: they stay in the running state, and
  // one of them would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('the pages open to visitors', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    await dev(app, 'reset', {});
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('shows the last monthly results from the sign-in page, without a token, in both languages', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    await page.getByRole('button', { name: /လစဉ်ထီပေါက်စဉ်များ ကြည့်ရန်/ }).click();
    const results = page.getByTestId('monthly-results-page');
    await results.waitFor();
    const tabs = results.getByRole('tab');
    // count() reads the page as it is and does not wait, so the poll repeats it until both results
    // have arrived.
    await expect.poll(() => tabs.count()).toBe(2);
    await expect.poll(() => results.getByTestId('winner-result').count()).toBeGreaterThanOrEqual(1);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    await results.getByTestId('cus-slider-banner').waitFor();
    await shot(page, 'monthly_results_my');

    // The second tab selects the second result.
    await tabs.nth(1).click();
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');

    const [call] = await requests(app, '/api/result/award-info/public/last-monthly-result');
    // A visitor has no token, and this public path must be called with no authorization header at
    // all, not even an empty one.
    expect(call!.headers.authorization).toBeUndefined();

    await results.getByTestId('my-app-bar-back').click();
    await results.waitFor({ state: 'detached' });
    await noSnackBar(page);
    await page.getByTestId('language-choice').click();
    await page.getByRole('menuitem', { name: 'EN' }).click();
    await page.getByRole('button', { name: /Check the monthly results/ }).click();
    await results.getByText('Monthly results').waitFor();
    await expect.poll(() => results.getByRole('tab').count()).toBe(2);
    await shot(page, 'monthly_results_en');
  });

  it('shows the terms from the sign-up page as sanitised HTML: the fixture\'s script and handler never run', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    await page.getByRole('tab', { name: 'စာရင်းသွင်းရန်' }).click();
    await page.getByText('စည်းမျဉ်းစည်းကမ်းများ').last().click();
    const terms = page.getByTestId('term-conditions-page');
    await terms.waitFor();
    const text = terms.getByTestId('term-conditions-text');
    await text.getByText('Velmora app is for customers aged 18 and over.', { exact: false }).waitFor();
    expect(await text.locator('script').count()).toBe(0);
    expect(await text.locator('[onerror]').count()).toBe(0);
    // Looking for a script element shows only the final markup. The window flag also covers a
    // script that ran first and was removed afterwards.
    expect(await page.evaluate(() => (window as unknown as { __termsScriptRan?: boolean }).__termsScriptRan)).toBeUndefined();
    // The policy refused the handler attribute of the server's markup while the sanitiser read it; nothing else was refused.
    expect(app.cspViolations.splice(0).filter((violation) => !violation.startsWith('script-src-attr '))).toEqual([]);

    // Its link opens through the app's launcher.
    await text.getByRole('link', { name: 'support@velmora.example' }).click();
    // The whole list is compared, so the tap must cause exactly one launch, in the
    // externalApplication mode.
    await expect.poll(() => callDev<{ url: string }[]>(page, 'launcher', 'launches')).toEqual([{ url: 'mailto:support@velmora.example', mode: 'externalApplication' }]);
    const [call] = await requests(app, '/api/common/term_condition/get_latest');
    // Looser than the check on the monthly results: a missing header becomes '' and passes, and so
    // does "Bearer " with nothing after it. Only a real token fails.
    expect(call!.headers.authorization ?? '').not.toMatch(/^Bearer \S/);
  });
});

describe('the FAQ and the support contacts of a signed-in customer', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
    await dev(app, 'reset', {});
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('opens and closes an answer, and calls and writes through the launcher', async () => {
    // The stand-in was reset with its event pop-up on.
    const page = await signIn(app, { reset: false });
    await page.getByTestId('home-page').waitFor();
    // The customer's own pop-up is no part of this road.
    await page.getByTestId('cus-dialog-event-close').click();
    await noSnackBar(page);
    await page.getByRole('tab').last().click();

    await page.getByTestId('account-row-faQ').click();
    const faq = page.getByTestId('rule-faq-page');
    await faq.waitFor();
    const first = faq.getByTestId('faq-item').first();
    await first.getByText('ထီလက်မှတ် မည်သို့ ဝယ်ရမည်နည်း။').waitFor();
    // A closed answer is absent from the page rather than hidden, which is why closing it below is
    // awaited as detached.
    expect(await faq.getByTestId('faq-answer').count()).toBe(0);
    await first.click();
    await first.getByTestId('faq-answer').waitFor();
    await first.getByTestId('faq-minus').waitFor();
    await first.click();
    await first.getByTestId('faq-answer').waitFor({ state: 'detached' });
    await first.getByTestId('faq-plus').waitFor();
    const [search] = await requests(app, '/api/common/faq/search');
    // The questions are asked for as one page of up to 100.
    expect(search!.body).toEqual({ page: 1, size: 100 });
    await faq.getByTestId('my-app-bar-back').click();
    await faq.waitFor({ state: 'detached' });

    await page.getByTestId('account-row-contactUs').click();
    const support = page.getByTestId('support-page');
    await support.waitFor();
    await support.getByText('ဖုန်းလိုင်း ၁ (၀၉ ၄၂၁ ၀၀၀ ၁၁၁)').waitFor();
    await support.getByTestId('support-hotline').first().click();
    await support.getByTestId('support-email').first().click();
    // Both launches are compared in the order of the clicks. The label shows the number in Myanmar
    // digits with spaces, while the tel: link must carry plain 09421000111.
    await expect
      .poll(() => callDev<{ url: string }[]>(page, 'launcher', 'launches'))
      .toEqual([
        { url: 'tel:09421000111', mode: 'platformDefault' },
        { url: 'mailto:support@velmora.example', mode: 'platformDefault' },
      ]);
    await support.getByText('တနင်္လာ မှ စနေ၊ နံနက် ၉ နာရီ မှ ညနေ ၅ နာရီ').waitFor();
  });
});
