import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callDev, closeBrowser, startApp, type E2eApp } from './harness';

const PHONE = '959790000222';
const MYANMAR = /[\u1000-\u109F]/;

async function dev<T = Record<string, unknown>>(app: E2eApp, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${app.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** A signed-up customer whose session the app keeps, on the check-for-update page. */
async function openCheckForUpdate(app: E2eApp, published: string): Promise<void> {
  const { page } = app;
  await dev(app, '/__dev/reset', {});
  const { id } = await dev<{ id: string }>(app, '/__dev/customers', { phoneNumber: PHONE, password: 'Secret123' });
  const { token } = await dev<{ token: string }>(app, '/__dev/token', { customerId: id });
  await page.goto(app.url);
  await page.waitForSelector('[data-route="AuthCommonRoute"]', { state: 'attached' });
  await callDev(page, 'app', 'storeSession', { accessToken: token, phoneNumber: PHONE });
  await callDev(page, 'firebase', 'setRemoteConfig', { Android_Update_Version_Dev: published });
  await callDev(page, 'app', 'navigate', '/check_for_update');
  await page.waitForSelector('[data-route="CheckForUpdateRoute"]', { state: 'attached' });
}

describe('forced update and language', () => {
  let app: E2eApp;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(closeBrowser);

  it('shows a forced update published in Remote Config, and its button opens the test distribution', async () => {
    const { page } = app;
    await openCheckForUpdate(app, '1.0.1 (2) - true');
    await page.getByText('ဗားရှင်း 1.0.1 (2)').waitFor({ state: 'visible' });
    const dialog = page.getByTestId('force-updating-dialog');
    await dialog.getByText('အဆင့်မြှင့်တင်မှု ရရှိနိုင်ပါပြီ').waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: 'ယခု အဆင့်မြှင့်မည်' }).click();
    await dialog.waitFor({ state: 'detached' });
    const launches = await callDev<{ url: string; mode: string }[]>(page, 'launcher', 'launches');
    expect(launches).toEqual([{ url: 'https://appdistribution.firebase.dev/i/com.korvid.velmora.dev', mode: 'externalApplication' }]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('a language switch changes every text on screen and the push topic', async () => {
    const { page } = app;
    await openCheckForUpdate(app, '1.0.1 (2) - false');
    await page.getByText('ဗားရှင်း 1.0.1 (2)').waitFor({ state: 'visible' });
    expect(await page.getByTestId('force-updating-dialog').count()).toBe(0);
    const route = page.locator('[data-route="CheckForUpdateRoute"]');
    expect(await route.innerText()).toMatch(MYANMAR);

    await callDev(page, 'settings', 'changeLanguage', 'en');
    await page.getByText('Version 1.0.1 (2)').waitFor({ state: 'visible' });
    await route.getByText('Check for update').waitFor({ state: 'visible' });
    await route.getByRole('button', { name: 'Update now' }).waitFor({ state: 'visible' });
    expect(await route.innerText()).not.toMatch(MYANMAR);
    expect(await callDev(page, 'push', 'topics')).toEqual(['common_en_topic']);

    await callDev(page, 'settings', 'changeLanguage', 'my');
    await page.getByText('ဗားရှင်း 1.0.1 (2)').waitFor({ state: 'visible' });
    expect(await callDev(page, 'push', 'topics')).toEqual(['common_my_topic']);
    expect(app.consoleErrors).toEqual([]);
  });
});
