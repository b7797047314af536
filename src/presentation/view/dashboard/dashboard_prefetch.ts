import { AccountRoute, DashboardRoute, HomeRoute, MyTicketRoute, ResultRoute } from '../../../core/router/app_routes';
import { prefetchPages } from '../../../core/router/route_pages';
import { whenMainThreadIdle } from '../../../core/services/first_screen';

/**
 * The dashboard and its tab pages, fetched ahead once the sign-in form is up and
 * the main thread idle, so that a sign-in opens them at once; gives the
 * function that cancels the wait.
 */
export function prefetchDashboardPages(): () => void {
  const names = [DashboardRoute.routeName, HomeRoute.routeName, ResultRoute.routeName, MyTicketRoute.routeName, AccountRoute.routeName];
  return whenMainThreadIdle(() => prefetchPages(names));
}
