import { createContext, useContext, useEffect } from 'react';
import { useLatest } from '../helpers/use_latest';
import type { AppRouter, StackEntry } from './app_router';

export interface RouteEntryInfo {
  router: AppRouter;
  entry: StackEntry;
  /** The entry is the top page (dialogs may lie above it). */
  isTopPage: boolean;
}

export const RouteEntryContext = createContext<RouteEntryInfo | null>(null);

export function useRouteEntry(): RouteEntryInfo | null {
  return useContext(RouteEntryContext);
}

/**
 * Lets a page take the system back press while it is on the stack; the handler
 * gives true when it took it (the page stays).
 */
export function useBackHandler(handler: () => boolean | Promise<boolean>): void {
  const info = useRouteEntry();
  const ref = useLatest(handler);
  useEffect(() => {
    if (!info) return;
    return info.router.addBackHandler(info.entry.key, () => ref.current());
  }, [info, ref]);
}
