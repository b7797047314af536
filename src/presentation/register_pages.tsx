/*
 * Fills the router's page table with components whose code is fetched on demand, and hands the
 * ticket digit picker to the bottom-sheet helper in the same lazy form. Registering a page
 * requests no code: its import runs when React first renders the entry, or earlier through a
 * loader passed along for fetching ahead. Pages built by lazyPage also report when they are really
 * on screen, and that report releases work queued with afterFirstScreen, such as the sheet preload
 * set up here.
 */
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { registerPage } from '../core/router/route_pages';
import { PagePending } from '../core/router/page_pending';
import { afterFirstScreen, markFirstScreenShown } from '../core/services/first_screen';
import {
  BuyTicketV3Route,
  ChangePassRoute,
  CheckForUpdateRoute,
  CheckProductsRoute,
  CreatePasswordRoute,
  ForgetPasswordRoute,
  OtpRoute,
  SplashRoute,
  AuthCommonRoute,
  DashboardRoute,
} from '../core/router/app_routes';
import { AccountRoute, AppVersionRoute, PersonalInformationRoute } from '../core/router/app_routes';
import { ConfirmBuyTicketSuccessAndErrorRoute } from '../core/router/app_routes';
import { ChoosePaymentMethodRoute, ConfirmBuyTicketRoute, PaymentOptionClaimPrizeRoute } from '../core/router/app_routes';
import { BuyTicketNewRoute, BuyTicketRoute } from '../core/router/app_routes';
import { ModuleBottomSheetHelper } from '../core/helpers/module_bottom_sheet_helper';
import { MyTicketDetailWinRoute, MyTicketRoute, PurchaseHistoryRoute, ResultRoute } from '../core/router/app_routes';
import { routeArgs, type PageRouteInfo } from '../core/router/page_route_info';
import { DetailNotificationRoute, HomeRoute, MonthlyResultsRoute, NotificationRoute } from '../core/router/app_routes';
import { RuleFaqRoute, SupportRoute, TermConditionsRoute } from '../core/router/app_routes';

/** Drawn with the first page whose code has arrived: what waits for the first screen may start. */
function FirstScreenShown() {
  // Sits beside the page inside the same Suspense boundary, so this effect cannot run while the
  // page's chunk is pending and only the fallback is drawn. Outside that boundary it would report
  // the first screen while PagePending is still up. The empty dependency list limits it to one
  // call per mount, yet each lazily built page that opens calls it again.
  useEffect(() => markFirstScreenShown(), []);
  return null;
}

/** Each page is its own chunk, loaded the first time its route is shown. */
function lazyPage(load: () => Promise<{ default: ComponentType }>) {
  // Created once per registration, outside the returned component. Calling lazy during a render
  // would give React a new component type each time, which remounts the page and loses its state.
  const Page = lazy(load);
  // Takes no parameters, so a route passed in is dropped. A page that needs its route's arguments
  // wants a wrapper of its own, as registerMyTicketPage builds.
  return () => (
    <Suspense fallback={<PagePending />}>
      <Page />
      <FirstScreenShown />
    </Suspense>
  );
}

/** A lazily loaded page that can also be fetched ahead (the dashboard and its tabs, from the sign-in page). */
function registerLazyPage(routeName: string, load: () => Promise<{ default: ComponentType }>): void {
  // The same loader serves twice: lazyPage uses it for drawing, and the table keeps it for
  // fetching ahead. The module system caches a loaded import, so a page fetched ahead opens later
  // without a second download.
  registerPage(routeName, lazyPage(load), load);
}

