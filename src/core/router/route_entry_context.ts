import { createContext, useContext, useEffect } from 'react';
import { useLatest } from '../helpers/use_latest';
import type { AppRouter, StackEntry } from './app_router';
import { routeArgs, type RouteClass } from './page_route_info';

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
 * The arguments of the page's own route, typed by its route class
 * (`useRouteArgs(PurchaseHistoryRoute)`); null when the page was opened by
 * its path, or outside a route.
 */
export function useRouteArgs<A>(Route: RouteClass<A>): A | null {
  return routeArgs(useRouteEntry()?.entry.route, Route);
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
