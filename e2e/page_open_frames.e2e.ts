import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { callDev, closeBrowser, startApp, type E2eApp } from './harness';
import { signIn } from './support/roads';

/** One sampled frame: whether a drawn page covered the whole screen, and the route names that were visible. */
interface Frame {
  covered: boolean;
  visible: string[];
}

/**
 * Samples every frame from now on: a frame counts as covered when some page
 * layer that is visible and holds drawn content spans the screen's width (a
 * page sliding in covers only part of it).
 */
async function startFrameProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: { covered: boolean; visible: string[] }[] = [];
    const probe = window as unknown as { __frames: typeof frames; __probing: boolean };
    probe.__frames = frames;
    probe.__probing = true;
    const width = window.innerWidth;
    const sample = () => {
      if (!probe.__probing) return;
      const layers = Array.from(document.querySelectorAll<HTMLElement>('[data-route]')).filter((layer) => {
        const style = getComputedStyle(layer);
        return style.visibility === 'visible' && style.contentVisibility !== 'hidden';
      });
      const drawn = layers.filter((layer) => {
        const content = Array.from(layer.children).filter((child) => !child.hasAttribute('data-page-pending'));
        return content.some((child) => (child as HTMLElement).getBoundingClientRect().height > 0);
      });
      const covered = drawn.some((layer) => {
        const box = layer.getBoundingClientRect();
        return box.left <= 1 && box.right >= width - 1;
      });
      frames.push({ covered, visible: layers.map((layer) => layer.dataset.route ?? '') });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

async function stopFrameProbe(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    const probe = window as unknown as { __frames: Frame[]; __probing: boolean };
    probe.__probing = false;
    return probe.__frames;
  });
}

/** Waits until the probe has sampled this many more frames. */
async function framesPass(page: Page, count: number): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames.length);
  await page.waitForFunction((until) => (window as unknown as { __frames: unknown[] }).__frames.length >= until, start + count);
}

/** Waits until the page's slides and fades have ended. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

async function signedInAndSettled(app: E2eApp): Promise<Page> {
  const page = await signIn(app);
  await settled(page);
  return page;
}

describe('opening a page draws no blank frame', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('while its code is fetched, while it slides in, and when it opens again with its code at hand', async () => {
    const page = await signedInAndSettled(app);
    // The notification page's code is held back until the road lets it through.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked: () => void = () => undefined;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await page.route(/\/assets\/notification_page-[^/]*\.js$/, async (route: Route) => {
      asked();
      await released;
      await route.continue();
    });

    await startFrameProbe(page);
    await callDev(page, 'app', 'openPath', '/notification');
    await requested;
    await framesPass(page, 20);
    release();
    const notifications = page.locator('[data-route="NotificationRoute"]');
    await notifications.getByTestId('my-app-bar-back').waitFor();
    await settled(page);
    await framesPass(page, 2);
    const first = await stopFrameProbe(page);
    expect(first.filter((frame) => !frame.covered)).toEqual([]);
    // The dashboard was drawn while the code came, and the page alone at the end.
    expect(first.some((frame) => frame.visible.includes('DashboardRoute') && !frame.visible.includes('NotificationRoute'))).toBe(true);
    expect(first.at(-1)!.visible).toEqual(['NotificationRoute']);

    // Back, and open it again: the code is at hand, the page slides in over the dashboard.
    await notifications.getByTestId('my-app-bar-back').click();
    await notifications.waitFor({ state: 'detached' });
    await settled(page);
    await startFrameProbe(page);
    await callDev(page, 'app', 'openPath', '/notification');
    await notifications.getByTestId('my-app-bar-back').waitFor();
    await settled(page);
    await framesPass(page, 2);
    const again = await stopFrameProbe(page);
    expect(again.filter((frame) => !frame.covered)).toEqual([]);
    expect(again.at(-1)!.visible).toEqual(['NotificationRoute']);
    expect(app.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 60_000);
});
