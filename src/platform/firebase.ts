import { registerPlugin } from '@capacitor/core';
import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { registerDevSection } from './dev_hook';
import { isNativePlatform } from './is_native';

/**
 * Firebase core, Remote Config, Crashlytics and Analytics. On a phone these are
 * the Capacitor Firebase plugins (reached by their plugin names, so the
 * browser's Firebase SDK is never bundled); on the web a small in-memory layer
 * of ours that records what the app asks of them.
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

/**
 * Remote Config of the phone. The plugin reads values asynchronously, so the
 * activated values are kept here after each activation and read synchronously.
 */
class CapacitorRemoteConfig implements RemoteConfig {
  private readonly plugin = registerPlugin<FirebaseRemoteConfigPlugin>('FirebaseRemoteConfig');
  private active: Record<string, string> = {};
  settings: RemoteConfigSettings | null = null;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    await this.plugin.setSettings({
      fetchTimeoutInSeconds: Math.round(settings.fetchTimeoutMs / 1000),
      minimumFetchIntervalInSeconds: Math.round(settings.minimumFetchIntervalMs / 1000),
    });
    await this.readActive();
  }

  private async readActive(): Promise<void> {
    const { values } = await this.plugin.getAll();
    this.active = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    const before = JSON.stringify(this.active);
    await this.plugin.fetchAndActivate();
    await this.readActive();
    return JSON.stringify(this.active) !== before;
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }
}

// "    at name (file:line:column)" or "    at file:line:column" (Chromium's WebView).
const CHROMIUM_FRAME = /^\s*at (?:(.*?) \()?(.+?):(\d+):\d+\)?$/;
// "name@file:line:column" (WebKit's and Gecko's stacks).
const WEBKIT_FRAME = /^(.*?)@(.+?):(\d+):\d+$/;

/**
 * The frames of a JavaScript stack text in the form the crash reporter's
 * native side takes (function, file, line); lines that are no frame (the
 * error's own message) are left out.
 */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = CHROMIUM_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line.trim());
    if (!match) continue;
    const frame: StackFrame = { fileName: match[2]!, lineNumber: Number(match[3]) };
    if (match[1]) frame.functionName = match[1];
    frames.push(frame);
  }
  return frames;
}

export class CapacitorCrashlytics implements Crashlytics {
  isCrashlyticsCollectionEnabled = false;

  constructor(private readonly plugin: FirebaseCrashlyticsPlugin = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics')) {}

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.isCrashlyticsCollectionEnabled = enabled;
    await this.plugin.setEnabled({ enabled });
  }

  /** Records a non-fatal exception with its message and, where one is known, its stack trace. */
  async recordError(error: unknown, stack?: string): Promise<void> {
    const message = error instanceof Error ? error.message : String(error);
    const stacktrace = stackFrames(stack ?? (error instanceof Error ? error.stack : undefined));
    await this.plugin.recordException(stacktrace.length > 0 ? { message, stacktrace } : { message });
  }
}

class CapacitorAnalytics implements Analytics {
  private readonly plugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
  async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    await this.plugin.logEvent({ name, params: parameters });
  }
}

/** Firebase is set up by the native shell from its own configuration; the app only names it. */
class CapacitorFirebaseCore implements FirebaseCore {
  appName: string | null = null;
  async initializeApp(name: string): Promise<void> {
    this.appName = name;
  }
}

const native = isNativePlatform();
const core = native ? new CapacitorFirebaseCore() : new MemoryFirebaseCore();
const remoteConfigInstance = new MemoryRemoteConfig();
const crashlyticsInstance = new MemoryCrashlytics();
const analyticsInstance = new MemoryAnalytics();

export const firebaseCore: FirebaseCore = core;
export const remoteConfig: RemoteConfig = native ? new CapacitorRemoteConfig() : remoteConfigInstance;
export const crashlytics: Crashlytics = native ? new CapacitorCrashlytics() : crashlyticsInstance;
export const analytics: Analytics = native ? new CapacitorAnalytics() : analyticsInstance;

if (!native) registerDevSection('firebase', {
  appName: () => core.appName,
  setRemoteConfig: (values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) remoteConfigInstance.remote.set(k, String(v));
  },
  remoteConfigSettings: () => remoteConfigInstance.settings,
  crashReports: () => crashlyticsInstance.errors.map((e) => ({ ...e })),
  crashCollectionEnabled: () => crashlyticsInstance.isCrashlyticsCollectionEnabled,
  analyticsEvents: () => analyticsInstance.events.map((e) => ({ ...e })),
});
