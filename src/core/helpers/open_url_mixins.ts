import { launcher, type Launcher } from '../../platform/launcher';

/**
 * Opening addresses, other apps, phone calls and mail. Stateless; the shared
 * helper and the views and state holders that open links extend or hold it.
 */
export class OpenUrlMixins {
  /** The platform's launcher; replaceable in tests. */
  launcher: Launcher = launcher;

  /** Opens the address in the browser; an empty address does nothing. */
  async launchInBrowser(url: string): Promise<void> {
    if (url === '') return;
    if (!(await this.launcher.launch(url, 'externalApplication'))) throw new Error(`Could not launch ${url}`);
  }

  /** Opens the address in a web view inside the app; an empty address does nothing. */
  async launchInWebViewOrVC(url: string): Promise<void> {
    if (url === '') return;
    if (!(await this.launcher.launch(url, 'inAppWebView'))) throw new Error(`Could not launch ${url}`);
  }

  /**
   * An address (it holds "//") is launched when the platform can; anything else
   * is an app's package name: the installed app opens, else its store entry.
   * True when handled.
   */
  async launchURLOpenApp(target: string): Promise<boolean> {
    if (target.includes('//')) {
      try {
        if (!(await this.launcher.canLaunch(target))) return false;
        return await this.launcher.launch(target, 'platformDefault');
      } catch {
        return false;
      }
    }
    try {
      if (await this.launcher.isAppInstalled(target)) return await this.launcher.openApp(target);
      void this.launcher.launch(`market://details?id=${encodeURIComponent(target)}`, 'platformDefault').catch(() => false);
      return true;
    } catch {
      return false;
    }
  }

  async makePhoneCall(number: string): Promise<void> {
    await this.launcher.launch(`tel:${number}`, 'platformDefault');
  }

  async launchEmail(address: string): Promise<void> {
    await this.launcher.launch(`mailto:${address}`, 'platformDefault');
  }
}
