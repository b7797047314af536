/*
 * Drives the in-memory badge through the app's own interface and reads it back through the dev
 * hook, as an end-to-end test would.
 */
import { describe, expect, it } from 'vitest';
import { appBadge } from './app_badge';
import { installDevHook } from './dev_hook';

describe('appBadge on the web', () => {
  it('records the number for the dev hook and takes it away', async () => {
    // Importing `app_badge` already registered the section; installing puts it on `window`.
    installDevHook();
    const section = window.__velmoraDev!.badge as { count: () => number | null; setSupported: (v: boolean) => void };
    expect(await appBadge.isSupported()).toBe(true);
    await appBadge.set(150);
    expect(section.count()).toBe(150);
    await appBadge.remove();
    expect(section.count()).toBeNull();
    section.setSupported(false);
    expect(await appBadge.isSupported()).toBe(false);
  });
});
