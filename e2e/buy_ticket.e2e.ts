import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, startApp, type E2eApp } from './harness';

const TERM = 'term_gl_2030_01';

interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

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

/** Signs customer 1 in through the control API and opens the buy screen from the dashboard's buy button. */
async function openBuyScreen(app: E2eApp, { sell = true }: { sell?: boolean } = {}): Promise<Page> {
  const { page } = app;
  await dev(app, 'reset', {});
  const { token } = await dev<{ token: string }>(app, 'token', { customerId: 'cus_0001' });
  const customers = (await dev<{ data: Record<string, unknown>[] }>(app, 'data/customers')).data;
  await page.goto(app.url);
  await page.waitForSelector('[data-route]', { state: 'attached' });
  await callDev(page, 'app', 'storeSignIn', token, customers[0]);
  await page.reload();
  await page.getByTestId('dashboard-page').waitFor();
  // The home tab's refresh loads the running terms, which show the buy button.
  await callDev(page, 'terms', 'refresh');
  // Two terms run: the buy button opens the running-term sheet.
  await page.getByTestId('dashboard-buy-button').click();
  const sheet = page.getByTestId('running-term-sheet');
  await sheet.getByTestId('term-card').first().waitFor();
  expect(await sheet.getByTestId('term-card').count()).toBe(2);
  expect(await sheet.getByTestId('sheet-next').locator('[data-disabled]').count()).toBe(1);
  await sheet.getByTestId('term-card').first().click();
  // The enabled button pulses without end: it never stands still for the click's stability check.
  await sheet.getByTestId('sheet-next').click({ force: true });
  await page.waitForSelector('[data-route="BuyTicketV3Route"]', { state: 'attached' });
  await page.getByTestId('row-9').waitFor();
  if (sell) await dev(app, 'tickets/sold', { termId: TERM, tickets: SOLD });
  return page;
}

async function search(page: Page, digits: string) {
  const input = page.getByTestId('search-input');
  await input.fill(digits);
  await input.press('Enter');
}

/** Sold before a road starts, so that KA123456, NGA031290, KHA100200, GA777777 and SA505050 stay on sale. */
const SOLD = ['KA654321', 'GHA240815', 'HSA918273', 'ZA000123', 'KA111222', 'KHA333444', 'SA246810'];

/** A random pick into a row; a pick that is already in the table is refused with a message, and tried again. */
async function randomInto(page: Page, row: number) {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await page.getByTestId(`row-${row}`).getByTestId('row-random').click();
    const filled = page.getByTestId(`row-${row}`).getByTestId('row-remove');
    const refused = page.getByText('ဤလက်မှတ်သည် သင့်စာရင်းထဲတွင် ရှိပြီးဖြစ်သည်။');
    await filled.or(refused).first().waitFor();
    if (await filled.count()) return;
    await closeGeneralDialog(page, 'ဤလက်မှတ်သည် သင့်စာရင်းထဲတွင် ရှိပြီးဖြစ်သည်။');
  }
  throw new Error(`row ${row} got no free random ticket`);
}

async function closeGeneralDialog(page: Page, message: RegExp | string) {
  const dialog = page.getByText(message).first();
  await dialog.waitFor();
  await page.getByRole('button', { name: /ပိတ်မည်|Close/ }).last().click();
  await dialog.waitFor({ state: 'detached' });
}

