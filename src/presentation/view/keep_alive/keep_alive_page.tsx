import type { ReactNode } from 'react';

/**
 * Keeps a child page of a paged parent alive while it is out of view. The
 * parent keeps every page mounted and only hides the ones not shown, so the
 * child's fields and scroll position survive; this marks such a page.
 */
export function KeepAlivePage({ child }: { child: ReactNode }) {
  return <div style={{ display: 'contents' }} data-keep-alive="">{child}</div>;
}
