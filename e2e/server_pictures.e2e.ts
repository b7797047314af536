/*
 * Puts a hugely wide inline picture into two server-supplied texts, the terms and an FAQ answer,
 * and checks that each page still fits the screen. Both tests read the stored text from the dev
 * server, append the picture, register the result as the reply of the matching path and then open
 * the page. They share one measuring helper, which compares the picture with its container and the
 * document with the screen width.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, dev, noSnackBar, startApp, type E2eApp } from './harness';
import { signIn } from './support/roads';

// A picture 30,000 pixels wide, given inline so nothing is fetched.
const WIDE = `<p><img alt="map" width="30000" height="600" src="data:image/svg+xml,${encodeURIComponent("<svg xmlns='http://www.w3.org/2000/svg' width='30000' height='600'/>")}"></p>`;

/** The page is no wider than the screen, and the picture no wider than the text that holds it. */
async function heldToWidth(page: Page, text: Locator) {
  // The alt text singles out the injected picture from others the text may hold.
  const picture = text.locator('img[alt="map"]');
  await picture.waitFor();
  const [pictureBox, textBox] = [await picture.boundingBox(), await text.boundingBox()];
  // Rules out a collapsed picture, which would pass the upper bound and make the ratio below
  // meaningless. For the ratio, 600 / 30000 is 0.02 and two digits allow a difference under 0.005,
  // so a picture 350 px wide should be about 7 px high.
  expect(pictureBox!.width).toBeGreaterThan(0);
  expect(pictureBox!.width).toBeLessThanOrEqual(textBox!.width);
  // Its proportions are kept.
  expect(pictureBox!.height / pictureBox!.width).toBeCloseTo(600 / 30000, 2);
  // A scrollWidth above 390 would mean that something sticks out sideways, even if the picture
  // itself fits its text.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
}

describe('pictures in server pages', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('a picture in the terms is held to the page\'s width', async () => {
    await dev(app, 'reset', {});
    const terms = (await dev<{ data: Record<string, unknown> }>(app, 'data/term_condition')).data;
    // The reply has to be in place before the page loads the terms, so it is set ahead of the
    // first navigation.
    await dev(app, 'faults', { path: '/api/common/term_condition/get_latest', statusCode: 9999, message: 'Success', payload: { ...terms, term: `${String(terms.term)}${WIDE}` } });
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector('[data-route="AuthCommonRoute"]');
    await page.getByRole('tab', { name: 'စာရင်းသွင်းရန်' }).click();
    await page.getByText('စည်းမျဉ်းစည်းကမ်းများ').last().click();
    await heldToWidth(page, page.getByTestId('term-conditions-text'));
    // The policy refused the handler attribute of the fixture's markup while the sanitiser read it; nothing else was refused.
    expect(app.cspViolations.splice(0).filter((violation) => !violation.startsWith('script-src-attr '))).toEqual([]);
  });

  it('a picture in an FAQ answer is held to the page\'s width', async () => {
    const page = await signIn(app);
    const faqs = (await dev<{ data: Record<string, Record<string, unknown>>[] }>(app, 'data/faqs')).data;
    // The inner spread keeps the answer's other fields, and the picture goes into both languages
    // so that either one shows it.
    const first = { ...faqs[0], answer: { ...faqs[0]!.answer, my: `${String(faqs[0]!.answer!.my)}${WIDE}`, eng: `${String(faqs[0]!.answer!.eng)}${WIDE}` } };
    // Set after sign-in but before the FAQ page is opened. The paging fields agree with the single
    // item, so the list has no further page to ask for.
    await dev(app, 'faults', {
      path: '/api/common/faq/search',
      statusCode: 9999,
      message: 'Success',
      payload: { items: [first], pageNumber: 1, pageSize: 100, totalItems: 1, totalPages: 1, hasNext: false, nextPage: null, hasPrevious: false, previousPage: null },
    });
    await noSnackBar(page);
    await page.getByRole('tab').last().click();
    await page.getByTestId('account-row-faQ').click();
    const faq = page.getByTestId('rule-faq-page');
    await faq.getByTestId('faq-item').first().click();
    await heldToWidth(page, faq.getByTestId('faq-answer'));
  });
});
