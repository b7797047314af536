import { OpenUrlMixins } from '../../../core/helpers/open_url_mixins';

const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web, mail and phone links of server content are opened; anything else is dropped. */
export function safeLinkUrl(href: string): string | null {
  try {
    const url = new URL(href, window.location.href);
    return ALLOWED.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens a link of a product description through the app's launcher: web
 * addresses in the in-app web view, mail and phone links in their apps.
 * Returns whether the link was one that may be opened.
 */
export async function openProductLink(href: string, opener: OpenUrlMixins = new OpenUrlMixins()): Promise<boolean> {
  const url = safeLinkUrl(href);
  if (url === null) return false;
  if (url.startsWith('mailto:') || url.startsWith('tel:')) await opener.launcher.launch(url, 'platformDefault');
  else await opener.launchInWebViewOrVC(url);
  return true;
}
