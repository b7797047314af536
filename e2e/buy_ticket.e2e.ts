import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, startApp, type E2eApp, dev, requests } from './harness';
import { freshStandIn, signIn } from './support/roads';

const TERM = 'term_gl_2030_01';

/** Signs customer 1 in through the control API and opens the buy screen from the dashboard's buy button. */
async function openBuyScreen(app: E2eApp, { sell = true }: { sell?: boolean } = {}): Promise<Page> {
  const page = await signIn(app);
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

/** A number composed by hand into an empty row: the letter, the digits, the check. */
async function composeInto(page: Page, row: number, letter: string, digits: string) {
  await page.getByTestId(`row-digits-${row}`).click();
  const popup = page.getByTestId('manual-popup');
  await popup.getByRole('button', { name: letter, exact: true }).click();
  for (const digit of digits) await popup.getByRole('button', { name: digit, exact: true }).click();
  await popup.getByTestId('popup-confirm').click();
  await popup.waitFor({ state: 'detached' });
  await page.getByTestId(`row-${row}`).getByTestId('row-remove').waitFor();
}

/** The tickets of the pending order as the confirmation page shows them. */
async function orderTickets(page: Page): Promise<(string | null)[]> {
  return page.getByTestId('order-ticket').evaluateAll((items) => items.map((item) => item.getAttribute('data-ticket')));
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

    // The system back neither leaves the screen nor touches the table: the road goes on from here.
    await page.goBack();

    // A manual composition into row 3: the letter, six digits, the check.
    await page.getByTestId('row-digits-2').click();
    const popup = page.getByTestId('manual-popup');
    await popup.waitFor();
    await popup.getByRole('button', { name: 'ခ', exact: true }).click();
    for (const digit of ['၁', '၀', '၀', '၂', '၀', '၀']) await popup.getByRole('button', { name: digit, exact: true }).click();
    await popup.getByTestId('popup-confirm').click();
    await popup.waitFor({ state: 'detached' });
    await page.getByTestId('row-2').and(page.locator('[data-ticket="ခ၁၀၀၂၀၀"]')).waitFor();
    expect(await page.locator('[data-route="BuyTicketV3Route"]').getAttribute('aria-hidden')).toBeNull();
    expect(await page.getByTestId('row-0').getAttribute('data-ticket')).toBe('က၁၂၃၄၅၆');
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
    const status = page.getByTestId('check-status');
    await status.waitFor();
    expect(await status.getByTestId('status-line').evaluateAll((lines) => lines.map((l) => [l.querySelector('[data-ticket]')?.getAttribute('data-ticket'), l.getAttribute('data-available')]))).toEqual([
      ['က၁၂၃၄၅၆', 'true'],
      [expect.any(String), 'true'],
      ['ခ၁၀၀၂၀၀', 'false'],
    ]);
    // Nothing failed on the buy screen (the confirmation page's channel pictures are not the buy screen's).
    expect(app.consoleErrors).toEqual([]);
    await status.getByTestId('check-status-confirm').click();
    await page.waitForSelector('[data-route="ConfirmBuyTicketRoute"]', { state: 'attached' });
    const [order] = await requests(app, '/api/order/add');
    const items = (order!.body!.orderItems as { ticketEng: string }[]).map((i) => i.ticketEng);
    expect(items).toHaveLength(2);
    expect(items).toContain('KA123456');
    expect(items).not.toContain('KHA100200');
    expect(order!.body).toMatchObject({ termId: TERM, customerBy: { customerId: 'cus_0001', name: 'Aung Ko Ko', phoneNumber: '959421234567', nrc: '၁၂-ကမရ-နိုင်-၁၂၃၄၅၆' } });
    // The confirmation page shows the pending order: the two tickets that were available.
    await page.getByTestId('confirm-buy-ticket-page').waitFor();
    expect(await orderTickets(page)).toEqual([expect.any(String), expect.any(String)]);
    expect(await orderTickets(page)).toContain('က၁၂၃၄၅၆');
    expect(await orderTickets(page)).not.toContain('ခ၁၀၀၂၀၀');
  });

  it('refuses a duplicate and an eleventh ticket, and buys a combo of three', async () => {
    const page = await openBuyScreen(app, { sell: false });
    await search(page, '12');
    await page.locator('[data-ticket="KA123456"]').getByTestId('result-select').click();
    await page.getByTestId('row-0').getByTestId('row-remove').waitFor();
    await page.getByTestId('search-done').click();
    // The same ticket composed by hand into another row is refused.
    await page.getByTestId('row-digits-4').click();
    const popup = page.getByTestId('manual-popup');
    await popup.getByRole('button', { name: 'က', exact: true }).click();
    for (const digit of ['၁', '၂', '၃', '၄', '၅', '၆']) await popup.getByRole('button', { name: digit, exact: true }).click();
    await popup.getByTestId('popup-confirm').click();
    await closeGeneralDialog(page, 'ဤလက်မှတ်သည် သင့်စာရင်းထဲတွင် ရှိပြီးဖြစ်သည်။');
    await page.getByTestId('row-4').getByTestId('row-random').waitFor();

    // A full table refuses one more ticket from the search: three more results, then numbers composed by hand
    // that nobody has, which stand in the table marked not available.
    for (const [digits, ticket] of [['77', 'GA777777'], ['03', 'NGA031290'], ['50', 'SA505050']]) {
      await search(page, digits);
      await page.locator(`[data-ticket="${ticket}"]`).getByTestId('result-select').click();
      await page.locator(`[data-ticket="${ticket}"] [aria-pressed="true"]`).waitFor();
    }
    await page.getByTestId('search-done').click();
    for (let row = 4; row < 10; row += 1) await composeInto(page, row, 'က', `၉၀၀၀၀${'၀၁၂၃၄၅'[row - 4]}`);
    expect(await page.locator('[data-testid="row-warning"]').count()).toBe(6);
    await search(page, '24');
    await page.locator('[data-ticket="GHA240815"]').getByTestId('result-select').click();
    await closeGeneralDialog(page, 'လက်မှတ် အများဆုံး ၁၀ စောင်သာ ရွေးနိုင်သည်။');
    await page.getByTestId('search-done').click();
    expect(await page.locator('[data-testid="row-remove"]').count()).toBe(10);
    expect(await page.locator('[data-ticket="GHA240815"]').count()).toBe(0);

    // The combo drops the picks and orders three random tickets, which fill the first three rows.
    expect(app.consoleErrors).toEqual([]);
    await page.getByTestId('combo-number3').click();
    await page.getByTestId('combo-confirm').click();
    await page.waitForSelector('[data-route="ConfirmBuyTicketRoute"]', { state: 'attached' });
    const [order] = await requests(app, '/api/order/add');
    expect(order!.body).toMatchObject({ termId: TERM, randomTickets: 3 });
    expect(order!.body).not.toHaveProperty('orderItems');
    await page.getByTestId('confirm-buy-ticket-page').waitFor();
    const shown = await orderTickets(page);
    expect(shown).toHaveLength(3);
    const rows = await Promise.all([...Array(10).keys()].map((i) => page.getByTestId(`row-${i}`).getAttribute('data-ticket')));
    expect(rows.slice(0, 3)).toEqual(shown);
    expect(rows.slice(3)).toEqual(Array(7).fill(''));
  });

  it('goes straight to the buy screen when one term runs', async () => {
    await freshStandIn(app);
    await dev(app, 'draw', { termId: 'term_ts_2030_03' });
    const page = await signIn(app, { reset: false });
    await callDev(page, 'terms', 'refresh');
    await page.getByTestId('dashboard-buy-button').click();
    await page.waitForSelector('[data-route="BuyTicketV3Route"]', { state: 'attached' });
    await page.getByTestId('row-9').waitFor();
    expect(await page.getByTestId('running-term-sheet').count()).toBe(0);
    await search(page, '12');
    await page.getByTestId('search-result').first().waitFor();
    const [body] = (await requests(app, '/api/ticket-search/search')).map((r) => r.body);
    expect(body).toMatchObject({ termId: TERM });
    expect(app.consoleErrors).toEqual([]);
  });

  it('shows the active products to a visitor, with safe descriptions whose links open outside the page', async () => {
    const { page } = app;
    await dev(app, 'reset', {});
    await page.goto(app.url);
    await page.getByText('ကျွန်ုပ်တို့၏ ထီအမျိုးအစားများ ကြည့်ရန်').click();
    await page.getByTestId('product-card').first().waitFor();
    expect(await page.getByTestId('product-card').count()).toBe(2);
    const [landing] = await requests(app, '/api/ticket/product/landing/get-all');
    expect(landing).toBeDefined();
    expect(JSON.stringify(landing)).not.toMatch(/authorization/i);

    // A description with a script, an event attribute and a link; a product that is not active is left out.
    const products = (await dev<{ data: Record<string, unknown>[] }>(app, 'data/products')).data;
    const hostile = {
      ...products[0],
      description: { my: '<p>စည်းမျဉ်း <a href="https://velmora.example/rules">ဖတ်ရန်</a></p><img src="x.png" onerror="window.__hit=1"><script>window.__hit=2</script>', eng: '' },
    };
    await dev(app, 'faults', { path: '/api/ticket/product/landing/get-all', statusCode: 9999, message: '', payload: [hostile, { ...products[1], activeStatus: 'INACTIVE' }] });
    await page.reload();
    await page.getByText('ကျွန်ုပ်တို့၏ ထီအမျိုးအစားများ ကြည့်ရန်').click();
    const description = page.getByTestId('product-description');
    await description.locator('a').waitFor();
    expect(await page.getByTestId('product-card').count()).toBe(1);
    expect(await description.locator('script, [onerror]').count()).toBe(0);
    await description.locator('a').click();
    expect(await callDev(page, 'launcher', 'launches')).toEqual([{ url: 'https://velmora.example/rules', mode: 'inAppWebView' }]);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    // The policy refused the handler attribute of the server's markup while the sanitiser read it; nothing else was refused.
    expect(app.cspViolations.splice(0).filter((violation) => !violation.startsWith('script-src-attr '))).toEqual([]);
    await page.getByTestId('check-products-page').waitFor();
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
    expect(await page.getByTestId('check-status').count()).toBe(0);
    expect(await page.getByTestId('row-0').getByTestId('row-warning').count()).toBe(0);
    expect(await requests(app, '/api/order/add')).toEqual([]);
  }, 120_000);
});
