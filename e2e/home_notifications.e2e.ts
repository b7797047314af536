import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, dev, startApp, type E2eApp, requests, withoutEventPopUp, noSnackBar } from './harness';
import { typeSignIn } from './support/roads';

interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string; body: string };
}

const PHONE = '959421234567';
const PASSWORD = 'Secret123';
const SHOTS = process.env.E2E_SHOTS_DIR ?? '';

/** A screenshot once the entry animations have played. */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS === '') return;
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function signIn(page: Page): Promise<void> {
  await page.waitForSelector('[data-route="AuthCommonRoute"]');
  await typeSignIn(page, '09421234567', PASSWORD);
  await page.getByTestId('home-page').waitFor();
}

async function signOut(page: Page): Promise<void> {
  await noSnackBar(page);
  await page.getByRole('tab').last().click();
  await page.getByTestId('account-row-logOut').click();
  await page.getByTestId('cus-dialog-confirm').click();
  await page.waitForSelector('[data-route="AuthCommonRoute"]');
  await page.getByTestId('login-button').waitFor();
}

/** The control API adds the notification on the server; the app's push layer gets the message. */
async function deliverPush(app: E2eApp, customerId: string, title: string, content: string): Promise<PushMessage> {
  const { message } = await dev<{ message: PushMessage }>(app, 'push', { customerId, title, titleMy: title, content, contentMy: content });
  await callDev(app.page, 'push', 'deliverForeground', message);
  return message;
}

const unreadBadge = (page: Page) => page.getByTestId('home-bell').getByTestId('cus-notification-badge');

