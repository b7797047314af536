import { registerPlugin } from '@capacitor/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { SharePlugin } from '@capacitor/share';
import { registerDevSection } from './dev_hook';
import { isNativePlatform } from './is_native';

/** Where an address opens: the platform's choice, an outside app (the browser), or a web view inside the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppWebView';

/** Launching addresses and other apps, and sharing a text. */
export interface Launcher {
  /** Whether the platform may be able to open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; true when it was opened. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
  isAppInstalled(packageName: string): Promise<boolean>;
  /** Opens the installed app of that package; true when it was opened. */
  openApp(packageName: string): Promise<boolean>;
  /** Opens the share sheet with the text; the subject is the title of a mail or message made from it. */
  share(text: string, subject?: string): Promise<void>;
}

class CapacitorLauncher implements Launcher {
  private readonly appLauncher = registerPlugin<AppLauncherPlugin>('AppLauncher');
  private readonly browser = registerPlugin<BrowserPlugin>('Browser');
  private readonly sharer = registerPlugin<SharePlugin>('Share');

  async canLaunch(url: string): Promise<boolean> {
    // On Android the plugin's check takes a package name only, so an address
    // counts as launchable here and `launch` tells whether it opened.
    return url.trim() !== '';
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    if (mode === 'inAppWebView') {
      await this.browser.open({ url });
      return true;
    }
    try {
      return (await this.appLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }

  async isAppInstalled(packageName: string): Promise<boolean> {
    if (packageName === '') return false;
    return (await this.appLauncher.canOpenUrl({ url: packageName })).value;
  }

  async openApp(packageName: string): Promise<boolean> {
    return (await this.appLauncher.openUrl({ url: packageName })).completed;
  }

  async share(text: string, subject?: string): Promise<void> {
    await this.sharer.share(subject === undefined ? { text } : { text, title: subject });
  }
}

export interface ShareRecord {
  text: string;
  subject?: string;
}

export interface LaunchRecord {
  url: string;
  mode: LaunchMode | 'app';
}

const WEB_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'market:'];

/**
 * The web side: nothing leaves the page. Every launch and share is recorded for
 * the tests, which also decide which apps are installed and which other
 * addresses (wallet deep links) can be opened.
 */
export class MemoryLauncher implements Launcher {
  readonly installed = new Set<string>();
  /** Address beginnings that open, beside the web, phone, mail and store schemes. */
  readonly launchable = new Set<string>();
  readonly launches: LaunchRecord[] = [];
  readonly shares: ShareRecord[] = [];

  async canLaunch(url: string): Promise<boolean> {
    if (WEB_SCHEMES.some((scheme) => url.startsWith(scheme))) return true;
    return [...this.launchable].some((prefix) => prefix !== '' && url.startsWith(prefix));
  }
  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launches.push({ url, mode });
    return true;
  }
  async isAppInstalled(packageName: string): Promise<boolean> {
    return this.installed.has(packageName);
  }
  async openApp(packageName: string): Promise<boolean> {
    if (!this.installed.has(packageName)) return false;
    this.launches.push({ url: packageName, mode: 'app' });
    return true;
  }
  async share(text: string, subject?: string): Promise<void> {
    this.shares.push(subject === undefined ? { text } : { text, subject });
  }
}

function create(): Launcher {
  if (isNativePlatform()) return new CapacitorLauncher();
  const memory = new MemoryLauncher();
  registerDevSection('launcher', {
    setInstalled: (packageName: string, installed: boolean) => {
      if (installed) memory.installed.add(packageName);
      else memory.installed.delete(packageName);
    },
    setLaunchable: (prefix: string, launchable: boolean) => {
      if (launchable) memory.launchable.add(prefix);
      else memory.launchable.delete(prefix);
    },
    launches: () => memory.launches.map((l) => ({ ...l })),
    shares: () => memory.shares.map((s) => ({ ...s })),
  });
  return memory;
}

export const launcher: Launcher = create();
