import { AccountRoute, DashboardRoute, HomeRoute, MyTicketRoute, ResultRoute } from '../../../core/router/app_routes';
import { prefetchPages } from '../../../core/router/route_pages';

/** The dashboard and its tab pages, fetched ahead while the sign-in page is idle. */
export function prefetchDashboardPages(): () => void {
  const names = [DashboardRoute.routeName, HomeRoute.routeName, ResultRoute.routeName, MyTicketRoute.routeName, AccountRoute.routeName];
  const run = () => prefetchPages(names);
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: 3000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 1000);
  return () => clearTimeout(timer);
}
