import type { Link } from '../../../data/models/social_item_model';
import type { ContentLauncher } from '../server_screen_link/server_screen_link';

/** Schemes a social link opens as an address: web pages and the app stores' pages. */
const ADDRESS_SCHEMES = new Set(['http:', 'https:', 'market:', 'itms-apps:']);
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

/** How a social link's target may be opened, or null when it names something else (another app's scheme, a script, a file). */
export function socialLinkKind(target: string): 'address' | 'mailOrPhone' | 'package' | null {
  const text = target.trim();
  if (PACKAGE_NAME.test(text)) return 'package';
  const scheme = schemeOf(text);
  if (scheme === null) return null;
  if (ADDRESS_SCHEMES.has(scheme)) return 'address';
  if (MAIL_AND_PHONE_SCHEMES.has(scheme)) return 'mailOrPhone';
  return null;
}

/**
 * Opens a social network's link: its phone address when that is a web,
 * store, mail or phone address or an app's package name, else its web page
 * when it has one. A link with neither opens nothing. True when handed over.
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
