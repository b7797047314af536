import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, dev, requests, startApp, type E2eApp } from './harness';
import { freshStandIn, storeSignIn } from './support/roads';

/** Holds the app's code back until `release` is called: what shows meanwhile is the document alone. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The empty function is only a start value. A promise runs its executor at once, so `release` is
  // already the real resolver when this function returns it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only a script named like `/assets/index-abc.js` is held, and other files load as usual. Once
  // released, the promise stays resolved, so later requests for the script pass straight through.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Notes in the page whether the app's sign-in page was ever put on screen. */
async function watchForSignInPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __signInPageSeen: boolean };
    w.__signInPageSeen = false;
    // The observer sits on `document`, which exists before any markup is parsed, so it sees both
    // the mark on the root element and a page inserted later. The flag is never set back within a
    // document, so a sign-in page that shows briefly and goes again still counts.
    new MutationObserver(() => {
      if (document.documentElement.hasAttribute('data-first-screen') || document.querySelector('[data-testid="auth-common-page"]')) w.__signInPageSeen = true;
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

const drawnForm = (page: Page, language: 'my' | 'en') => page.locator(`#first-screen > [lang="${language}"] form`);
const drawnPage = (page: Page, language: 'my' | 'en') => page.locator(`#first-screen > [lang="${language}"]`);

/** A customer who signed out, in English: the drawn page is the English one. */
async function signedOutInEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The values are JSON text, which is why the language carries its own quotes inside the
    // string. The script runs before the page's own scripts, so the choice is there when the
    // document decides what to draw.
    localStorage.setItem('velmora.prefs.first_run', 'false');
    localStorage.setItem('velmora.prefs.LOCALE', '"en"');
    localStorage.setItem('velmora.secure.filled', '[]');
  });
}

