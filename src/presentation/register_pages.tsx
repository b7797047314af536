import { lazy, Suspense, type ComponentType } from 'react';
import { registerPage } from '../core/router/route_pages';
import { BuyTicketV3Route, CheckForUpdateRoute, CheckProductsRoute, SplashRoute } from '../core/router/app_routes';
import { ModuleBottomSheetHelper } from '../core/helpers/module_bottom_sheet_helper';

/** Each page is its own chunk, loaded the first time its route is shown. */
function lazyPage(load: () => Promise<{ default: ComponentType }>) {
  const Page = lazy(load);
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** Registers the pages that exist with the route table. */
export function registerPages(): void {
  registerPage(SplashRoute.routeName, lazyPage(() => import('./view/splash/splash_page')));
  registerPage(BuyTicketV3Route.routeName, lazyPage(() => import('./view/buy_ticket_v3/buy_ticket_v3_page')));
  registerPage(CheckProductsRoute.routeName, lazyPage(() => import('./view/check_products/check_products_page')));
  ModuleBottomSheetHelper.instance.setBuyTicketSelectDigits(
    lazyPage(() => import('./view/buy_ticket/widget/buy_ticket_select_digits').then((m) => ({ default: m.BuyTicketSelectDigits }))),
  );
  registerPage(CheckForUpdateRoute.routeName, lazyPage(() => import('./view/check_for_update/check_for_update_page')));
}
