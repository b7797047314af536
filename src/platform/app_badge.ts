import { isNativePlatform } from './is_native';
import { registerDevSection } from './dev_hook';

/** The number on the app's launcher icon. */
export interface AppBadge {
  isSupported(): Promise<boolean>;
  /** Shows the number on the launcher icon. */
  set(count: number): Promise<void>;
  /** Takes the number away. */
  remove(): Promise<void>;
}

/**
 * A badge kept in memory. The web side: a browser tab has no launcher icon, so
 * the badge is recorded here for the end-to-end tests to read. The native side
 * is this same layer for now: no launcher-badge plugin is installed, so nothing
 * reaches the phone's launcher.
 */
export class MemoryAppBadge implements AppBadge {
  private _count: number | null = null;
  private _supported = true;

  /** The number shown, or null when there is none. */
  get count(): number | null {
    return this._count;
  }

  setSupported(supported: boolean): void {
    this._supported = supported;
  }

  async isSupported(): Promise<boolean> {
    return this._supported;
  }

  async set(count: number): Promise<void> {
    this._count = count;
  }

  async remove(): Promise<void> {
    this._count = null;
  }
}

function create(): AppBadge {
  const badge = new MemoryAppBadge();
  if (!isNativePlatform()) {
    registerDevSection('badge', {
      count: () => badge.count,
      setSupported: (supported: boolean) => badge.setSupported(supported),
    });
  }
  return badge;
}

export const appBadge: AppBadge = create();
