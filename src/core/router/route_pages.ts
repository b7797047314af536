import type { ReactNode } from 'react';
import type { PageRouteInfo } from './page_route_info';
import { AccountInformationRoute, PersonalInformationRoute } from './app_routes';

/**
 * The page builders of the route table. Each feature registers its pages at
 * start-up; a route whose page is not registered shows an empty page.
 */
export type PageBuilder = (route: PageRouteInfo) => ReactNode;

const builders = new Map<string, PageBuilder>();
const preloads = new Map<string, () => Promise<unknown>>();

/** Routes that open another route's page, with that route's own arguments. */
const aliases = new Map<string, () => PageRouteInfo>([
  // The information cards' route opens the personal-information page, not buying afterwards.
  [AccountInformationRoute.routeName, () => new PersonalInformationRoute({ isBackToBuyTicket: false })],
]);

/** Registers a route's page; `preload` fetches its code ahead of the first showing. */
export function registerPage(routeName: string, builder: PageBuilder, preload?: () => Promise<unknown>): void {
  builders.set(routeName, builder);
  if (preload) preloads.set(routeName, preload);
}

/** Fetches the code of these routes' pages, each once; a failed fetch is tried again at the first showing. */
export function prefetchPages(routeNames: readonly string[]): void {
  for (const name of routeNames) {
    const preload = preloads.get(name);
    if (!preload) continue;
    preloads.delete(name);
    preload().catch(() => preloads.set(name, preload));
  }
}

export function pageBuilderFor(routeName: string): PageBuilder | undefined {
  const alias = aliases.get(routeName);
  if (alias) {
    const target = alias();
    const builder = builders.get(target.name);
    return builder ? () => builder(target) : undefined;
  }
  return builders.get(routeName);
}