describe('the home, the event pop-up and the notifications of a signed-in customer', () => {
  let app: E2eApp;
  let customerId: string;
  beforeEach(async () => {
    app = await startApp();
    await dev(app, 'reset', {});
    // The seed's first customer, with a password to sign in with: complete information, a win, three unread notifications.
    ({ id: customerId } = await dev<{ id: string }>(app, 'customers', { phoneNumber: PHONE, password: PASSWORD }));
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('greets, counts down two terms, shows the pop-up once per sign-in, and follows a push to its detail and the badge to zero', async () => {
    const { page } = app;
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await page.goto(app.url);
    await signIn(page);

    // The header: greeting with the full name, the masked phone and the counters.
    const header = page.getByTestId('home-your-info');
    await header.getByText('မင်္ဂလာပါ Aung Ko Ko').waitFor();
    await header.getByText('9594xxxxxxx').waitFor();
    await header.getByTestId('home-counter-awaiting').getByText('ဖွင့်ရန်စောင့်ဆိုင်းဆဲ လက်မှတ်များ').waitFor();
    await header.getByTestId('home-counter-wins').getByText('1').first().waitFor();
    await header.getByTestId('home-badge').getByText('အတည်ပြုပြီး').waitFor();
    await expect.poll(() => unreadBadge(page).innerText()).toBe('3');
    await expect.poll(() => callDev<number | null>(page, 'badge', 'count')).toBe(3);
    await page.getByTestId('cus-run-text').waitFor();
    await page.getByTestId('cus-slider-banner').waitFor();

    // The event pop-up of this sign-in, over the home.
    const popup = page.getByTestId('cus-dialog-event');
    await popup.getByText('ဇန်နဝါရီ ထီ ဖွင့်လှစ်ပြီ').waitFor();
    await page.locator('[data-testid="cus-dialog-event"][data-ready="true"]').waitFor();
    await shot(page, 'home_event_popup_my');
    await page.getByTestId('cus-dialog-event-close').click();
    await popup.waitFor({ state: 'detached' });

    // Two running terms: two cards, each counting down to its term's end.
    const cards = page.getByTestId('product-card');
    await expect.poll(() => cards.count()).toBe(2);
    const terms = (await dev<{ data: { id: string; endDate: number; termStatus: string }[] }>(app, 'data/terms')).data.filter((t) => t.termStatus === 'RUN');
    for (const [index, term] of terms.entries()) {
      const boxes = await cards.nth(index).getByTestId('time-card').allInnerTexts();
      const days = Math.floor((term.endDate - Date.now()) / 86_400_000);
      expect(Number(boxes[0]!.split('\n')[0])).toBeGreaterThanOrEqual(days - 1);
      expect(Number(boxes[0]!.split('\n')[0])).toBeLessThanOrEqual(days);
    }
    await shot(page, 'home_cards_my');

    // The home's first requests: the account once (with its token), the count, the letter tables, the content and the event.
    const seen = (await requests(app, '')).map((r) => `${r.method} ${r.path}`);
    for (const call of [
      'GET /api/notification/count-unread',
      'GET /api/common/my-convert/get-list',
      'GET /api/common/ad/get-all',
      'POST /api/common/system/check-pilot-user',
      'GET /api/common/banner-type/get-all',
      'GET /api/ticket/term/get-running',
      'GET /api/result/award-info/home-page/last-monthly-result',
      'GET /api/common/pop-up/get-running',
    ]) {
      expect(seen, `${call} in ${[...new Set(seen)].join(', ')}`).toContain(call);
    }
    const profile = seen.filter((call) => call.endsWith('/customer/get'));
    expect(profile).toHaveLength(1);
    expect(await requests(app, '/api/common/pop-up/get-running')).toHaveLength(1);
    expect((await requests(app, '/api/notification/count-unread'))[0]!.headers.authorization).toMatch(/^Bearer \S+/);

    // A card's buy button opens the buy screen for its term.
    await cards.nth(1).getByTestId('product-card-buy').click();
    await page.waitForSelector('[data-route="BuyTicketV3Route"]', { state: 'attached' });
    await page.goBack();
    await page.waitForSelector('[data-route="BuyTicketV3Route"]', { state: 'detached' });

    // A reload in the same sign-in: the home loads again, but no pop-up and no second event request.
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await expect.poll(async () => (await requests(app, '/api/result/award-info/home-page/last-monthly-result')).length).toBeGreaterThanOrEqual(2);
    await expect.poll(() => cards.count()).toBe(2);
    expect(await requests(app, '/api/common/pop-up/get-running')).toHaveLength(1);
    expect(await popup.count()).toBe(0);

    // A push: the server lists it, the count rises on both badges.
    const pushed = await deliverPush(app, customerId, 'Draw tonight', 'The January draw starts at 20:00. See www.velmora.example.');
    await expect.poll(() => unreadBadge(page).innerText()).toBe('4');
    await expect.poll(() => callDev<number | null>(page, 'badge', 'count')).toBe(4);

    // Its tap opens the notification's detail, which the server marks read.
    await callDev(page, 'localNotifications', 'tap');
    const detail = page.getByTestId('detail-notification-page');
    await detail.getByText('The January draw starts at 20:00.', { exact: false }).waitFor();
    await detail.getByRole('link', { name: 'www.velmora.example' }).waitFor();
    expect(await requests(app, `/api/notification/read/${pushed.data.id}`)).toHaveLength(1);
    await detail.getByTestId('my-app-bar-back').click();
    await detail.waitFor({ state: 'detached' });
    const list = page.getByTestId('notification-page');
    await list.waitFor();
    const unreadRows = list.locator('[data-testid="notification-row"][data-read="false"]');
    await expect.poll(() => list.getByTestId('notification-row').count()).toBe(5);
    await expect.poll(() => unreadRows.count()).toBe(3);
    await expect.poll(() => callDev<number | null>(page, 'badge', 'count')).toBe(3);
    await shot(page, 'notifications_my');

    // "Mark all read" clears the rows' dots, the in-app badge and the launcher badge.
    await page.getByTestId('notification-options').click();
    await page.getByTestId('notification-mark-all').click();
    await page.getByTestId('notification-mark-all').waitFor({ state: 'detached' });
    await expect.poll(() => unreadRows.count()).toBe(0);
    await expect.poll(() => callDev<number | null>(page, 'badge', 'count')).toBe(null);
    expect(await requests(app, '/api/notification/read-by-user')).toHaveLength(1);
    await list.getByTestId('my-app-bar-back').click();
    await list.waitFor({ state: 'detached' });
    await page.getByTestId('home-bell').getByTestId('cus-notification-badge-empty').waitFor({ state: 'attached' });

    // Sign out, switch to English and sign in again: the server still runs the event, so it shows again.
    await signOut(page);
    await noSnackBar(page);
    await page.getByTestId('language-choice').click();
    await page.getByRole('menuitem', { name: 'EN' }).click();
    await signIn(page);
    await popup.getByText('The January draw is open').waitFor();
    await page.locator('[data-testid="cus-dialog-event"][data-ready="true"]').waitFor();
    await shot(page, 'home_event_popup_en');
    await page.getByTestId('cus-dialog-event-close').click();
    await popup.waitFor({ state: 'detached' });
    await page.getByTestId('home-your-info').getByText('Hi Aung Ko Ko').waitFor();
    await expect.poll(() => cards.count()).toBe(2);
    await shot(page, 'home_cards_en');
    await page.getByTestId('home-bell').click();
    await list.waitFor();
    await expect.poll(() => list.getByTestId('notification-row').count()).toBe(5);
    await shot(page, 'notifications_en');
    await list.getByTestId('my-app-bar-back').click();
    await list.waitFor({ state: 'detached' });

    // Once the server runs no event any more, the next sign-in shows none.
    await withoutEventPopUp(app);
    await signOut(page);
    const before = (await requests(app, '/api/common/pop-up/get-running')).length;
    await signIn(page);
    await expect.poll(async () => (await requests(app, '/api/common/pop-up/get-running')).length).toBe(before + 1);
    await expect.poll(() => cards.count()).toBe(2);
    expect(await popup.count()).toBe(0);
    // The account tab's social icons are the only pictures missing (their paths lack the media host).
    expect(missing.filter((path) => !path.startsWith('/social/'))).toEqual([]);
    expect(app.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
