import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { isOpenableExternalUrl } from '../server_screen_link/server_screen_link';

/** Server HTML made safe to show: no scripts, no event attributes, no frames, forms or styles. */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
  });
}

export interface SafeHtmlProps {
  html: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Text from the server that may hold HTML: sanitised before it is shown, line
 * breaks of plain text kept, and its links opened through the app's launcher,
 * never inside the page.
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
    <div className={className} style={{ whiteSpace: isMarkup ? undefined : 'pre-wrap', wordBreak: 'break-word', ...style }} onClick={onClick} data-testid={testId} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
