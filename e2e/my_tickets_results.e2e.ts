/*
 * Follows tickets from purchase to prize: a payment handed to a wallet app, my tickets, a draw,
 * the results and the purchase history. The tests work the page itself, use callDev for the device
 * side (launcher, wallet bridge, permissions) and dev for the server side (ending payments,
 * running a draw, reading data). The common path is signedIn, buyCombo, the confirm and review
 * buttons, then payments/finish; ids from the server's last payment are then looked up in the
 * page. signedIn has to come first, because it sets the shared token that the direct service calls
 * send.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, startApp, type E2eApp, dev, requests } from './harness';
import { orderCombo, signIn } from './support/roads';

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * The draw names this term directly, while buyCombo takes the first running one. Both must be the
 * same term, or the draw would run over a term the bought tickets do not belong to.
 */
const TERM = 'term_gl_2030_01';
const KBZ_PACKAGE = 'com.kbzbank.kpaycustomer';
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds assets. It is read while the module loads, and a missing file stops every test here.
 */
const MY = JSON.parse(readFileSync('assets/translations/my.json', 'utf8')) as Record<string, string>;
/**
 * An unknown key comes back as itself, so a mistyped key shows up later as a locator that finds
 * nothing, not as an error here.
 */
const text = (key: string) => MY[key] ?? key;

async function data(app: E2eApp, name: string): Promise<Record<string, unknown>[]> {
  return (await dev<{ data: Record<string, unknown>[] }>(app, `data/${name}`)).data;
}

/**
 * Empty until signedIn fills it, and replaced at each sign-in. The tests share it, which works
 * because they run one after another.
 */
let token = '';

