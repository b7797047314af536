/*
 * Puts a secure store behind an explicit opening step and turns values that cannot be decrypted
 * into absent ones. `init` must have finished before any read, write or deletion, as each of them
 * gets the store through `handle`.
 */
import { secureStore, UnreadableSecureValueError, type SecureStore } from '../../../platform/secure_store';
import { reportError } from '../../../core/services/error_reporting';

/** The secure key-value store of texts. */
export class SecureStorage {
  private opened = false;

  constructor(private readonly store: SecureStore = secureStore) {}

  async init(): Promise<SecureStorage> {
    await this.store.open();
    // Set only after the opening succeeded, so a failed `init` leaves `handle` refusing.
    this.opened = true;
    return this;
  }

  private handle(): SecureStore {
    if (!this.opened) throw new Error('SecureStorage used before init()');
    return this.store;
  }

  /** The stored text; a value that no longer decrypts is reported, then reads as absent. */
  async getValue(key: string): Promise<string | null> {
    const store = this.handle();
    try {
      return await store.get(key);
    } catch (error) {
      // Other failures pass on to the caller, so a failing store is not mistaken for an empty one.
      if (!(error instanceof UnreadableSecureValueError)) throw error;
      reportError(error);
      return null;
    }
  }

  /**
   * Not `async`: before `init` this throws at once, where `getValue` gives a rejected promise.
   */
  setValue(key: string, value: string): Promise<void> {
    return this.handle().set(key, value);
  }

  deleteValue(key: string): Promise<void> {
    return this.handle().delete(key);
  }

  deleteAllValues(): Promise<void> {
    return this.handle().deleteAll();
  }
}
