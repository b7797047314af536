import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, startApp, type E2eApp } from './harness';

interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

const SHOTS = process.env.E2E_SHOTS_DIR;

async function dev<T = Record<string, unknown>>(app: E2eApp, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${app.url}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

async function requests(app: E2eApp, path: string): Promise<LoggedRequest[]> {
  return (await dev<{ requests: LoggedRequest[] }>(app, `requests?path=${encodeURIComponent(path)}`)).requests;
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signs customer 1 in through the control API and shows the dashboard. */
async function signIn(app: E2eApp): Promise<Page> {
  const { page } = app;
  await dev(app, 'reset', {});
  const { token } = await dev<{ token: string }>(app, 'token', { customerId: 'cus_0001' });
  const customers = (await dev<{ data: Record<string, unknown>[] }>(app, 'data/customers')).data;
  await page.goto(app.url);
  await page.waitForSelector('[data-route]', { state: 'attached' });
  await callDev(page, 'app', 'storeSignIn', token, customers[0]);
  await page.reload();
  await page.getByTestId('dashboard-page').waitFor();
  await shot(page, 'explore_0');
  return page;
}

/** From the dashboard's buy button: a combo of three random tickets of the first running term, to the confirmation page. */
async function orderCombo(page: Page) {
  await callDev(page, 'app', 'openPath', '/buy_ticket_v3');
  await page.getByTestId('row-9').waitFor();
  await page.getByTestId('combo-number3').click();
  await page.getByTestId('combo-confirm').click();
  await page.getByTestId('confirm-buy-ticket-page').waitFor();
}

describe('my tickets, results and the purchase history', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('explores', async () => {
    const page = await signIn(app);
    await orderCombo(page);
    await page.getByTestId('confirm-next').click();
    await page.getByTestId('review-buy').click();
    await page.waitForTimeout(1500);
    await shot(page, 'explore_1');
    console.log(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))));
    console.log(JSON.stringify(await callDev(page, 'launcher', 'launches')));
    const payments = (await dev<{ data: Record<string, unknown>[] }>(app, 'data/payments')).data;
    console.log(JSON.stringify(payments.map((p) => [p.id, p.payStatus, p.payChannelType])));
    await page.getByTestId('purchase-history-page').waitFor();
    await shot(page, 'explore_2');
    const payment = payments.at(-1)!;
    console.log(JSON.stringify(await dev(app, 'payments/finish', { paymentId: payment.id, status: 'SUCCESS' })));
    await page.waitForTimeout(1500);
    console.log(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))));
    await shot(page, 'explore_3');
    await page.getByText(/လက်မှတ်များ ကြည့်ရန်|My tickets/).first().click().catch(() => undefined);
    await page.waitForTimeout(1500);
    console.log(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))));
    await shot(page, 'explore_4');
  }, 60_000);
});
