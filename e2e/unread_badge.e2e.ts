/*
 * Drives the app in a browser to check that the launcher badge and the bell on the home page
 * follow the server's unread count. Each test starts its own app, signs in the same customer,
 * whose count begins at 3, then has the server list one more notification, with or without handing
 * the push to the app. Badge reads are polled, because the numbers change some time after the step
 * that causes them.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, dev, requests, startApp, type E2eApp } from './harness';
import { signIn } from './support/roads';

const CUSTOMER = 'cus_0001';

/** The server lists a new notification for the customer; the app's push layer gets it when `delivered`. */
async function newNotification(app: E2eApp, delivered: boolean): Promise<void> {
  const { message } = await dev<{ message: unknown }>(app, 'push', { customerId: CUSTOMER, title: 'Draw tonight', titleMy: 'Draw tonight', content: 'At 20:00', contentMy: 'At 20:00' });
  if (delivered) await callDev(app.page, 'push', 'deliverForeground', message);
}

const launcherBadge = (page: Page) => callDev<number | null>(page, 'badge', 'count');
/** The bell's number, or null when it shows none. */
const bellBadge = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="home-bell"] [data-testid="cus-notification-badge"]')?.textContent?.trim() ?? null);

/**
 * Returns only once the page itself reports the new state, so the next step can't run while
 * `navigator.onLine` still has the old value.
 */
async function setOnline(app: E2eApp, online: boolean): Promise<void> {
  await app.context.setOffline(!online);
  await app.page.waitForFunction((expected) => navigator.onLine === expected, online);
}

describe('the unread badge', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('a push that comes offline clears the badges (the count fails); the count comes again with the connection', async () => {
    const page = await signIn(app, { customerId: CUSTOMER });
    await page.getByTestId('home-page').waitFor();
    await expect.poll(() => launcherBadge(page)).toBe(3);
    await expect.poll(() => bellBadge(page)).toBe('3');

    await setOnline(app, false);
    await newNotification(app, true);
    // Null, not a stale 3 or a guessed 4: with the count request failing, neither badge keeps a
    // number.
    await expect.poll(() => launcherBadge(page)).toBe(null);
    await expect.poll(() => bellBadge(page)).toBe(null);

    // Read while still offline, so the last check measures just what the reconnection adds: one
    // count request, shared by both badges.
    const counts = (await requests(app, '/api/notification/count-unread')).length;
    await setOnline(app, true);
    await expect.poll(() => launcherBadge(page)).toBe(4);
    await expect.poll(() => bellBadge(page)).toBe('4');
    expect((await requests(app, '/api/notification/count-unread')).length).toBe(counts + 1);
  });

  it('opening the notification list counts again', async () => {
    const page = await signIn(app, { customerId: CUSTOMER });
    await page.getByTestId('home-page').waitFor();
    await expect.poll(() => launcherBadge(page)).toBe(3);
    // The server lists one more, with no push to tell the app.
    await newNotification(app, false);
    await page.getByTestId('home-bell').click();
    await page.getByTestId('notification-page').waitFor();
    // Checked with the list still open, so the step from 3 to 4 comes from opening it and not from
    // going back.
    await expect.poll(() => launcherBadge(page)).toBe(4);
    await page.getByTestId('my-app-bar-back').click();
    await page.getByTestId('notification-page').waitFor({ state: 'detached' });
    await expect.poll(() => bellBadge(page)).toBe('4');
  });
});