describe('the sign-in page drawn into the document', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('shows on a first start before the app runs, and the app keeps what was typed into it', async () => {
    const { page } = app;
    const release = await holdAppCode(page);
    // The default wait for the load event could not end while the script is held, so the
    // navigation counts as done once the response is committed.
    await page.goto(app.url, { waitUntil: 'commit' });
    const form = drawnForm(page, 'my');
    await form.waitFor({ state: 'visible' });
    expect(await drawnForm(page, 'en').isVisible()).toBe(false);
    // `complete` is also true for a picture that failed to load. Joined with `naturalWidth`, the
    // poll gives false or 0 until the picture is really there, and then its width of 200.
    await expect.poll(() => page.locator('#first-screen img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(200);
    // The letter and the space are there to be dropped at the hand-over: `09a12 345` has to arrive
    // in the app's field as `0912345`.
    await form.locator('input').nth(0).fill('09a12 345');
    await form.locator('input').nth(1).fill('Secret-1');
    // Focus is carried over as well: after the release the active element must be the app's own
    // password field.
    await form.locator('input').nth(1).focus();

    release();
    await page.getByTestId('login-phone').waitFor();
    // The field's own rule (digits only) applies to what was typed before it existed.
    expect(await page.getByTestId('login-phone').inputValue()).toBe('0912345');
    expect(await page.getByTestId('login-password').inputValue()).toBe('Secret-1');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('login-password');
    await page.locator('#first-screen').waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });

  it('is drawn in the stored language for a customer who signed out', async () => {
    const { page } = app;
    await page.addInitScript(() => {
      localStorage.setItem('velmora.prefs.first_run', 'false');
      localStorage.setItem('velmora.prefs.LOCALE', '"en"');
      localStorage.setItem('velmora.secure.filled', '[]');
    });
    const release = await holdAppCode(page);
    await page.goto(app.url, { waitUntil: 'commit' });
    await drawnForm(page, 'en').waitFor({ state: 'visible' });
    expect(await drawnForm(page, 'my').isVisible()).toBe(false);
    expect(await drawnForm(page, 'en').getByRole('button', { name: 'Sign in' }).count()).toBe(1);

    release();
    await page.getByTestId('auth-common-page').waitFor();
    expect(await page.getByTestId('auth-common-page').getByRole('tab', { selected: true }).textContent()).toBe('Sign in');
    await page.locator('#first-screen').waitFor({ state: 'detached' });
  });

  it('never shows for a signed-in customer, who goes straight to the dashboard', async () => {
    const { page } = app;
    await freshStandIn(app);
    await page.goto(app.url);
    // This first load is not held. It only brings the app up so that a session can be stored; the
    // reload further down is the start under test.
    await page.getByTestId('login-phone').waitFor();
    await storeSignIn(app);

    // Registered after the first load, so the sign-in page shown there is not noted. The watcher
    // begins with the reloaded document.
    await watchForSignInPage(page);
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'commit' });
    // The block is in the document for a signed-in customer too, so the wait is for attached, and
    // the checks after it require that it stays unmarked and hidden.
    await page.locator('#first-screen').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => document.documentElement.hasAttribute('data-first-screen'))).toBe(false);
    expect(await page.locator('#first-screen').isVisible()).toBe(false);

    release();
    await page.getByTestId('dashboard-page').waitFor();
    expect(await page.evaluate(() => (window as unknown as { __signInPageSeen: boolean }).__signInPageSeen)).toBe(false);
    // The document's own copy goes in an effect after the first page's commit, which may come after that page is seen.
    await page.locator('#first-screen').waitFor({ state: 'detached' });
  });

  it('keeps a tap on the drawn sign-in button and signs in once, with what the fields hold, when the app takes over', async () => {
    const { page } = app;
    await freshStandIn(app);
    // The customer is stored under the 959 form of the number, while the form below is filled with
    // the local one, `09790000002`.
    await dev(app, 'customers', { phoneNumber: '959790000002', password: 'Secret123', fullName: 'Su Su', otpRequired: false });
    await signedOutInEnglish(page);
    const release = await holdAppCode(page);
    await page.goto(app.url, { waitUntil: 'commit' });
    const form = drawnForm(page, 'en');
    await form.waitFor({ state: 'visible' });
    // Checked before the tap, so that a document which keeps no taps fails here and not later as a
    // missing sign-in.
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-first-screen-taps'))).toBe('kept');
    await form.locator('input').nth(0).fill('09790000002');
    await form.locator('input').nth(1).fill('Secret123');
    // The drawn button is drawn as a fresh page draws it (greyed): it is tapped where it stands.
    await form.getByRole('button', { name: 'Sign in' }).click({ force: true });
    // Nothing answers it before the app runs: no call, the page stays.
    expect(await requests(app, '/api/user/v2/login')).toEqual([]);
    // A native submit of the form would have changed the address, for example by adding a `?`.
    expect(page.url()).toBe(app.url + '/');

    release();
    await page.getByTestId('dashboard-page').waitFor();
    // The dashboard proves that the kept tap was acted on, and the single logged call proves that
    // it was not acted on twice.
    const logins = await requests(app, '/api/user/v2/login');
    expect(logins).toHaveLength(1);
    await page.locator('#first-screen').waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });

  it('keeps a tap on the drawn language choice and opens its menu once the app has taken over', async () => {
    const { page } = app;
    await signedOutInEnglish(page);
    const release = await holdAppCode(page);
    await page.goto(app.url, { waitUntil: 'commit' });
    const drawn = drawnPage(page, 'en');
    await drawnForm(page, 'en').waitFor({ state: 'visible' });
    // A tap on a tab first: only the last tap counts.
    await drawn.getByRole('tab', { name: 'Sign up' }).click();
    await drawn.getByRole('button', { name: 'Language, EN' }).click();
    // The drawn button has no menu of its own, so the item found after the release can only come
    // from the app.
    expect(await page.getByRole('menuitem').count()).toBe(0);

    release();
    await page.getByTestId('auth-common-page').waitFor();
    await page.getByRole('menuitem', { name: 'MY' }).waitFor();
    expect(await page.getByTestId('language-choice').getAttribute('aria-expanded')).toBe('true');
    // The tap on the tab before it was not replayed (the open menu hides the page from the accessibility tree).
    expect(await page.getByTestId('auth-common-page').locator('[role="tab"][aria-selected="true"]').textContent()).toBe('Sign in');
    await page.locator('#first-screen').waitFor({ state: 'detached' });
  });
});
