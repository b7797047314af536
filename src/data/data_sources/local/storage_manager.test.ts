// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDB } from 'idb';
import { WebPreferences, type PreferencesStore } from '../../../platform/preferences';
import { UnreadableSecureValueError, WebSecureStore } from '../../../platform/secure_store';
import { crashlytics } from '../../../platform/firebase';
import { SecureStorage } from './secure_storage';
import { SharedPrefs } from './shared_prefs';
import { StorageManager } from './storage_manager';

/**
 * An in-memory `Storage`, since these tests run in the node environment. It holds only text, so
 * any other kind of value survives only through the encoding done by the class that writes to it.
 */
class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  get length() { return this.map.size; }
  clear() { this.map.clear(); }
  /**
   * `??` keeps a stored empty text apart from a missing key, which gives null.
   */
  getItem(key: string) { return this.map.get(key) ?? null; }
  key(i: number) { return [...this.map.keys()][i] ?? null; }
  removeItem(key: string) { this.map.delete(key); }
  setItem(key: string, value: string) { this.map.set(key, String(value)); }
}

/**
 * Raised before each use in a database name, so no test opens a database that another has filled.
 */
let dbCount = 0;

/** One "phone": its preferences and secure store survive a relaunch. */
function phone() {
  // Made once per phone and captured by `launch`. Each launch builds new objects over the same
  // storage and database name, so only what was persisted carries over.
  const local = new MemoryStorage();
  const dbName = `secure-test-${++dbCount}`;
  return {
    dbName,
    async launch() {
      const prefs = await new SharedPrefs(new WebPreferences(local)).init();
      // Initialised before the manager gets it, because `SecureStorage` throws on use until then.
      const secure = await new SecureStorage(new WebSecureStore(dbName)).init();
      return new StorageManager(secure, prefs);
    },
  };
}

