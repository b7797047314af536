/*
 * Starts the app afresh for each test, opens it without signing in and reads its inner state
 * through `callDev`. The first test compares the loaded configuration and the remote config
 * timings with fixed values; the second changes the reported connection and follows it in the
 * notice and in `hasInternet`. Both wait for the sign-in route first, since the state is read from
 * the running page.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callDev, closeBrowser, startApp, type E2eApp } from './harness';

describe('start-up of the production build', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('reaches the root view with the develop configuration loaded and no console error', async () => {
    const { page } = app;
    await page.goto(app.url);
    // No stored token: the guard of "/" puts the sign-in page alone on the stack.
    await page.waitForSelector('[data-route="AuthCommonRoute"]', { state: 'attached' });
    const config = await callDev(page, 'app', 'config');
    expect(config).toMatchObject({
      flavor: 'develop',
      firebaseName: 'velmora-dev',
      appName: 'Velmora Dev',
      domainUser: '/api/',
      platformChannel: 'APP_EU_ADR',
      hasInternet: true,
    });
    // Both values are in milliseconds: 60,000 is one minute.
    const settings = await callDev(page, 'firebase', 'remoteConfigSettings');
    expect(settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 60_000 });
    // The first connectivity report with a connection shows the green snack bar, in Burmese.
    await page.getByText('အင်တာနက် ချိတ်ဆက်မိပါပြီ').first().waitFor({ state: 'visible' });
    expect(app.consoleErrors).toEqual([]);
  });

  it('tells the customer when the connection goes and comes back', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]', { state: 'attached' });
    await callDev(page, 'connectivity', 'set', 'none');
    await page.getByText('အင်တာနက် ချိတ်ဆက်မှု မရှိပါ').first().waitFor({ state: 'visible' });
    expect(await callDev(page, 'app', 'config')).toMatchObject({ hasInternet: false });
    await callDev(page, 'connectivity', 'set', 'mobile');
    // Read once, without polling: the flag must already be true when the call that sets the
    // connection has returned.
    expect(await callDev(page, 'app', 'config')).toMatchObject({ hasInternet: true });
  });
});
