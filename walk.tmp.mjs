import { chromium } from 'playwright-core';
const base = 'http://127.0.0.1:5173';
const dev = async (path, body) => (await fetch(`${base}/__dev/${path}`, { method: body ? 'POST' : 'GET', headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })).json();
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage();
page.on('console', (m) => { if (m.type() === 'error') console.log('console error:', m.text()); });
const shot = async (n) => { await page.waitForTimeout(800); await page.screenshot({ path: `/tmp/shots/${n}.png` }); console.log('shot', n); };
await dev('reset', {});
await dev('customers', { phoneNumber: '959790000077', password: 'Secret123', fullName: 'Aung Aung' });
await page.goto(base);
await page.getByTestId('login-button').waitFor();
await shot('01_signin');
await page.getByTestId('login-button').waitFor();
const phone = page.locator('input').first();
await phone.fill('09790000077');
await page.locator('input[type=password]').first().fill('Secret123');
await page.getByTestId('login-button').click();
await page.waitForTimeout(3000);
await shot('02_after_signin');
const tabs = await page.locator('[data-testid^="dashboard-tab"], [role=tab]').all();
console.log('tabs', tabs.length);
for (let i = 0; i < tabs.length; i++) { try { await tabs[i].click({ timeout: 2000 }); await shot(`03_tab_${i}`); } catch (e) { console.log('tab fail', i, e.message.split('\n')[0]); } }
try { await page.getByTestId('dashboard-buy-button').click({ timeout: 3000 }); await shot('04_buy'); } catch (e) { console.log('buy fail', e.message.split('\n')[0]); }
await browser.close();
