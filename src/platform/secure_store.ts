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

/** A stored value that does not decrypt under its key name; the message names the key, never the value. */
export class UnreadableSecureValueError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`The stored value of "${key}" does not decrypt`, { cause });
  }
}

/** The additional data that binds a sealed value to its key name. */
const boundTo = (key: string): BufferSource => new TextEncoder().encode(key);

/**
 * The web side: values are sealed with AES-GCM under a non-extractable WebCrypto
 * key that lives in IndexedDB; nothing is ever kept in clear. Each value is bound
 * to its key name, so a record moved to another key does not decrypt. The key
 * is created once for all tabs: the first to store it wins, the others read it.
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
    this.key = stored ?? (await this.createKeyOnce(this.db));
  }

  /** Stores a new key only if none is there, in one transaction; gives the key that is stored. */
  private async createKeyOnce(db: IDBPDatabase): Promise<CryptoKey> {
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const winner = (await tx.store.get(MASTER_KEY)) as CryptoKey | undefined;
    if (!winner) await tx.store.add(fresh, MASTER_KEY);
    await tx.done;
    return winner ?? fresh;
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
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: boundTo(key) }, cryptoKey, sealed.data);
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new UnreadableSecureValueError(key, error);
    }
  }

  async set(key: string, value: string): Promise<void> {
    const { db, key: cryptoKey } = this.ready();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: boundTo(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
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
