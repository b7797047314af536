import type { PageRouteInfo } from '../../../../core/router/page_route_info';

/** How the home's views open pages. */
export interface HomeNavigator {
  push(route: PageRouteInfo): void;
}
