import { openDB, type IDBPDatabase } from 'idb';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { isNativePlatform } from './is_native';

/** The keystore-backed secure key-value store of texts. */
export interface SecureStore {
  open(): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

class CapacitorSecureStore implements SecureStore {
  async open(): Promise<void> {}
  async get(key: string): Promise<string | null> {
    try {
      const { value } = await SecureStoragePlugin.get({ key });
      return value;
    } catch {
      return null; // the plugin rejects for a missing key
    }
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }
  async delete(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // already absent
    }
  }
  async deleteAll(): Promise<void> {
    await SecureStoragePlugin.clear();
  }
}

const DB_NAME = 'velmora-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The web side: values are sealed with AES-GCM under a non-extractable WebCrypto
 * key that lives in IndexedDB; nothing is ever kept in clear.
 */
export class WebSecureStore implements SecureStore {
  private db: IDBPDatabase | null = null;
  private key: CryptoKey | null = null;

  constructor(private readonly dbName: string = DB_NAME) {}

  async open(): Promise<void> {
    if (this.db) return;
    this.db = await openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(KEY_STORE);
        db.createObjectStore(VALUE_STORE);
      },
    });
    const stored = (await this.db.get(KEY_STORE, MASTER_KEY)) as CryptoKey | undefined;
    if (stored) {
      this.key = stored;
      return;
    }
    this.key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.db.put(KEY_STORE, this.key, MASTER_KEY);
  }

  private ready(): { db: IDBPDatabase; key: CryptoKey } {
    if (!this.db || !this.key) throw new Error('SecureStore used before open()');
    return { db: this.db, key: this.key };
  }

  async get(key: string): Promise<string | null> {
    const { db, key: cryptoKey } = this.ready();
    const sealed = (await db.get(VALUE_STORE, key)) as SealedValue | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, cryptoKey, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const { db, key: cryptoKey } = this.ready();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv: iv as BufferSource }, cryptoKey, new TextEncoder().encode(value));
    await db.put(VALUE_STORE, { iv, data } satisfies SealedValue, key);
  }

  async delete(key: string): Promise<void> {
    await this.ready().db.delete(VALUE_STORE, key);
  }

  async deleteAll(): Promise<void> {
    await this.ready().db.clear(VALUE_STORE);
  }

  /** The raw records as IndexedDB holds them (for checks that nothing is in clear). */
  async rawRecords(): Promise<unknown[]> {
    return this.ready().db.getAll(VALUE_STORE);
  }
}

export const secureStore: SecureStore = isNativePlatform() ? new CapacitorSecureStore() : new WebSecureStore();
