/*
 * Feeds the event pop-up a description whose markup tries to cover the screen, then checks that
 * the pop-up can still be used. The faked reply is registered with the dev server before sign-in,
 * and the pop-up it produces is probed by hit-testing its controls, by reading the style left on
 * the injected box and by a real click on close.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, dev, startApp, type E2eApp } from './harness';
import { signIn } from './support/roads';

// A description that would lay a see-through box over the whole screen, and so over the pop-up's controls.
const OVERLAY = '<div data-testid="server-overlay" style="position:fixed; inset:0; z-index:99999; background:rgba(255,0,0,0.05)">Win now</div>';

/** True when a tap at the centre of `control` lands on the control itself. */
async function tapLandsOn(page: Page, control: Locator): Promise<boolean> {
  // A control that is not visible has no box, which counts as a missed tap.
  const box = await control.boundingBox();
  if (!box) return false;
  const handle = await control.elementHandle();
  return page.evaluate(
    ([x, y, element]) => {
      // The point is in viewport pixels: a box at x 20 that is 100 wide is probed at x 70. An icon
      // or label inside the control also counts as a hit, because contains accepts descendants and
      // the element itself.
      const hit = document.elementFromPoint(x as number, y as number);
      return hit !== null && (element as Element).contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
}

describe('server HTML in the event pop-up', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('cannot lay a box over the pop-up\'s buttons', async () => {
    const { page } = app;
    await dev(app, 'reset', {});
    const popUps = (await dev<{ data: Record<string, unknown>[] }>(app, 'data/pop_ups')).data;
    // The other fields stay those of the first stored pop-up. Both languages carry the box, so the
    // outcome does not depend on the one shown.
    const event = { ...popUps[0], description: { id: null, my: `<p>ယခုပင် ဝယ်ယူလိုက်ပါ။</p>${OVERLAY}`, eng: `<p>Buy now.</p>${OVERLAY}` } };
    await dev(app, 'faults', { path: '/api/common/pop-up/get-running', statusCode: 9999, message: 'Success', payload: event });
    await signIn(app, { reset: false });

    await page.locator('[data-testid="cus-dialog-event"][data-ready="true"]').waitFor();
    const popup = page.getByTestId('cus-dialog-event');
    await popup.getByText('Win now').waitFor();
    expect(await tapLandsOn(page, page.getByTestId('cus-dialog-event-button'))).toBe(true);
    const close = page.getByTestId('cus-dialog-event-close');
    expect(await tapLandsOn(page, close)).toBe(true);
    // The box is still rendered, but position, inset and z-index are gone and only the colour is
    // left.
    expect(await popup.getByTestId('server-overlay').getAttribute('style')).toBe('background-color: rgba(255, 0, 0, 0.05)');
    // Playwright clicks only once the target would receive the event, so a covering box would end
    // in a timeout here.
    await close.click({ timeout: 5000 });
    await popup.waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });
});
