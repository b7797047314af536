import type { ReactNode } from 'react';
import type { PageRouteInfo } from './page_route_info';

/**
 * The page builders of the route table. Each feature registers its pages at
 * start-up; a route whose page is not registered shows an empty page.
 */
export type PageBuilder = (route: PageRouteInfo) => ReactNode;

const builders = new Map<string, PageBuilder>();

export function registerPage(routeName: string, builder: PageBuilder): void {
  builders.set(routeName, builder);
}

export function pageBuilderFor(routeName: string): PageBuilder | undefined {
  return builders.get(routeName);
}
