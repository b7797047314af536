/*
 * Follows a published app version and a language change through the built app. `openDashboard`
 * prepares the server, stores a session in the page and publishes a version before going home,
 * where the update check runs. `openCheckForUpdate` continues from there to the check-for-update
 * page, so it suits only versions that are not forced, as a forced one stops the home start.
 * Opened links and push topics cannot be seen on screen, so the tests read them through the page's
 * dev handles.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callDev, closeBrowser, noSnackBar, startApp, type E2eApp } from './harness';

const PHONE = '959790000222';
/**
 * The Unicode block for Myanmar script. One such character is enough to match, so the negated
 * check demands that not a single one is left on the page.
 */
const MYANMAR = /[\u1000-\u109F]/;

/**
 * Takes the whole path, `/__dev/` included, unlike the harness function of the same name. Leaving
 * the body out makes it a GET; even an empty `{}` makes it a POST.
 */
async function dev<T = Record<string, unknown>>(app: E2eApp, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${app.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** A signed-up customer whose session the app keeps, on the dashboard, with `published` in Remote Config. */
async function openDashboard(app: E2eApp, published: string): Promise<void> {
  const { page } = app;
  // The reset has to come first, because it would also clear the pop-up answer set on the next
  // line.
  await dev(app, '/__dev/reset', {});
  // An answer without a payload means no event is running, so no event pop-up covers the
  // dashboard.
  await dev(app, '/__dev/faults', { path: '/api/common/pop-up/get-running', statusCode: 9999, message: 'Success', payload: null });
  const { id } = await dev<{ id: string }>(app, '/__dev/customers', { phoneNumber: PHONE, password: 'Secret123' });
  const { token } = await dev<{ token: string }>(app, '/__dev/token', { customerId: id });
  // The handles called below live in the page's window, so the app must be loaded before the
  // session and the version can be set.
  await page.goto(app.url);
  await page.waitForSelector('[data-route="AuthCommonRoute"]', { state: 'attached' });
  await callDev(page, 'app', 'storeSession', { accessToken: token, phoneNumber: PHONE });
  // Set before the navigation home, since the home start reads it. In `1.0.1 (2) - true` the last
  // word says whether the update is forced.
  await callDev(page, 'firebase', 'setRemoteConfig', { Android_Update_Version_Dev: published });
  await callDev(page, 'app', 'navigate', '/');
  await page.waitForSelector('[data-route="DashboardRoute"]', { state: 'attached' });
}

/** The check-for-update page, opened from the account menu once the home start has checked for updates. */
async function openCheckForUpdate(app: E2eApp, published: string): Promise<void> {
  const { page } = app;
  await openDashboard(app, published);
  // The home start asks for the unread count only after its update check.
  await expect.poll(async () => (await dev<{ requests: unknown[] }>(app, '/__dev/requests?path=%2Fapi%2Fnotification%2Fcount-unread')).requests.length).toBeGreaterThan(0);
  // The start's connection snack bar lies over the tab bar for a while.
  await noSnackBar(page);
  await page.getByRole('tab', { name: 'အကောင့်' }).click();
  await page.getByTestId('update-dot').waitFor({ state: 'visible' });
  await page.getByText('အပ်ဒိတ် စစ်ဆေးရန်').click();
  await page.waitForSelector('[data-route="CheckForUpdateRoute"]', { state: 'attached' });
}

describe('forced update and language', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('a forced update stops the home start; its button signs out and opens the test distribution', async () => {
    const { page } = app;
    await openDashboard(app, '1.0.1 (2) - true');
    const dialog = page.getByTestId('force-updating-dialog');
    await dialog.getByText('အဆင့်မြှင့်တင်မှု ရရှိနိုင်ပါပြီ').waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: 'ယခု အဆင့်မြှင့်မည်' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForSelector('[data-route="AuthCommonRoute"]', { state: 'visible' });
    // Comparing the whole list also shows that the button opened the address once and nothing
    // else.
    const launches = await callDev<{ url: string; mode: string }[]>(page, 'launcher', 'launches');
    expect(launches).toEqual([{ url: 'https://appdistribution.firebase.dev/i/com.korvid.velmora.dev', mode: 'externalApplication' }]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('the check-for-update page shows the version of the last check and opens no forced-update dialog', async () => {
    const { page } = app;
    await openCheckForUpdate(app, '1.0.1 (2) - false');
    await page.getByText('ဗားရှင်း 1.0.1 (2)').waitFor({ state: 'visible' });
    // A forced update published since: opening the page again (here as a link would) checks nothing.
    await callDev(page, 'firebase', 'setRemoteConfig', { Android_Update_Version_Dev: '1.0.2 (3) - true' });
    // The old page must be gone before the next navigation, or the wait for the version text could
    // be met by the page that was already open.
    await page.goBack();
    await page.waitForSelector('[data-route="CheckForUpdateRoute"]', { state: 'detached' });
    await callDev(page, 'app', 'navigate', '/check_for_update');
    await page.getByText('ဗားရှင်း 1.0.1 (2)').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'ယခု အဆင့်မြှင့်မည်' }).click();
    // The launch may be recorded after the click returns, hence the poll. The dialog is counted
    // only afterwards, when a check started by the reopened page or the button has had time to
    // show it.
    await expect.poll(() => callDev<unknown[]>(page, 'launcher', 'launches')).toHaveLength(1);
    expect(await page.getByTestId('force-updating-dialog').count()).toBe(0);
    expect(await page.locator('[data-route="CheckForUpdateRoute"]').count()).toBe(1);
    expect(app.consoleErrors).toEqual([]);
  });

  it('a language switch changes every text on screen and the push topic', async () => {
    const { page } = app;
    await openCheckForUpdate(app, '1.0.1 (2) - false');
    await page.getByText('ဗားရှင်း 1.0.1 (2)').waitFor({ state: 'visible' });
    expect(await page.getByTestId('force-updating-dialog').count()).toBe(0);
    const route = page.locator('[data-route="CheckForUpdateRoute"]');
    // Proves that the pattern matches this page in Myanmar, so that the negated check after the
    // switch means something.
    expect(await route.innerText()).toMatch(MYANMAR);

    await callDev(page, 'settings', 'changeLanguage', 'en');
    await page.getByText('Version 1.0.1 (2)').waitFor({ state: 'visible' });
    await route.getByText('Check for update').waitFor({ state: 'visible' });
    await route.getByRole('button', { name: 'Update now' }).waitFor({ state: 'visible' });
    // Read only after the English texts have appeared, as the text is taken once and not waited
    // for.
    expect(await route.innerText()).not.toMatch(MYANMAR);
    // The exact list shows that the topic of the former language was left, not merely that the new
    // one was joined.
    expect(await callDev(page, 'push', 'topics')).toEqual(['common_en_topic']);

    await callDev(page, 'settings', 'changeLanguage', 'my');
    await page.getByText('ဗားရှင်း 1.0.1 (2)').waitFor({ state: 'visible' });
    expect(await callDev(page, 'push', 'topics')).toEqual(['common_my_topic']);
    expect(app.consoleErrors).toEqual([]);
  });
});
