import { secureStore, type SecureStore } from '../../../platform/secure_store';

/** The secure key-value store of texts. */
export class SecureStorage {
  private opened = false;

  constructor(private readonly store: SecureStore = secureStore) {}

  async init(): Promise<SecureStorage> {
    await this.store.open();
    this.opened = true;
    return this;
  }

  private handle(): SecureStore {
    if (!this.opened) throw new Error('SecureStorage used before init()');
    return this.store;
  }

  getValue(key: string): Promise<string | null> {
    return this.handle().get(key);
  }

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
