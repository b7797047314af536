import { lazy, Suspense, type ComponentType } from 'react';
import { registerPage } from '../core/router/route_pages';
import { AuthCommonRoute, CheckForUpdateRoute, DashboardRoute, SplashRoute } from '../core/router/app_routes';

/** Each page is its own chunk, loaded the first time its route is shown. */
function lazyPage(load: () => Promise<{ default: ComponentType }>) {
  const Page = lazy(load);
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** A lazily loaded page that can also be fetched ahead (the dashboard and its tabs, from the sign-in page). */
function registerLazyPage(routeName: string, load: () => Promise<{ default: ComponentType }>): void {
  registerPage(routeName, lazyPage(load), load);
}

/** Registers the pages that exist with the route table. */
export function registerPages(): void {
  registerPage(SplashRoute.routeName, lazyPage(() => import('./view/splash/splash_page')));
  registerPage(CheckForUpdateRoute.routeName, lazyPage(() => import('./view/check_for_update/check_for_update_page')));
  registerPage(AuthCommonRoute.routeName, lazyPage(() => import('./view/authentication/auth_common/auth_common_page')));
  registerLazyPage(DashboardRoute.routeName, () => import('./view/dashboard/dashboard_page'));
}
