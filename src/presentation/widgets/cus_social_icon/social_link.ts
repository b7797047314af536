import type { Link } from '../../../data/models/social_item_model';
import type { ContentLauncher } from '../server_screen_link/server_screen_link';

/**
 * Schemes that would run or read something on the phone itself (a script, inline
 * or stored content, a file, another app's component) rather than open a page or an app.
 */
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'blob:', 'file:', 'content:', 'about:', 'intent:']);
/** Schemes a social link hands to the phone's mail or phone app. */
const MAIL_AND_PHONE_SCHEMES = new Set(['mailto:', 'tel:']);
/** An Android application id, which opens the installed app or its store page. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function schemeOf(target: string): string | null {
  try {
    return new URL(target).protocol;
  } catch {
    return null;
  }
}

/**
 * How a social link's target may be opened: an address with "//" (a web page, a
 * store page, an app's own address such as "viber://…") as a URL the phone opens
 * when it can, a mail or phone address by its app, a text without a scheme as an
 * app's package name. Null for what would run or read something on the phone, and
 * for any other text.
 */
export function socialLinkKind(target: string): 'address' | 'mailOrPhone' | 'package' | null {
  const text = target.trim();
  if (PACKAGE_NAME.test(text)) return 'package';
  const scheme = schemeOf(text);
  if (scheme === null || REFUSED_SCHEMES.has(scheme)) return null;
  if (MAIL_AND_PHONE_SCHEMES.has(scheme)) return 'mailOrPhone';
  return text.includes('//') ? 'address' : null;
}

/**
 * Opens a social network's link: its phone address when it may be opened
 * (see `socialLinkKind`), else its web page when it has one. A link with neither opens nothing. True when handed over.
 */
export async function openSocialLink(link: Link | null, launcher: ContentLauncher): Promise<boolean> {
  const android = (link?.android ?? '').trim();
  const web = (link?.web ?? '').trim();
  const kind = socialLinkKind(android);
  if (kind === 'address' || kind === 'package') return launcher.launchURLOpenApp(android);
  if (kind === 'mailOrPhone') {
    await launcher.launchInBrowser(android);
    return true;
  }
  if (web !== '' && socialLinkKind(web) === 'address' && /^https?:/i.test(web)) return launcher.launchURLOpenApp(web);
  return false;
}
