import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, startApp, type E2eApp, type LoggedRequest, dev } from './harness';
import { signIn } from './support/roads';

const SHOTS = process.env.E2E_SHOTS_DIR;

async function requests(app: E2eApp): Promise<LoggedRequest[]> {
  return (await dev<{ requests: LoggedRequest[] }>(app, 'requests')).requests;
}

/** Customer 1 signed in, the running terms loaded, the app opened at `path`. */
async function openSignedIn(app: E2eApp, path: string): Promise<Page> {
  const page = await signIn(app);
  // The home tab has the running terms: the earlier screens still work without one.
  await callDev(page, 'terms', 'refresh');
  await callDev(page, 'app', 'openPath', path);
  return page;
}

/** Closes the general dialog that shows `message` (the page itself may show it `onPage` times). */
async function closeDialog(page: Page, message: string, onPage = 1) {
  const text = page.getByText(message).nth(onPage);
  await text.waitFor();
  const close = page.getByRole('button', { name: /ပိတ်မည်|Close/ }).last();
  // A tap during the dialog's entry transition may be lost: tap again until it goes.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await close.click();
    try {
      await text.waitFor({ state: 'detached', timeout: 2000 });
      return;
    } catch {
      // still shown
    }
  }
  await text.waitFor({ state: 'detached' });
}

/** A picture once the slides and fades have ended (the pulsing ones never end and are left running). */
async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const NO_TERM_MY = 'ယခု ရောင်းချနေသော ထီပွဲ မရှိပါ။';
const SERVER_ASKING = ['/api/ticket-search/search', '/api/ticket-search/random', '/api/order/add'];

describe('the two earlier buy screens', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  // The second screen has no digit count without a term, so its field takes one digit only.
  it.each([
    ['/buy_ticket', 'BuyTicketRoute', 'buy-ticket-page', 'buy_ticket', NO_TERM_MY, 1],
    ['/buy_ticket_new', 'BuyTicketNewRoute', 'buy-ticket-new-page', 'buy_ticket_new', 'ဂဏန်း အနည်းဆုံး ၂ လုံး ထည့်ပါ။', 0],
  ])('signed in, %s opens by its path with its table; without a term nothing is asked of the server', async (path, route, testId, shot, searchMessage, onPage) => {
    const page = await openSignedIn(app, path);
    const screen = page.locator(`[data-route="${route}"]`);
    await screen.getByTestId(testId).waitFor();
    await screen.getByTestId('row-9').waitFor();
    expect(await screen.locator('[data-testid^="row-"][data-ticket]').count()).toBe(10);
    await screen.getByText(NO_TERM_MY).first().waitFor();
    await expect(screen.getByTestId('total-amount').innerText()).resolves.toContain('0 MMK');
    expect(await screen.getByTestId('buy-button').locator('[data-disabled]').count()).toBe(1);

    // A search, a random pick and a combo all stop on the phone with the message.
    const input = screen.getByTestId('search-input');
    await input.fill('12');
    await input.press('Enter');
    await closeDialog(page, searchMessage, onPage);
    await screen.getByTestId('row-0').getByTestId('row-random').click();
    await closeDialog(page, NO_TERM_MY);
    await screen.getByTestId('combo-number3').click();
    await page.getByTestId('combo-confirm').click();
    await closeDialog(page, NO_TERM_MY);
    await page.getByTestId('combo-confirm-dialog').waitFor({ state: 'detached' });

    const asked = (await requests(app)).filter((r) => SERVER_ASKING.some((p) => r.path.startsWith(p)));
    expect(asked).toEqual([]);
    await page.getByText('အင်တာနက် ချိတ်ဆက်မိပါပြီ').waitFor({ state: 'detached' });
    await shoot(page, `${shot}_my`);

    await callDev(page, 'settings', 'changeLanguage', 'en');
    await screen.getByText('No draw is open for sale right now.').first().waitFor();
    await shoot(page, `${shot}_en`);
    expect(app.consoleErrors).toEqual([]);
  });

  it('a row tap opens the second screen\'s number popup; on the first, without a term, it closes the screen', async () => {
    let page = await openSignedIn(app, '/buy_ticket_new');
    await page.getByTestId('row-3').waitFor();
    await page.getByTestId('row-prefix-3').click();
    const popup = page.getByTestId('number-popup');
    await popup.waitFor();
    expect(await popup.getByTestId('popup-confirm').locator('[data-disabled]').count()).toBe(1);
    await shoot(page, 'buy_ticket_new_popup_my');
    await popup.getByTestId('popup-close').click();
    await popup.waitFor({ state: 'detached' });

    page = await openSignedIn(app, '/buy_ticket');
    await page.getByTestId('row-tap-2').click();
    await page.getByText('ယခု ဝယ်ယူနိုင်သော လက်မှတ် မရှိပါ။ ထပ်မံကြိုးစားပါ။').waitFor();
    await page.locator('[data-route="BuyTicketRoute"]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-route="DashboardRoute"]').count()).toBe(1);
  });

  it.each([['/buy_ticket'], ['/buy_ticket_new']])('signed out, %s leads to the sign-in page', async (path) => {
    const { page } = app;
    await dev(app, 'reset', {});
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]', { state: 'attached' });
    await callDev(page, 'app', 'openPath', path);
    expect(await page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')))).toEqual(['AuthCommonRoute']);
  });
});
