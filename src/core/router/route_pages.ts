import type { ReactNode } from 'react';
import type { PageRouteInfo } from './page_route_info';
import { AccountInformationRoute, PersonalInformationRoute } from './app_routes';

/**
 * The page builders of the route table. Each feature registers its pages at
 * start-up; a route whose page is not registered shows an empty page.
 */
export type PageBuilder = (route: PageRouteInfo) => ReactNode;

const builders = new Map<string, PageBuilder>();

/** Routes that open another route's page, with that route's own arguments. */
const aliases = new Map<string, () => PageRouteInfo>([
  // The information cards' route opens the personal-information page, not buying afterwards.
  [AccountInformationRoute.routeName, () => new PersonalInformationRoute({ isBackToBuyTicket: false })],
]);

export function registerPage(routeName: string, builder: PageBuilder): void {
  builders.set(routeName, builder);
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
