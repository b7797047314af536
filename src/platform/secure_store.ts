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

/** What the store's plugin rejects with when asked for a key it does not hold. */
const MISSING_KEY = 'Item with given key does not exist';

/** True for the plugin's "key does not exist" refusal (an error on a phone, a bare text on the web). */
export function isMissingKeyError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.includes(MISSING_KEY);
}

type SecureStoragePluginApi = Pick<typeof SecureStoragePlugin, 'get' | 'set' | 'remove' | 'clear'>;

/** The phone's side: the keystore-backed plugin. */
export class CapacitorSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePluginApi = SecureStoragePlugin) {}

  async open(): Promise<void> {}
  async get(key: string): Promise<string | null> {
    try {
      const { value } = await this.plugin.get({ key });
      return value;
    } catch {
      return null; // the plugin rejects for a missing key
    }
  }
  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }
  /** Deletes the key; a key already absent is no failure, any other refusal is passed on. */
  async delete(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      if (!isMissingKeyError(error)) throw error;
    }
  }
  async deleteAll(): Promise<void> {
    await this.plugin.clear();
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

/** The outcome of one IndexedDB request. */
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs one request in a transaction of its own and gives its result once the transaction is committed. */
function inStore<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = run(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error);
    tx.onabort = () => reject(tx.error ?? new Error('The IndexedDB transaction was aborted'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
    request.result.createObjectStore(VALUE_STORE);
  };
  return settled(request);
}

/**
 * The names (never the values) of the keys that hold a non-empty value, kept
 * beside the store in the page's plain storage: the script that runs before the
 * app's code reads it to tell whether a session is stored (the sealed values
 * themselves need the app's key and an asynchronous read).
 */
const FILLED_KEYS = 'velmora.secure.filled';

function plainStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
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
  private db: IDBDatabase | null = null;
  private key: CryptoKey | null = null;

  constructor(
    private readonly dbName: string = DB_NAME,
    private readonly hints: Storage | null = plainStorage(),
  ) {}

  /** Notes whether `key` now holds a non-empty value; `null` notes that no key does. */
  private noteFilled(key: string | null, filled: boolean): void {
    if (!this.hints) return;
    try {
      let names: string[] = [];
      if (key !== null) {
        const stored: unknown = JSON.parse(this.hints.getItem(FILLED_KEYS) ?? '[]');
        names = Array.isArray(stored) ? stored.filter((name): name is string => typeof name === 'string' && name !== key) : [];
        if (filled) names.push(key);
      }
      this.hints.setItem(FILLED_KEYS, JSON.stringify(names));
    } catch {
      // Without the note the app starts without the page drawn before it.
    }
  }

  async open(): Promise<void> {
    if (this.db) return;
    const db = await openDatabase(this.dbName);
    const stored = (await inStore(db, KEY_STORE, 'readonly', (s) => s.get(MASTER_KEY))) as CryptoKey | undefined;
    this.key = stored ?? (await this.createKeyOnce(db));
    this.db = db;
  }

  /** Stores a new key only if none is there, in one transaction; gives the key that is stored. */
  private async createKeyOnce(db: IDBDatabase): Promise<CryptoKey> {
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return new Promise((resolve, reject) => {
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const store = tx.objectStore(KEY_STORE);
      let winner: CryptoKey | undefined;
      const read = store.get(MASTER_KEY);
      read.onsuccess = () => {
        winner = read.result as CryptoKey | undefined;
        if (!winner) store.add(fresh, MASTER_KEY);
      };
      tx.oncomplete = () => resolve(winner ?? fresh);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('The IndexedDB transaction was aborted'));
    });
  }

  private ready(): { db: IDBDatabase; key: CryptoKey } {
    if (!this.db || !this.key) throw new Error('SecureStore used before open()');
    return { db: this.db, key: this.key };
  }

  async get(key: string): Promise<string | null> {
    const { db, key: cryptoKey } = this.ready();
    const sealed = (await inStore(db, VALUE_STORE, 'readonly', (s) => s.get(key))) as SealedValue | undefined;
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
    // Noted as filled before the write and as empty after it: a write cut short never hides a stored session.
    if (value !== '') this.noteFilled(key, true);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: boundTo(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    await inStore(db, VALUE_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies SealedValue, key));
    if (value === '') this.noteFilled(key, false);
  }

  async delete(key: string): Promise<void> {
    await inStore(this.ready().db, VALUE_STORE, 'readwrite', (s) => s.delete(key));
    this.noteFilled(key, false);
  }

  async deleteAll(): Promise<void> {
    await inStore(this.ready().db, VALUE_STORE, 'readwrite', (s) => s.clear());
    this.noteFilled(null, false);
  }

  /** The raw records as IndexedDB holds them (for checks that nothing is in clear). */
  async rawRecords(): Promise<unknown[]> {
    return inStore(this.ready().db, VALUE_STORE, 'readonly', (s) => s.getAll());
  }
}

export const secureStore: SecureStore = isNativePlatform() ? new CapacitorSecureStore() : new WebSecureStore();
