import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { isOpenableExternalUrl } from '../server_screen_link/server_screen_link';
import styles from './safe_html.module.css';

/**
 * The inline style properties server HTML may keep: colours, weight, slant,
 * underline and alignment. Anything that places, sizes or layers a box (an
 * overlay over the app's own controls) is dropped, and so is any value that
 * loads an address.
 */
const KEPT_STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'text-decoration-thickness',
]);

/** A style attribute cut down to the kept properties; the empty text when none is left. */
export function keptStyle(style: string): string {
  const probe = document.createElement('span');
  probe.setAttribute('style', style);
  const kept: string[] = [];
  for (let i = 0; i < probe.style.length; i += 1) {
    const property = probe.style.item(i);
    const value = probe.style.getPropertyValue(property).trim();
    if (!KEPT_STYLE_PROPERTIES.has(property) || value === '' || /url\(|image|expression/i.test(value)) continue;
    const priority = probe.style.getPropertyPriority(property);
    kept.push(`${property}: ${value}${priority ? ` !${priority}` : ''}`);
  }
  return kept.join('; ');
}

// The app's one purifier of server HTML, with the style rule as its own hook.
const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (_node, event) => {
  if (event.attrName !== 'style') return;
  const style = keptStyle(event.attrValue);
  if (style === '') event.keepAttr = false;
  else event.attrValue = style;
});

const SERVER_HTML_CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'link', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
};

/**
 * Server HTML made safe to show, the same for every place that shows it
 * (product descriptions, terms, FAQ answers, the event pop-up): no scripts,
 * event attributes, frames, forms or style sheets, and inline styles only of
 * the kept properties.
 */
export function sanitizeServerHtml(html: string): string {
  return purifier.sanitize(html, SERVER_HTML_CONFIG);
}

export interface SafeHtmlProps {
  html: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Text from the server that may hold HTML: sanitised before it is shown, line
 * breaks of plain text kept, its pictures held to its width, and its links
 * opened through the app's launcher, never inside the page.
 */
export function SafeHtml({ html, className, style, testId }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  // Plain text keeps its line breaks; markup lays itself out.
  const isMarkup = /<[a-z][^>]*>/i.test(html);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as HTMLElement).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (isOpenableExternalUrl(href)) void FunctionHelper.instance.launchInBrowser(href).catch(() => undefined);
  };
  return (
    <div className={className ? `${styles.html} ${className}` : styles.html} style={{ whiteSpace: isMarkup ? undefined : 'pre-wrap', wordBreak: 'break-word', ...style }} onClick={onClick} data-testid={testId} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