/** A call of the app's services with the signed-in customer's token; the payload of its envelope. */
async function service<T>(app: E2eApp, path: string, body: unknown): Promise<T> {
  // Sent from the test process and not from the page, so the open app can learn of the change only
  // through the server.
  const response = await fetch(`${app.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { payload: T }).payload;
}

/** A purchase made outside this app: an order of random tickets paid and ended through the services. */
async function buyThroughServices(app: E2eApp, termId: string, randomTickets: number) {
  // Each step needs the id from the one before: the order's id becomes the payment's billId, and
  // the payment's id is used both to confirm it and to end it.
  const order = await service<{ id: string }>(app, 'order/add', { termId, randomTickets });
  const payment = await service<{ id: string }>(app, 'payment/add', { billId: order.id, paymentChannelId: 'ch_ayapay' });
  await service(app, 'payment/confirm', { paymentId: payment.id, devicePayment: {} });
  await dev(app, 'payments/finish', { paymentId: payment.id, status: 'SUCCESS' });
}

/**
 * The system back, and the app's answer to it: the history takes one step back,
 * and a page that blocks back pushes its entry again (or the page goes).
 */
async function systemBack(page: Page, testId = 'purchase-history-page') {
  // The listener is set before the step back, since a popstate fired earlier would go unseen. The
  // entry's number is kept to recognise the same entry when it is pushed again.
  const entry = await page.evaluate(() => {
    const seen = window as unknown as { __backSeen: boolean };
    seen.__backSeen = false;
    window.addEventListener('popstate', () => (seen.__backSeen = true), { once: true });
    return (history.state as { velmora: number }).velmora;
  });
  await page.goBack();
  // The popstate flag is needed because the old entry is still current until the step happens, and
  // the wait would otherwise end at once. If the page is entry 4, back leads to 3; a page that
  // blocks back then pushes 4 again and the numbers match. A page that lets go is recognised by
  // its element being gone.
  await page.waitForFunction(
    ({ entry, testId }) =>
      (window as unknown as { __backSeen: boolean }).__backSeen &&
      ((history.state as { velmora?: number } | null)?.velmora === entry || document.querySelector(`[data-testid="${testId}"]`) === null),
    { entry, testId },
  );
}

async function shot(page: Page, name: string) {
  // Covers both an unset variable and an empty one.
  if (!SHOTS) return;
  // The picture is taken once the slides and fades have ended.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Customer 1 signed in on the dashboard, and a token of theirs for the service calls made outside the app. */
async function signedIn(app: E2eApp): Promise<Page> {
  const page = await signIn(app);
  // The token must belong to the customer that signIn signs in: counts fetched with it are
  // compared with what the page shows.
  token = (await dev<{ token: string }>(app, 'token', { customerId: 'cus_0001' })).token;
  await shot(page, 'explore_0');
  return page;
}

/** From the dashboard: the buy screen, a combo of `count` random tickets of the first running term, to the confirmation page. */
async function buyCombo(page: Page, count = 3) {
  // Goes to the buy screen by its path, without needing a product card on the dashboard.
  await callDev(page, 'app', 'openPath', '/buy_ticket_v3');
  await orderCombo(page, count);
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

  it('hands an AYA Pay payment over, lists the bought tickets, wins them a prize in a draw and shows the results', async () => {
    const page = await signedIn(app);
    // Set before the purchase, because the handover starts as soon as the purchase history opens.
    await callDev(page, 'launcher', 'setLaunchable', 'ayapay://', true);
    await buyCombo(page);
    await page.getByTestId('confirm-wish').fill('Good luck to us');
    await page.getByTestId('confirm-next').click();
    await page.getByTestId('review-buy').click();

    // "VERIFY" opens the purchase history, which hands the reference over to AYA Pay.
    await page.getByTestId('purchase-history-page').waitFor();
    // Read only after the history page is there, when the payment exists on the server. The last
    // entry is taken as the one just made.
    const payment = (await data(app, 'payments')).at(-1)!;
    // The reference is REF and the last twelve characters of the transaction id: 1234567890123456
    // would give REF567890123456.
    const reference = `REF${String(payment.transactionId).slice(-12)}`;
    await expect.poll(() => callDev<{ url: string }[]>(page, 'launcher', 'launches')).toContainEqual({ url: `ayapay://payment?referenceNumber=${encodeURIComponent(reference)}`, mode: 'platformDefault' });
    await page.getByTestId('cus-item-purchase-history').first().waitFor();
    // Filters that are not set travel as empty strings and are not left out of the body.
    expect((await requests(app, '/api/payment/pay-item/get-by-user-id'))[0]!.body).toEqual({ page: 1, size: 10, termId: '', productId: '' });

    // The wallet app ends the payment: the result page, then my tickets on the awaiting tab.
    await dev(app, 'payments/finish', { paymentId: payment.id, status: 'SUCCESS' });
    // Both conditions must hold on one element, so the result page of a failed payment does not
    // end the wait.
    await page.getByTestId('payment-result').and(page.locator('[data-success="true"]')).waitFor();
    await page.getByTestId('go-to-my-ticket').click();
    const awaiting = page.getByTestId('my-ticket-tab-awaiting');
    // A bought ticket's id is the order item's ticketId with bt_ in front. The same id finds its
    // card on the awaiting tab and, after the draw, on the win tab.
    const bought = (payment.orderItems as { ticketId: string; ticketEng: string }[]).map((item) => `bt_${item.ticketId}`);
    await awaiting.locator(`[data-ticket-id="${bought[0]}"]`).waitFor();
    // Only the dashboard may be left: the confirmation, history and result pages must all have
    // gone from the stack, not just be covered.
    expect(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['DashboardRoute']);
    const ids = await awaiting.getByTestId('cus-item-my-ticket').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-ticket-id')));
    // Both lists are sorted because the order of the cards is not what is checked. Equality also
    // shows that no other ticket is awaiting.
    expect(ids.sort()).toEqual([...bought].sort());
    const count = await service<number>(app, 'customer/buy-ticket/count', { wasDrawnPrize: false });
    expect(await awaiting.getByTestId('my-ticket-total').textContent()).toContain(String(count));

    // The popup shows the bill, the amount, the channel and the wish.
    await awaiting.locator(`[data-ticket-id="${bought[0]}"]`).click();
    const popup = page.getByTestId('cus-dialog-my-ticket');
    await popup.getByTestId('info-billOrder').getByText(String(payment.billId)).waitFor();
    expect(await popup.getByTestId('info-totalAmount').textContent()).toContain('1,000MMK');
    expect(await popup.getByTestId('info-purchaseChannel').textContent()).toContain('အေဝိုင်အေ ပေး');
    await popup.getByText('"Good luck to us"').waitFor();
    await shot(page, 'my_tickets_popup_my');
    await popup.getByTestId('cus-dialog-my-ticket-close').click();
    await popup.waitFor({ state: 'detached' });

    // A draw run through the control API: the second prize goes to the first bought ticket.
    const won = (payment.orderItems as { ticketEng: string }[])[0]!.ticketEng;
    // The winner is given by the ticket's number, ticketEng, and not by its id. The prize behind
    // prz_gl_2 is the 50,000,000 that the card and the details must show.
    await dev(app, 'draw', { termId: TERM, winners: { prz_gl_2: won } });
    await page.getByTestId('my-ticket-tab-button-win').click();
    const winCard = page.getByTestId('my-ticket-tab-win').locator(`[data-ticket-id="${bought[0]}"]`);
    await winCard.getByText('50,000,000 ကျပ်').waitFor();
    await winCard.click();
    const details = page.getByTestId('my-ticket-detail-win-page');
    await details.getByTestId('win-prize').getByText(/ - 50,000,000 ကျပ်$/).waitFor();
    expect(await details.getByTestId('info-billOrder').textContent()).toContain(String(payment.billId));
    await shot(page, 'win_details_my');
    // At least one request is enough: the details page must ask the server for this ticket, but
    // how often is left open.
    expect((await requests(app, `/api/customer/buy-ticket/get-by-id/${bought[0]}`)).length).toBeGreaterThan(0);
    await details.getByTestId('my-app-bar-back').click();
    await details.waitFor({ state: 'detached' });

    // The results tab: the winners by prize tier of the term just drawn.
    await page.getByRole('tab', { name: text('result') }).click();
    const results = page.getByTestId('result-page');
    await results.getByTestId('winner-result').first().waitFor();
    expect(await results.getByTestId('result-chip').count()).toBe(2);
    // The pages of both products are in the document together, so the lookups of winners below
    // begin from one particular product page.
    expect(await results.getByTestId('result-product-page').count()).toBe(2);
    expect(await results.locator('[data-testid="result-chip"][aria-pressed="true"]').count()).toBe(1);
    const firstResult = results.getByTestId('result-product-page').first().getByTestId('winner-result').first();
    expect(await firstResult.getByTestId('prize-tier').count()).toBe(4);
    await firstResult.getByTestId('prize-tier').nth(1).getByTestId('cus-list-number').first().waitFor();
    // My tickets uses the same term search for its filters, without editResultStatus. Keeping only
    // SUBMIT leaves the requests of the results tab.
    const periods = (await requests(app, '/api/ticket/term/search')).map((r) => r.body).filter((b) => b?.editResultStatus === 'SUBMIT');
    expect(periods[0]).toEqual({ page: 1, size: 10, productIds: ['prd_golden_lotus'], termStatus: ['FINISH'], editResultStatus: 'SUBMIT' });
    const searched = (await requests(app, '/api/result/term-result/search')).at(-1)!.body;
    // The winners are asked for in one page of up to 9999. The last search is still for the first
    // product, although the second product's page is already mounted.
    expect(searched).toEqual({ page: 1, size: 9999, termId: TERM, productId: 'prd_golden_lotus' });
    await shot(page, 'results_my');
    // The answer is in place before the click, so that saving the picture can go through.
    await callDev(page, 'permissions', 'setDefaultAnswer', 'granted');
    await results.getByTestId('result-download').click();
    await expect.poll(async () => (await callDev<unknown[]>(page, 'media', 'saved')).length).toBe(1);
    // The chips and the pages move in step: the second product's chip shows its own periods and winners.
    await results.getByTestId('result-chip').nth(1).click();
    await results.locator('[data-testid="result-chip"][aria-pressed="true"]').getByText('သင်္ကြန်ကြယ်').waitFor();
    // This product's term_ts_2030_03 is still running and so has no results; the period shown is
    // its finished term_ts_2025_10.
    await expect.poll(async () => (await requests(app, '/api/result/term-result/search')).at(-1)!.body).toEqual({ page: 1, size: 9999, termId: 'term_ts_2025_10', productId: 'prd_thingyan_star' });
    await results.getByTestId('result-product-page').nth(1).getByTestId('winner-result').first().waitFor();
    await results.getByTestId('result-chip').first().click();
    await results.locator('[data-testid="result-chip"][aria-pressed="true"]').getByText('ရွှေကြာ').waitFor();

    // The purchase history from the account menu: the paid item.
    await page.getByRole('tab', { name: text('profile') }).click();
    await page.getByTestId('account-row-purchaseHistory').click();
    const history = page.getByTestId('purchase-history-page');
    await history.getByTestId('purchase-status').filter({ hasText: text('success') }).first().waitFor();
    await shot(page, 'purchase_history_my');
    // Pictures the stand-in does not have (avatars, channel logos, social icons) are the only errors.
    expect(app.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);

    // The same screens in English.
    await callDev(page, 'settings', 'changeLanguage', 'en');
    // The history page stays open during the change of language, so its English title shows that a
    // mounted page is relabelled without being reopened.
    await history.getByText('Purchase history').waitFor();
    await shot(page, 'purchase_history_en');
    await history.getByTestId('my-app-bar-back').click();
    await history.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Results' }).click();
    await results.getByText(/Winning tickets of/).first().waitFor();
    await shot(page, 'results_en');
    await page.getByRole('tab', { name: 'My tickets' }).click();
    // After the draw the bought tickets are no longer awaiting; a drawn ticket of an earlier term opens its popup.
    await page.getByTestId('my-ticket-tab-button-drawn').click();
    await page.getByTestId('my-ticket-tab-drawn').getByTestId('cus-item-my-ticket').first().click();
    // The card is simply the first on the tab and not a known ticket, so either status is
    // accepted.
    await popup.getByTestId('info-status').getByText(/Drawn|Won/).waitFor();
    await shot(page, 'my_tickets_popup_en');
    await popup.getByTestId('cus-dialog-my-ticket-close').click();
    await page.getByTestId('my-ticket-tab-button-win').click();
    await page.getByTestId('my-ticket-tab-win').locator(`[data-ticket-id="${bought[0]}"]`).click();
    // The amount is the same as in Burmese; only the currency word changes, from ကျပ် to MMK.
    await details.getByTestId('win-prize').getByText(/ - 50,000,000 MMK$/).waitFor();
    await shot(page, 'win_details_en');
  }, 120_000);

  // One road run twice, differing only in whether the KBZ Pay package is reported as installed.
  // With it, the order reaches the bridge; without it, the app warns and leads to the store.
  it.each([
    ['installed', true],
    ['missing', false],
  ])('hands a KBZ Pay payment to the wallet bridge (app %s); the back arrow closes the socket and shows the dashboard', async (_case, installed) => {
    const page = await signedIn(app);
    if (installed) await callDev(page, 'launcher', 'setInstalled', KBZ_PACKAGE, true);
    await buyCombo(page);
    await page.getByTestId('payment-method-row').click();
    const methods = page.getByTestId('choose-payment-method-page');
    // KBZ Pay is chosen only after the list of methods has been expanded. The exact match then
    // keeps out longer texts that contain the same name.
    await methods.getByText('ပိုမိုပြသရန်').click();
    await methods.getByText('ကေဘီဇက်ပေး', { exact: true }).click();
    await page.getByTestId('choose-payment-next').click();
    await methods.waitFor({ state: 'detached' });
    await page.getByTestId('confirm-next').click();
    await page.getByTestId('review-buy').click();
    const history = page.getByTestId('purchase-history-page');
    await history.waitFor();
    const payment = (await data(app, 'payments')).at(-1)!;
    // Confirms that the chosen method reached the server before the handover is examined.
    expect(payment.payChannelType).toBe('KBZ_PAY');
    if (installed) {
      // The order info and its signature of "VERIFY" reach the bridge as they came.
      await expect.poll(async () => (await callDev<unknown[]>(page, 'nativeHost', 'kbzPayments')).length).toBe(1);
      const [handed] = await callDev<{ mOrderInfo: string; mSign: string }[]>(page, 'nativeHost', 'kbzPayments');
      // mOrderInfo is base64 text around JSON, and its merchOrderId ties the handover to this
      // payment.
      expect(JSON.parse(Buffer.from(handed!.mOrderInfo, 'base64').toString())).toMatchObject({ merchOrderId: payment.id });
      // The signature is the SHA-256 of the base64 text itself, not of the decoded JSON, so
      // encoding the order anew with other spacing or key order would no longer match.
      expect(handed!.mSign).toBe(createHash('sha256').update(handed!.mOrderInfo).digest('hex'));
    } else {
      const warning = page.getByText('ငွေပေးချေရန် KBZ Pay အက်ပ်ကို ထည့်သွင်းပါ။');
      await warning.waitFor();
      await page.getByRole('button', { name: 'အတည်ပြုမည်' }).last().click();
      await expect.poll(() => callDev<{ url: string }[]>(page, 'launcher', 'launches')).toContainEqual({ url: `market://details?id=${KBZ_PACKAGE}`, mode: 'platformDefault' });
      // Without the wallet app, the bridge must have received nothing at all.
      expect(await callDev<unknown[]>(page, 'nativeHost', 'kbzPayments')).toEqual([]);
    }
    // Exactly one socket is open for the customer while the payment is pending; a second would
    // mean a connection opened twice.
    expect((await dev<{ sockets: { customerId: string }[] }>(app, 'sockets')).sockets.filter((s) => s.customerId === 'cus_0001')).toHaveLength(1);
    // The system back stays on the page.
    await systemBack(page);
    expect(await history.isVisible()).toBe(true);
    // The arrow leaves where the system back did not, and leaving is what has to end the socket.
    await history.getByTestId('my-app-bar-back').click();
    await history.waitFor({ state: 'detached' });
    // Polled, because the server notices the closed connection a little after the page has gone.
    await expect.poll(async () => (await dev<{ sockets: { customerId: string }[] }>(app, 'sockets')).sockets.filter((s) => s.customerId === 'cus_0001')).toHaveLength(0);
    expect(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['DashboardRoute']);
  }, 90_000);

  it('my tickets open before a purchase: lists it on the awaiting tab, pages past ten and filters by product and period', async () => {
    const page = await signedIn(app);
    // The tab is opened while it is still empty, so everything it lists later must come from a
    // refresh and not from a first load.
    await page.getByRole('tab', { name: text('myTicket') }).click();
    const awaiting = page.getByTestId('my-ticket-tab-awaiting');
    await awaiting.getByTestId('my-ticket-total').getByText('0').waitFor();
    // Bought meanwhile elsewhere: five tickets of the other running term, and the seed's payment in progress ends.
    await buyThroughServices(app, 'term_ts_2030_03', 5);
    // Ends a payment that was there before the test, so its tickets join the awaiting ones without
    // any action in the page.
    await dev(app, 'payments/finish', { paymentId: 'pay_0001', status: 'SUCCESS' });

    // Five more bought here while my tickets stays open under the road.
    await buyCombo(page, 5);
    await page.getByTestId('confirm-next').click();
    await page.getByTestId('review-buy').click();
    await page.getByTestId('purchase-history-page').waitFor();
    const payment = (await data(app, 'payments')).at(-1)!;
    await dev(app, 'payments/finish', { paymentId: payment.id, status: 'SUCCESS' });
    await page.getByTestId('go-to-my-ticket').click();
    await page.getByTestId('purchase-history-page').waitFor({ state: 'detached' });

    const count = await service<number>(app, 'customer/buy-ticket/count', { wasDrawnPrize: false });
    // The tab began at 0. Five tickets came through the services and five from this purchase,
    // which leaves two for pay_0001.
    expect(count).toBe(12);
    await awaiting.getByTestId('my-ticket-total').getByText('12').waitFor();
    const bought = (payment.orderItems as { ticketId: string }[]).map((item) => `bt_${item.ticketId}`);
    await awaiting.locator(`[data-ticket-id="${bought[0]}"]`).waitFor();
    // Only the first page of ten is loaded, although the total already says 12.
    expect(await awaiting.getByTestId('cus-item-my-ticket').count()).toBe(10);
    // Pulling up past the tenth asks page 2 and appends it.
    await awaiting.getByTestId('cus-item-my-ticket').nth(9).scrollIntoViewIfNeeded();
    // The wheel acts where the mouse is, so the pointer has to be over the list first.
    await awaiting.getByTestId('my-ticket-list').hover();
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => awaiting.getByTestId('cus-item-my-ticket').count()).toBe(12);
    const searches = (await requests(app, '/api/customer/buy-ticket/search')).map((r) => r.body);
    expect(searches.at(-1)).toEqual({ page: 2, size: 10, wasDrawnPrize: false, termId: '', productId: '' });
    const ids = await awaiting.getByTestId('cus-item-my-ticket').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-ticket-id')));
    // The count alone would also be 12 if page 2 repeated tickets of page 1; twelve different ids
    // rule that out.
    expect(new Set(ids).size).toBe(12);

    // Another product: its first draw period is chosen, and only its tickets are listed.
    const filters = page.getByTestId('my-ticket-page');
    await filters.getByTestId('filter-product').click();
    await filters.getByTestId('filter-product').getByText('သင်္ကြန်ကြယ်').click();
    // The count below is read once without waiting, so the new total is awaited first. The five
    // are those bought in term_ts_2030_03.
    await awaiting.getByTestId('my-ticket-total').getByText('5').waitFor();
    expect(await awaiting.getByTestId('cus-item-my-ticket').count()).toBe(5);
    // Finished and running terms are both offered here, while the results tab asks for finished
    // ones only.
    expect((await requests(app, '/api/ticket/term/search')).at(-1)!.body).toEqual({ page: 1, productIds: ['prd_thingyan_star'], size: 10, termStatus: ['FINISH', 'RUN'] });
    // No period was clicked: choosing the product filled in termId by itself.
    expect((await requests(app, '/api/customer/buy-ticket/search')).at(-1)!.body).toEqual({ page: 1, size: 10, wasDrawnPrize: false, termId: 'term_ts_2030_03', productId: 'prd_thingyan_star' });
    // "All" again: no draw period, every ticket.
    await filters.getByTestId('filter-product').click();
    await filters.getByTestId('filter-product').getByText('အားလုံး').click();
    await awaiting.getByTestId('my-ticket-total').getByText('12').waitFor();
    // With no product chosen there are no periods to list, so the opened filter shows the text
    // asking for a product.
    await filters.getByTestId('filter-draw-period').click();
    await filters.getByTestId('filter-draw-period').getByText(text('pleaseSelectProduct')).waitFor();
  }, 120_000);
});
