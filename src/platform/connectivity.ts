/*
 * Tells the app whether and how it is connected, from the Capacitor network plugin on a phone and
 * from the browser's online state on the web. The side is chosen once, when the module loads, and
 * shared as `connectivity`. Both sides give single-element lists, and `listen` returns the
 * function that ends the reports.
 */
import { Network } from '@capacitor/network';
import { isNativePlatform } from './is_native';
import { registerDevSection } from './dev_hook';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/**
 * Connectivity: `listen` reports the current state first and then every change;
 * each report is a list whose first element is the one that counts.
 */
export interface Connectivity {
  check(): Promise<ConnectivityResult[]>;
  listen(onReport: (results: ConnectivityResult[]) => void): () => void;
}

class CapacitorConnectivity implements Connectivity {
  async check(): Promise<ConnectivityResult[]> {
    const status = await Network.getStatus();
    return [map(status.connected, status.connectionType)];
  }
  listen(onReport: (results: ConnectivityResult[]) => void): () => void {
    // Removing the plugin listener is asynchronous, so this flag is what silences reports at once,
    // including a first `check` still under way.
    let active = true;
    void this.check().then((r) => active && onReport(r));
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (active) onReport([map(status.connected, status.connectionType)]);
    });
    return () => {
      active = false;
      void handle.then((h) => h.remove());
    };
  }
}

/**
 * `connected` is tested first, so a lost connection is 'none' whatever its type. 'cellular'
 * becomes 'mobile', and a type not named here becomes 'other'.
 */
function map(connected: boolean, type: string): ConnectivityResult {
  if (!connected) return 'none';
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'other';
}

/** The web side: `navigator.onLine` and its events; tests can force a state through the dev hook. */
export class WebConnectivity implements Connectivity {
  private forced: ConnectivityResult | null = null;
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();

  constructor() {
    if (typeof window !== 'undefined') {
      window.addEventListener('online', () => this.notify());
      window.addEventListener('offline', () => this.notify());
    }
  }

  private current(): ConnectivityResult {
    if (this.forced) return this.forced;
    // `onLine` doesn't tell the kind of connection, so anything but an explicit false counts as
    // 'wifi'.
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
  }

  private notify(): void {
    const report = [this.current()];
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing who is called.
    for (const listener of [...this.listeners]) listener(report);
  }

  /** Forces a state (null goes back to the browser's own). */
  force(result: ConnectivityResult | null): void {
    this.forced = result;
    this.notify();
  }

  async check(): Promise<ConnectivityResult[]> {
    return [this.current()];
  }

  listen(onReport: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(onReport);
    // Deferred so that the caller holds the unsubscribe function before the first report;
    // unsubscribing in the same tick cancels that report.
    queueMicrotask(() => {
      if (this.listeners.has(onReport)) onReport([this.current()]);
    });
    return () => {
      this.listeners.delete(onReport);
    };
  }
}

function create(): Connectivity {
  if (isNativePlatform()) return new CapacitorConnectivity();
  const web = new WebConnectivity();
  registerDevSection('connectivity', { set: (r: ConnectivityResult | null) => web.force(r) });
  return web;
}

export const connectivity: Connectivity = create();
