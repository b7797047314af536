// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebPreferences } from '../../../platform/preferences';
import { WebSecureStore } from '../../../platform/secure_store';
import { SecureStorage } from './secure_storage';
import { SharedPrefs } from './shared_prefs';
import { StorageManager } from './storage_manager';

class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  get length() { return this.map.size; }
  clear() { this.map.clear(); }
  getItem(key: string) { return this.map.get(key) ?? null; }
  key(i: number) { return [...this.map.keys()][i] ?? null; }
  removeItem(key: string) { this.map.delete(key); }
  setItem(key: string, value: string) { this.map.set(key, String(value)); }
}

let dbCount = 0;

/** One "phone": its preferences and secure store survive a relaunch. */
function phone() {
  const local = new MemoryStorage();
  const dbName = `secure-test-${++dbCount}`;
  return {
    dbName,
    async launch() {
      const prefs = await new SharedPrefs(new WebPreferences(local)).init();
      const secure = await new SecureStorage(new WebSecureStore(dbName)).init();
      return new StorageManager(secure, prefs);
    },
  };
}

describe('StorageManager', () => {
  it('reads missing keys with their defaults', async () => {
    const storage = await phone().launch();
    expect(await storage.getAccessToken()).toBe('');
    expect(await storage.refreshToken).toBeNull();
    expect(await storage.getUserAccount()).toBeNull();
    expect(await storage.getShowEvent()).toBe(false);
    expect(storage.isFirstRun).toBe(true);
    expect(storage.enableReceiptPhotoAutoSave).toBe(false);
    expect(storage.cacheLanguage).toBeUndefined();
    expect(storage.isBiometricAuthentication).toBeUndefined();
    expect(storage.isCheckFistPermissionPhoto).toBeUndefined();
  });

  it('"USER" stored for no customer reads as no customer; "EVENT" reads shown for any text', async () => {
    const storage = await phone().launch();
    await storage.setUserAccount(null);
    expect(await storage.getUserAccount()).toBeNull();
    await storage.setShowEvent();
    expect(await storage.getShowEvent()).toBe(true);
  });

  it('the first launch wipes the secure store; the second keeps a fresh sign-in', async () => {
    const device = phone();
    const installed = await device.launch();
    await installed.setAccessToken('left-over-from-an-old-install');
    const first = await device.launch();
    await first.deleteFirstTime();
    expect(await first.getAccessToken()).toBe('');
    expect(first.isFirstRun).toBe(false);
    await first.setAccessToken('fresh-token');
    const second = await device.launch();
    expect(second.isFirstRun).toBe(false);
    await second.deleteFirstTime();
    expect(await second.getAccessToken()).toBe('fresh-token');
  });

  it('keeps preference kinds: a truth value comes back as a truth value', async () => {
    const device = phone();
    const storage = await device.launch();
    await storage.setIsBiometricAuthentication(true);
    await storage.setCacheLanguage('en');
    const again = await device.launch();
    expect(again.isBiometricAuthentication).toBe(true);
    expect(again.cacheLanguage).toBe('en');
  });
});

describe('WebSecureStore', () => {
  it('never keeps a value in clear', async () => {
    const store = new WebSecureStore(`secure-raw-${++dbCount}`);
    await store.open();
    await store.set('ACCESS_TOKEN', 'very-secret-token');
    const raw = JSON.stringify(
      (await store.rawRecords()).map((r) => Buffer.from(new Uint8Array((r as { data: ArrayBuffer }).data)).toString('latin1')),
    );
    expect(raw).not.toContain('very-secret-token');
    expect(await store.get('ACCESS_TOKEN')).toBe('very-secret-token');
  });
});
