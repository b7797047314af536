import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { callDev, closeBrowser, dev, startApp, type E2eApp } from './harness';
import { freshStandIn, signIn } from './support/roads';

const MY = JSON.parse(readFileSync('assets/translations/my.json', 'utf8')) as Record<string, string>;
const text = (key: string) => MY[key] ?? key;

let app: E2eApp;

beforeEach(async () => {
  app = await startApp();
});

afterEach(async () => {
  await app.close();
});

afterAll(closeBrowser);

/** Taps a tab of the dashboard by its name (on the tab itself: a snack bar may lie over the tab bar). */
async function tapTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).dispatchEvent('click');
}

async function signedInWithOneTerm(): Promise<Page> {
  const { page } = app;
  await freshStandIn(app);
  // One running term, so the buy button opens the buy screen at once.
  await dev(app, 'draw', { termId: 'term_ts_2030_03' });
  // The errors the browser reports on the window without a console line (a ResizeObserver's late reports).
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { windowErrors: string[] }).windowErrors = seen;
    window.addEventListener('error', (event) => seen.push(String(event.message)));
  });
  await signIn(app, { reset: false });
  await page.getByTestId('home-your-info').waitFor();
  await callDev(page, 'terms', 'refresh');
  return page;
}

/** The element is drawn: laid out with a size, under no covered page nor tab skipped out of sight. */
function drawn(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const el = document.querySelector(wanted);
    return !!el && el.checkVisibility({ contentVisibilityAuto: true }) && el.getBoundingClientRect().width > 0;
  }, selector);
}

const SHOWN_TAB = '[data-tab]:not([aria-hidden="true"]) > *';

describe('covered pages and tabs out of sight', () => {
  it('skip their rendering, while the page on top and the shown tab are always drawn', async () => {
    const page = await signedInWithOneTerm();
    expect(await drawn(page, SHOWN_TAB)).toBe(true);

    // Every tab by its name, then home again: the shown one is drawn, the ones left are skipped once the slide ends.
    for (const name of ['result', 'myTicket', 'profile', 'home']) {
      await tapTab(page, text(name));
      await page.waitForFunction((selector) => document.querySelector(selector)?.checkVisibility({ contentVisibilityAuto: true }) === true, SHOWN_TAB, { timeout: 5000 });
      await page.waitForFunction(
        () => [...document.querySelectorAll('[data-tab][aria-hidden="true"] > *')].every((el) => !el.checkVisibility({ contentVisibilityAuto: true })),
        null,
        { timeout: 5000 },
      );
      expect(await drawn(page, SHOWN_TAB)).toBe(true);
    }
    expect(await drawn(page, '[data-testid="home-your-info"]')).toBe(true);

    // The home list scrolled down, then the buy screen over the dashboard: the dashboard is skipped, the buy screen drawn.
    await page.getByTestId('home-list').getByTestId('app-list-view-scroller').evaluate((el) => el.scrollTo(0, 240));
    await page.getByTestId('dashboard-buy-button').click();
    await page.getByTestId('row-9').waitFor();
    expect(await drawn(page, '[data-testid="buy-ticket-v3-page"]')).toBe(true);
    expect(await drawn(page, '[data-testid="home-your-info"]')).toBe(false);
    expect(await drawn(page, '[data-testid="dashboard-page"]')).toBe(false);

    // A dialog over the buy screen covers it without hiding it.
    await page.getByTestId('row-digits-2').click();
    const popup = page.getByTestId('manual-popup');
    await popup.waitFor();
    expect(await drawn(page, '[data-testid="buy-ticket-v3-page"]')).toBe(true);
    await popup.getByTestId('popup-close').click();
    await popup.waitFor({ state: 'detached' });

    // Back on the dashboard: drawn again where it was left, scroll included.
    await page.getByTestId('my-app-bar-back').click();
    await page.getByTestId('buy-ticket-v3-page').waitFor({ state: 'detached' });
    expect(await drawn(page, '[data-testid="home-your-info"]')).toBe(true);
    expect(await page.getByTestId('home-list').getByTestId('app-list-view-scroller').evaluate((el) => el.scrollTop)).toBe(240);
    expect(app.consoleErrors).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { windowErrors: string[] }).windowErrors)).toEqual([]);
  });
});
