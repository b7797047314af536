/*
 * Drives a headless Chromium through a mobile-sized walk of a locally served web app and saves a
 * screenshot at each stage, asserting nothing. Backend state is prepared over HTTP first, because
 * the sign-in uses the customer created there. One page is shared throughout, so each stage starts
 * from wherever the previous one left it.
 */
import { chromium } from 'playwright-core';
const base = 'http://127.0.0.1:5173';
/**
 * Any truthy body selects POST, so the empty object passed with reset still posts; omitting it
 * sends GET.
 */
const dev = async (path, body) => (await fetch(`${base}/__dev/${path}`, { method: body ? 'POST' : 'GET', headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })).json();
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage();
page.on('console', (m) => { if (m.type() === 'error') console.log('console error:', m.text().slice(0, 200)); });
const shot = async (n) => { await page.waitForTimeout(1200); await page.screenshot({ path: `/tmp/shots/${n}.png` }); console.log('shot', n); };
/**
 * Logs the first line of an error and carries on, whereas a failure in the unwrapped setup or
 * sign-in ends the run.
 */
const step = async (name, fn) => { try { await fn(); } catch (e) { console.log('FAIL', name, e.message.split('\n')[0]); } };
await dev('reset', {});
await dev('customers', { phoneNumber: '959790000077', password: 'Secret123', fullName: 'Aung Aung' });
await page.goto(base);
await page.getByTestId('login-button').waitFor();
await shot('01_signin');
// Types the created number with 0 replacing its leading 95; if the test id lookup fails, the
// page's first input is filled.
await page.getByTestId('login-phone').locator('input').fill('09790000077').catch(async () => page.locator('input').first().fill('09790000077'));
await page.locator('input[type=password]').first().fill('Secret123');
await page.getByTestId('login-button').click();
await page.waitForTimeout(3000);
await shot('02_home');
await step('close popup', async () => { await page.getByTestId('cus-dialog-event-close').click({ timeout: 3000 }); });
await shot('02b_home');
await step('scroll home', async () => { await page.mouse.wheel(0, 600); await shot('02c_home_scrolled'); });
await step('buy', async () => { await page.getByTestId('dashboard-buy-button').click({ timeout: 5000 }); await shot('04_buy_sheet'); });
// Waiting for "attached" needs the route element only in the DOM, not visible.
await step('term', async () => { await page.getByTestId('term-card').first().click(); await page.getByTestId('sheet-next').click({ force: true }); await page.waitForSelector('[data-route="BuyTicketV3Route"]', { state: 'attached' }); await shot('05_buy_screen'); });
await step('random', async () => { await page.getByLabel('random-0').click({ timeout: 3000 }); await shot('06_random'); });
await step('back', async () => { await page.goBack(); await page.waitForTimeout(800); });
await step('back2', async () => { await page.goBack(); await page.waitForTimeout(800); await shot('07_after_back'); });
// Tab indexes are zero-based, so 3 clicks the fourth tab; index 2 is skipped.
for (const [i, name] of [[1, 'results'], [3, 'mytickets'], [4, 'account']]) {
  await step(name, async () => { const tabs = page.getByRole('tab'); await tabs.nth(i).click({ timeout: 3000 }); await shot('08_' + name); });
}

await browser.close();