describe('buying tickets on the live buy screen', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('fills rows by search, random pick and manual composition, checks availability and creates the order', async () => {
    const page = await openBuyScreen(app);
    await expect(page.getByTestId('total-amount').textContent()).resolves.toBe('0 MMK');
    expect(await page.getByTestId('buy-button').locator('[data-disabled]').count()).toBe(1);

    // Search "12" at the start, then the middle and the end tabs.
    await search(page, '12');
    await page.getByTestId('search-result').first().waitFor();
    const first = page.getByTestId('search-result').first();
    expect(await first.getAttribute('data-ticket')).toBe('KA123456');
    expect(await first.locator('[data-highlight="true"]').allTextContents()).toEqual(['၁', '၂']);
    await page.getByTestId('tab-mid').click();
    await page.locator('[data-ticket="NGA031290"]').waitFor();
    expect(await page.locator('[data-ticket="NGA031290"] [data-highlight="true"]').allTextContents()).toEqual(['၁', '၂']);
    await page.getByTestId('tab-post').click();
    await page.getByTestId('tab-post').and(page.locator('[aria-selected="true"]')).waitFor();
    const bodies = (await requests(app, '/api/ticket-search/search')).map((r) => r.body);
    expect(bodies.slice(0, 3)).toEqual([1, 2, 3].map((position) => ({
      page: 1,
      size: 5,
      numberLetters: 2,
      termId: TERM,
      element: { position, value: '12' },
      suffix: ['12****', '**12**', '****12'][position - 1],
    })));

    // Take the start result into row 1.
    await page.getByTestId('tab-pre').click();
    await page.locator('[data-ticket="KA123456"]').waitFor();
    await page.locator('[data-ticket="KA123456"]').getByTestId('result-select').click();
    await page.getByTestId('row-0').and(page.locator('[data-ticket="က၁၂၃၄၅၆"]')).waitFor();
    await page.getByTestId('search-done').click();

    // A manual composition into row 3: the letter, six digits, the check.
    await page.getByTestId('row-digits-2').click();
    const popup = page.getByRole('dialog', { name: 'manual-popup' });
    await popup.waitFor();
    await popup.getByRole('button', { name: 'ခ', exact: true }).click();
    for (const digit of ['၁', '၀', '၀', '၂', '၀', '၀']) await popup.getByRole('button', { name: digit, exact: true }).click();
    await popup.getByTestId('popup-confirm').click();
    await popup.waitFor({ state: 'detached' });
    await page.getByTestId('row-2').and(page.locator('[data-ticket="ခ၁၀၀၂၀၀"]')).waitFor();
    const check = (await requests(app, '/api/ticket-search/search')).at(-1)!;
    expect(check.body).toEqual({ page: 1, size: 5, prefix: 'KHA', numberLetters: 6, termId: TERM, element: { position: 1, value: '100200' }, suffix: '100200' });

    // One more from the search into row 2, removed again.
    await search(page, '77');
    await page.locator('[data-ticket="GA777777"]').getByTestId('result-select').click();
    await page.getByTestId('row-1').and(page.locator('[data-ticket="ဂ၇၇၇၇၇၇"]')).waitFor();
    await page.getByTestId('search-done').click();
    await page.getByTestId('row-1').getByTestId('row-remove').click();
    await page.getByTestId('row-1').getByTestId('row-random').waitFor();

    // A random pick into row 2.
    await randomInto(page, 1);
    expect(await page.getByTestId('total-amount').textContent()).toMatch(/^[0-9,]+ MMK$/);

    // Someone else buys the manual ticket meanwhile.
    await dev(app, 'tickets/sold', { termId: TERM, tickets: ['KHA100200'] });
    await page.getByTestId('buy-button').dispatchEvent('click');
    await page.getByTestId('confirm-list-confirm').click();
    const status = page.getByRole('dialog', { name: 'check-status' });
    await status.waitFor();
    expect(await status.getByTestId('status-line').evaluateAll((lines) => lines.map((l) => [l.querySelector('[data-ticket]')?.getAttribute('data-ticket'), l.getAttribute('data-available')]))).toEqual([
      ['က၁၂၃၄၅၆', 'true'],
      [expect.any(String), 'true'],
      ['ခ၁၀၀၂၀၀', 'false'],
    ]);
    await status.getByTestId('check-status-confirm').click();
    await page.waitForSelector('[data-route="ConfirmBuyTicketRoute"]', { state: 'attached' });
    const [order] = await requests(app, '/api/order/add');
    const items = (order!.body!.orderItems as { ticketEng: string }[]).map((i) => i.ticketEng);
    expect(items).toHaveLength(2);
    expect(items).toContain('KA123456');
    expect(items).not.toContain('KHA100200');
    expect(order!.body).toMatchObject({ termId: TERM, customerBy: { customerId: 'cus_0001', name: 'Aung Ko Ko', phoneNumber: '959421234567', nrc: '၁၂-ကမရ-နိုင်-၁၂၃၄၅၆' } });
    expect(app.consoleErrors).toEqual([]);
  });

  it('refuses a duplicate and buys a combo of three', async () => {
    const page = await openBuyScreen(app, { sell: false });
    await search(page, '12');
    await page.locator('[data-ticket="KA123456"]').getByTestId('result-select').click();
    await page.getByTestId('row-0').getByTestId('row-remove').waitFor();
    await page.getByTestId('search-done').click();
    // The same ticket composed by hand into another row is refused.
    await page.getByTestId('row-digits-4').click();
    const popup = page.getByRole('dialog', { name: 'manual-popup' });
    await popup.getByRole('button', { name: 'က', exact: true }).click();
    for (const digit of ['၁', '၂', '၃', '၄', '၅', '၆']) await popup.getByRole('button', { name: digit, exact: true }).click();
    await popup.getByTestId('popup-confirm').click();
    await closeGeneralDialog(page, 'ဤလက်မှတ်သည် သင့်စာရင်းထဲတွင် ရှိပြီးဖြစ်သည်။');
    await page.getByTestId('row-4').getByTestId('row-random').waitFor();

    await page.getByTestId('combo-number3').click();
    await page.getByTestId('combo-confirm').click();
    await page.waitForSelector('[data-route="ConfirmBuyTicketRoute"]', { state: 'attached' });
    const [order] = await requests(app, '/api/order/add');
    expect(order!.body).toMatchObject({ termId: TERM, randomTickets: 3 });
    expect(order!.body).not.toHaveProperty('orderItems');
    expect(app.consoleErrors).toEqual([]);
  });

  it.each([
    ['a time-out', { delayMs: 30_000 }, 'ချိတ်ဆက်မှု အချိန်ကုန်သွားပါသည်။'],
    ['a server lock', { statusCode: 686868, message: 'Ticket sales are locked' }, 'Ticket sales are locked'],
    ['a malformed body', { malformed: 'json' }, null],
  ])('reports %s of search, random and check-available and orders nothing', async (_case, fault, message) => {
    const page = await openBuyScreen(app);
    await search(page, '12');
    await page.locator('[data-ticket="KA123456"]').getByTestId('result-select').click();
    await page.getByTestId('row-0').getByTestId('row-remove').waitFor();
    await page.getByTestId('search-done').click();
    for (const path of ['/api/ticket-search/search', '/api/ticket-search/random', '/api/ticket/check-available']) {
      await dev(app, 'faults', { path, ...fault });
    }
    // One general dialog per failure, with the server's message, the transport key's text or, for a body that
    // cannot be read, the request layer's message; the table stays as it was.
    const faultShown = async (close: boolean) => {
      const shown = page.getByTestId('cus-dialog-message').last();
      await shown.waitFor({ timeout: 40_000 });
      const text = (await shown.textContent())?.trim() ?? '';
      if (message !== null) expect(text).toContain(message);
      else expect(text).not.toBe('');
      if (close) {
        await page.getByRole('button', { name: /ပိတ်မည်|Close/ }).last().click();
        await shown.waitFor({ state: 'detached' });
      }
    };
    await search(page, '77');
    await faultShown(true);
    await page.getByTestId('row-1').getByTestId('row-random').click();
    await faultShown(true);
    expect(await page.getByTestId('row-1').getByTestId('row-random').count()).toBe(1);
    expect(await page.getByTestId('row-0').getByTestId('row-remove').count()).toBe(1);
    await page.getByTestId('buy-button').dispatchEvent('click');
    await page.getByTestId('confirm-list-confirm').click();
    await faultShown(false);
    expect(await page.getByRole('dialog', { name: 'check-status' }).count()).toBe(0);
    expect(await page.getByTestId('row-0').getByTestId('row-warning').count()).toBe(0);
    expect(await requests(app, '/api/order/add')).toEqual([]);
  }, 120_000);
});
