import { isNativePlatform } from '../../../platform/is_native';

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

/** Opens a link of a product description outside the app's page: the in-app browser on a phone, a new tab on the web. */
export async function openProductLink(href: string): Promise<void> {
  const url = safeLinkUrl(href);
  if (url === null) return;
  if (isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
