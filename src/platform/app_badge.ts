import { registerPlugin } from '@capacitor/core';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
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
 * A badge kept in memory, for the web side and for tests: a browser tab has no
 * launcher icon, so the badge is recorded here for the end-to-end tests to read.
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

/** The launcher badge of the phone (the Capawesome badge plugin). */
class CapacitorAppBadge implements AppBadge {
  private readonly plugin = registerPlugin<BadgePlugin>('Badge');

  async isSupported(): Promise<boolean> {
    return (await this.plugin.isSupported()).isSupported;
  }

  async set(count: number): Promise<void> {
    await this.plugin.set({ count });
  }

  async remove(): Promise<void> {
    await this.plugin.clear();
  }
}

function create(): AppBadge {
  if (isNativePlatform()) return new CapacitorAppBadge();
  const badge = new MemoryAppBadge();
  registerDevSection('badge', {
    count: () => badge.count,
    setSupported: (supported: boolean) => badge.setSupported(supported),
  });
  return badge;
}

export const appBadge: AppBadge = create();
