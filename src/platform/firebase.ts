import { registerDevSection } from './dev_hook';

/**
 * Firebase core, Remote Config, Crashlytics and Analytics. No Firebase SDK runs
 * here: on the web (and until the native shell brings its plugin) these are a
 * small in-memory layer of ours that records what the app asks of them.
 */
export interface FirebaseCore {
  initializeApp(name: string): Promise<void>;
  readonly appName: string | null;
}

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  readonly settings: RemoteConfigSettings | null;
  /** Fetches and activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}

export interface Crashlytics {
  readonly isCrashlyticsCollectionEnabled: boolean;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack?: string, fatal?: boolean): Promise<void>;
}

export interface Analytics {
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
}

class MemoryFirebaseCore implements FirebaseCore {
  appName: string | null = null;
  async initializeApp(name: string): Promise<void> {
    this.appName = name;
  }
}

export class MemoryRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings | null = null;
  /** Values the (stand-in) server holds; `fetchAndActivate` makes them active. */
  readonly remote = new Map<string, string>();
  private readonly active = new Map<string, string>();
  fetchCount = 0;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }
  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    const changed = [...this.remote].some(([k, v]) => this.active.get(k) !== v) || this.active.size !== this.remote.size;
    this.active.clear();
    for (const [k, v] of this.remote) this.active.set(k, v);
    return changed;
  }
  getString(key: string): string {
    return this.active.get(key) ?? '';
  }
}

export interface RecordedError {
  message: string;
  stack?: string;
  fatal: boolean;
}

export class MemoryCrashlytics implements Crashlytics {
  isCrashlyticsCollectionEnabled = false;
  readonly errors: RecordedError[] = [];
  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.isCrashlyticsCollectionEnabled = enabled;
  }
  async recordError(error: unknown, stack?: string, fatal = false): Promise<void> {
    const message = error instanceof Error ? error.message : String(error);
    this.errors.push({ message, stack: stack ?? (error instanceof Error ? error.stack : undefined), fatal });
  }
}

export class MemoryAnalytics implements Analytics {
  readonly events: { name: string; parameters?: Record<string, unknown> }[] = [];
  async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    this.events.push({ name, parameters: parameters ? { ...parameters } : undefined });
  }
}

const core = new MemoryFirebaseCore();
const remoteConfigInstance = new MemoryRemoteConfig();
const crashlyticsInstance = new MemoryCrashlytics();
const analyticsInstance = new MemoryAnalytics();

export const firebaseCore: FirebaseCore = core;
export const remoteConfig: RemoteConfig = remoteConfigInstance;
export const crashlytics: Crashlytics = crashlyticsInstance;
export const analytics: Analytics = analyticsInstance;

registerDevSection('firebase', {
  appName: () => core.appName,
  setRemoteConfig: (values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) remoteConfigInstance.remote.set(k, String(v));
  },
  remoteConfigSettings: () => remoteConfigInstance.settings,
  crashReports: () => crashlyticsInstance.errors.map((e) => ({ ...e })),
  crashCollectionEnabled: () => crashlyticsInstance.isCrashlyticsCollectionEnabled,
  analyticsEvents: () => analyticsInstance.events.map((e) => ({ ...e })),
});