/** Registers the pages that exist with the route table. */
export function registerPages(): void {
  // Each import() keeps a literal path inside an arrow function: the bundler needs the literal to
  // split off a chunk, and the arrow keeps that chunk from being requested while the table is
  // being filled.
  registerPage(SplashRoute.routeName, lazyPage(() => import('./view/splash/splash_page')));
  registerPage(BuyTicketV3Route.routeName, lazyPage(() => import('./view/buy_ticket_v3/buy_ticket_v3_page')));
  registerPage(ConfirmBuyTicketSuccessAndErrorRoute.routeName, lazyPage(() => import('./view/confirm_buy_ticket_success_and_error/confirm_buy_ticket_success_and_error_page')));
  registerPage(CheckProductsRoute.routeName, lazyPage(() => import('./view/check_products/check_products_page')));
  registerPage(ConfirmBuyTicketRoute.routeName, lazyPage(() => import('./view/confirm_buy_ticket/confirm_buy_ticket_page')));
  registerPage(ChoosePaymentMethodRoute.routeName, lazyPage(() => import('./view/choose_payment_method/choose_payment_method_page')));
  registerPage(
    PaymentOptionClaimPrizeRoute.routeName,
    lazyPage(() => import('./view/authentication/account_information/payment_option_claim_prize/payment_option_claim_prize_page')),
  );
  // The digit picker is a sheet and not a route, so it goes to the helper instead of the table.
  // Its module exports it by name while React.lazy reads only `default`, hence the remapping in
  // then().
  ModuleBottomSheetHelper.instance.setBuyTicketSelectDigits(
    lazyPage(() => import('./view/buy_ticket/widget/buy_ticket_select_digits').then((m) => ({ default: m.BuyTicketSelectDigits }))),
  );
  // Passed as a callback so that the sheet's download does not compete with the code of the page
  // being opened. Nothing awaits the result.
  afterFirstScreen(() => void ModuleBottomSheetHelper.preload());
  registerPage(CheckForUpdateRoute.routeName, lazyPage(() => import('./view/check_for_update/check_for_update_page')));
  registerPage(OtpRoute.routeName, lazyPage(() => import('./view/authentication/otp/otp_page')));
  registerPage(CreatePasswordRoute.routeName, lazyPage(() => import('./view/authentication/create_password/create_password_page')));
  registerPage(ForgetPasswordRoute.routeName, lazyPage(() => import('./view/authentication/forget_password/forget_password_page')));
  registerPage(ChangePassRoute.routeName, lazyPage(() => import('./view/authentication/change_pass/change_pass_page')));
  registerPage(PersonalInformationRoute.routeName, lazyPage(() => import('./view/authentication/personal_information/personal_information_page')));
  registerLazyPage(AccountRoute.routeName, () => import('./view/account/account_page'));
  registerPage(AppVersionRoute.routeName, lazyPage(() => import('./view/authentication/app_version/app_version_page')));
  registerPage(AuthCommonRoute.routeName, lazyPage(() => import('./view/authentication/auth_common/auth_common_page')));
  // Registered with its loader exposed, like the account, result, home and my-tickets pages.
  // Through plain registerPage it would still open, but could not be fetched ahead.
  registerLazyPage(DashboardRoute.routeName, () => import('./view/dashboard/dashboard_page'));
  registerLazyPage(ResultRoute.routeName, () => import('./view/result/result_page'));
  registerMyTicketPage();
  registerPage(MyTicketDetailWinRoute.routeName, lazyPage(() => import('./view/my_ticket_detail_win/my_ticket_detail_win_page')));
  registerPage(PurchaseHistoryRoute.routeName, lazyPage(() => import('./view/authentication/purchase_history/purchase_history_page')));
  registerPage(BuyTicketRoute.routeName, lazyPage(() => import('./view/buy_ticket/buy_ticket_page')));
  registerPage(BuyTicketNewRoute.routeName, lazyPage(() => import('./view/buy_ticket_new/buy_ticket_new_page')));
  registerLazyPage(HomeRoute.routeName, () => import('./view/home/home_page'));
  registerPage(NotificationRoute.routeName, lazyPage(() => import('./view/authentication/notification/notification_page')));
  registerPage(DetailNotificationRoute.routeName, lazyPage(() => import('./view/authentication/notification/detail_notification_page')));
  registerPage(MonthlyResultsRoute.routeName, lazyPage(() => import('./view/monthly_results/monthly_results_page')));
  registerPage(RuleFaqRoute.routeName, lazyPage(() => import('./view/authentication/rule_faq/rule_faq_page')));
  registerPage(SupportRoute.routeName, lazyPage(() => import('./view/authentication/support/support_page')));
  registerPage(TermConditionsRoute.routeName, lazyPage(() => import('./view/authentication/term_conditions/term_conditions_page')));
}

/** The my-tickets tab takes the tab to open first from its route. */
function registerMyTicketPage(): void {
  // Shared by lazy and by the registration below, so fetching ahead and drawing resolve to the
  // same module.
  const load = () => import('./view/my_ticket/my_ticket_page');
  const Page = lazy(load);
  // Uses a render function because the page needs a value from its route. A route without
  // arguments, or without an initialIndex, opens tab 0; an index that is given, 0 included, passes
  // through unchanged.
  registerPage(
    MyTicketRoute.routeName,
    (route: PageRouteInfo) => (
      <Suspense fallback={null}>
        <Page initialIndex={routeArgs(route, MyTicketRoute)?.initialIndex ?? 0} />
      </Suspense>
    ),
    load,
  );
}
