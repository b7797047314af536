/*
 * Stores settings as JSON text, through the Capacitor plugin on a native platform and in
 * localStorage otherwise. The implementation is picked once, when the module loads. The map from
 * load is a snapshot: later set and remove calls change the storage but not that map, so a caller
 * that keeps it must update it as well.
 */
import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './is_native';

/**
 * The plain key-value store of settings. Values are kept JSON-encoded so that a
 * truth value comes back as a truth value. `load` reads everything once, after
 * which reads are synchronous, as the app's settings getters need.
 */
export interface PreferencesStore {
  load(): Promise<Map<string, unknown>>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Keeps these settings apart from other entries of the same localStorage; changing it would leave
 * values stored so far unread.
 */
const WEB_PREFIX = 'velmora.prefs.';

function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    // Text that is not valid JSON is kept as it stands: abc comes back as the text abc, while true
    // comes back as a boolean.
    return raw;
  }
}

class CapacitorPreferences implements PreferencesStore {
  async load(): Promise<Map<string, unknown>> {
    const { keys } = await Preferences.keys();
    const values = new Map<string, unknown>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      values.set(key, decode(value));
    }
    return values;
  }
  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

export class WebPreferences implements PreferencesStore {
  constructor(private readonly storage: Storage) {}

  async load(): Promise<Map<string, unknown>> {
    const values = new Map<string, unknown>();
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key?.startsWith(WEB_PREFIX)) values.set(key.slice(WEB_PREFIX.length), decode(this.storage.getItem(key)));
    }
    return values;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.storage.setItem(WEB_PREFIX + key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFIX + key);
  }
}

export const preferencesStore: PreferencesStore = isNativePlatform()
  ? new CapacitorPreferences()
  : new WebPreferences(globalThis.localStorage);