describe('StorageManager', () => {
  it('reads missing keys with their defaults', async () => {
    const storage = await phone().launch();
    // A missing access token reads as the empty text but a missing refresh token as null, so
    // callers must test each in its own way.
    expect(await storage.getAccessToken()).toBe('');
    expect(await storage.refreshToken).toBeNull();
    expect(await storage.getUserAccount()).toBeNull();
    expect(await storage.getShowEvent()).toBe(false);
    expect(storage.isFirstRun).toBe(true);
    expect(storage.enableReceiptPhotoAutoSave).toBe(false);
    // From here on, undefined means that nothing was ever stored, which stays distinct from a
    // stored false; the auto-save flag above makes no such distinction.
    expect(storage.cacheLanguage).toBeUndefined();
    expect(storage.isBiometricAuthentication).toBeUndefined();
    expect(storage.isCheckFistPermissionPhoto).toBeUndefined();
  });

  it('"USER" stored for no customer reads as no customer; "EVENT" reads shown for any text', async () => {
    const storage = await phone().launch();
    // Stores the absence explicitly instead of leaving the key missing, so the read has to cope
    // with whatever was written for null.
    await storage.setUserAccount(null);
    expect(await storage.getUserAccount()).toBeNull();
    await storage.setShowEvent();
    expect(await storage.getShowEvent()).toBe(true);
  });

  it('keeps the payment id with its step across a relaunch, and forgets both together', async () => {
    const device = phone();
    const storage = await device.launch();
    expect(await storage.getPaymentStep()).toBeNull();
    await storage.setPaymentId('pay_1');
    // Setting the id was enough for the step to go from null to 'created'.
    expect(await storage.getPaymentStep()).toBe('created');
    await storage.setPaymentStep('confirmSent');
    // The earlier manager still exists, but the new one shares no memory with it, so both values
    // must come from the database.
    const relaunched = await device.launch();
    expect([await relaunched.getPaymentId(), await relaunched.getPaymentStep()]).toEqual(['pay_1', 'confirmSent']);
    await relaunched.forgetPaymentId();
    expect([await relaunched.getPaymentId(), await relaunched.getPaymentStep()]).toEqual(['', null]);
  });

  it('the first launch wipes the secure store; the second keeps a fresh sign-in', async () => {
    const device = phone();
    const installed = await device.launch();
    // This launch does not call `deleteFirstTime`, so the first-run flag stays up and the next
    // launch still counts as the first, with a token already in the store.
    await installed.setAccessToken('left-over-from-an-old-install');
    const first = await device.launch();
    await first.deleteFirstTime();
    expect(await first.getAccessToken()).toBe('');
    expect(first.isFirstRun).toBe(false);
    await first.setAccessToken('fresh-token');
    const second = await device.launch();
    expect(second.isFirstRun).toBe(false);
    // The flag is down by now, so the same call must leave the store alone; otherwise every launch
    // would sign the customer out.
    await second.deleteFirstTime();
    expect(await second.getAccessToken()).toBe('fresh-token');
  });

  it('keeps preference kinds: a truth value comes back as a truth value', async () => {
    const device = phone();
    const storage = await device.launch();
    await storage.setIsBiometricAuthentication(true);
    await storage.setCacheLanguage('en');
    // Read by a new launch, because the old one would answer from memory. If the truth value came
    // back as the text 'true', `SharedPrefs` would refuse it for the kind 'bool' and give
    // undefined.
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
    // Looks at the records beneath the decrypting `get`. In latin1 each byte becomes one
    // character, so a token kept in clear would appear here letter for letter.
    const raw = JSON.stringify(
      (await store.rawRecords()).map((r) => Buffer.from(new Uint8Array((r as { data: ArrayBuffer }).data)).toString('latin1')),
    );
    expect(raw).not.toContain('very-secret-token');
    // Shows that the token really was stored, so the check above did not pass merely for want of a
    // record.
    expect(await store.get('ACCESS_TOKEN')).toBe('very-secret-token');
  });

  it('names in plain storage the keys that hold a value, never a value, so a start can tell that a session is stored', async () => {
    const plain = new MemoryStorage();
    const store = new WebSecureStore(`secure-filled-${++dbCount}`, plain);
    // With no entry at all this gives null, which stays apart from the empty list left after
    // everything is deleted.
    const filled = () => JSON.parse(plain.getItem('velmora.secure.filled') ?? 'null');
    await store.open();
    expect(filled()).toBeNull();
    await store.set('ACCESS_TOKEN', 'very-secret-token');
    await store.set('PHONE_NUMBER', '09123456789');
    expect(filled()).toEqual(['ACCESS_TOKEN', 'PHONE_NUMBER']);
    // Gathers the values under all keys of the plain storage, not just the list of names, so a
    // value leaking anywhere in it is caught.
    expect(JSON.stringify([...Array(plain.length).keys()].map((i) => plain.getItem(plain.key(i)!)))).not.toMatch(/very-secret-token|09123456789/);
    // A sign-out writes the token empty; a deletion and the first-run wipe remove the names.
    await store.set('ACCESS_TOKEN', '');
    expect(filled()).toEqual(['PHONE_NUMBER']);
    await store.set('ACCESS_TOKEN', 'next-token');
    await store.delete('ACCESS_TOKEN');
    expect(filled()).toEqual(['PHONE_NUMBER']);
    await store.deleteAll();
    expect(filled()).toEqual([]);
  });

  it('two tabs opening the app for the first time share one key: each reads what the other wrote', async () => {
    const dbName = `secure-tabs-${++dbCount}`;
    const tabs = [new WebSecureStore(dbName), new WebSecureStore(dbName), new WebSecureStore(dbName)];
    // All three open at once on a database that does not exist yet, so they compete to create the
    // key. A tab that kept a key of its own could not read what the others wrote.
    await Promise.all(tabs.map((tab) => tab.open()));
    for (const [i, tab] of tabs.entries()) await tab.set(`K${i}`, `value-${i}`);
    // Three tabs each read three keys, nine reads in all, so every pairing of writer and reader is
    // covered.
    for (const tab of tabs) expect(await Promise.all(tabs.map((_t, i) => tab.get(`K${i}`)))).toEqual(['value-0', 'value-1', 'value-2']);
  });

  describe('a value that does not decrypt', () => {
    afterEach(async () => {
      // `crashlytics` is one shared object, so collection switched on by a test is switched off
      // again here.
      await crashlytics.setCrashlyticsCollectionEnabled(false);
      vi.restoreAllMocks();
    });

    // Builds an opened store with one good record and two that must not decrypt: "REFRESH_TOKEN"
    // holds a copy of the access token's record, and "USER" holds bytes that no encryption
    // produced.
    async function storeWithMovedRecord() {
      const dbName = `secure-moved-${++dbCount}`;
      const store = new WebSecureStore(dbName);
      await store.open();
      await store.set('ACCESS_TOKEN', 'token-of-a');
      // Opened directly, because the store's own `set` would encrypt properly under the right
      // name.
      const db = await openDB(dbName);
      // The copied record is undamaged and belongs to the same store, so it can be refused only if
      // encryption ties a record to the name it was stored under.
      await db.put('values', await db.get('values', 'ACCESS_TOKEN'), 'REFRESH_TOKEN');
      await db.put('values', { iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer }, 'USER');
      db.close();
      return store;
    }

    it('is refused by the store: a record moved to another key or damaged does not decrypt', async () => {
      const store = await storeWithMovedRecord();
      await expect(store.get('REFRESH_TOKEN')).rejects.toBeInstanceOf(UnreadableSecureValueError);
      // The message carries the key's name in quotes, so a report tells which entry was
      // unreadable.
      await expect(store.get('USER')).rejects.toThrow('"USER"');
      expect(await store.get('ACCESS_TOKEN')).toBe('token-of-a');
    });

    it('is reported through error reporting, without its value, and then reads as absent', async () => {
      await crashlytics.setCrashlyticsCollectionEnabled(true);
      const record = vi.spyOn(crashlytics, 'recordError');
      // The helper has already opened this store, so `init` opens it a second time.
      const secure = await new SecureStorage(await storeWithMovedRecord()).init();
      expect(await secure.getValue('REFRESH_TOKEN')).toBeNull();
      expect(record).toHaveBeenCalledOnce();
      const [error] = record.mock.calls[0];
      expect(error).toBeInstanceOf(UnreadableSecureValueError);
      expect(String((error as Error).message)).not.toContain('token-of-a');
      // A key that was never stored gives the same null but no report, so the count below stays at
      // one.
      expect(await secure.getValue('NOT_STORED')).toBeNull();
      expect(record).toHaveBeenCalledOnce();
    });
  });
});

describe('SharedPrefs', () => {
  it('keeps a write made before init has loaded the stored values, over the loaded one', async () => {
    // Replaced once `load` is called; until the test calls it, loading stays pending.
    let finishLoad: () => void = () => {};
    const saved = new Map<string, unknown>([['LOCALE', 'my'], ['first_run', true]]);
    const store: PreferencesStore = {
      load: () => {
        const snapshot = new Map(saved); // read before the early write lands
        return new Promise((resolve) => (finishLoad = () => resolve(snapshot)));
      },
      set: async (key, value) => void saved.set(key, value),
      remove: async (key) => void saved.delete(key),
    };
    const prefs = new SharedPrefs(store);
    const loaded = prefs.init();
    // Goes to `early` and to the saved map while the snapshot still says 'my', so the two disagree
    // when loading finishes.
    const early = prefs.saveData('LOCALE', 'en');
    await early;
    finishLoad();
    await loaded;
    // The merge laid 'en' over the snapshot's 'my'; `first_run` had no early write and comes from
    // the snapshot.
    expect(prefs.getData('LOCALE', 'string')).toBe('en');
    expect(prefs.getData('first_run', 'bool')).toBe(true);
    expect(saved.get('LOCALE')).toBe('en');
  });
});
