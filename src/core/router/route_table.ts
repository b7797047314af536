import type { RouteDef } from './app_router';

/** The route table, in matching order: the first entry whose path matches wins. */
export const routeTable: readonly RouteDef[] = [
  {
    path: '/',
    routeName: 'DashboardRoute',
    guarded: true,
    transition: 'plain',
    children: [
      { path: '', routeName: null, redirectTo: 'home' },
      { path: 'home', routeName: 'HomeRoute' },
      { path: 'result', routeName: 'ResultRoute' },
      { path: 'my_ticket', routeName: 'MyTicketRoute' },
      { path: 'account', routeName: 'AccountRoute' },
    ],
  },
  { path: '/notification', routeName: 'NotificationRoute', guarded: true, transition: 'slide' },
  { path: '/detail_notification', routeName: 'DetailNotificationRoute', guarded: true, transition: 'slide' },
  { path: '/personal_information', routeName: 'PersonalInformationRoute', guarded: true, transition: 'slide' },
  { path: '/payment_option_claim_prize', routeName: 'PaymentOptionClaimPrizeRoute', guarded: true, transition: 'slide' },
  { path: '/purchase_history', routeName: 'PurchaseHistoryRoute', guarded: true, transition: 'slide' },
  { path: '/change_pass', routeName: 'ChangePassRoute', guarded: true, transition: 'slide' },
  { path: '/my_ticket_detail_win', routeName: 'MyTicketDetailWinRoute', guarded: true, transition: 'slide' },
  { path: '/support', routeName: 'SupportRoute', guarded: true, transition: 'slide' },
  { path: '/check_for_update', routeName: 'CheckForUpdateRoute', guarded: true, transition: 'slide' },
  { path: '/rule_faq', routeName: 'RuleFaqRoute', guarded: true, transition: 'slide' },
  { path: '/app_version', routeName: 'AppVersionRoute', guarded: true, transition: 'slide' },
  { path: '/buy_ticket', routeName: 'BuyTicketRoute', guarded: true, transition: 'slide' },
  { path: '/buy_ticket_new', routeName: 'BuyTicketNewRoute', guarded: true, transition: 'slide' },
  { path: '/buy_ticket_v3', routeName: 'BuyTicketV3Route', guarded: true, transition: 'slide' },
  { path: '/confirm_buy_ticket', routeName: 'ConfirmBuyTicketRoute', guarded: true, transition: 'slide' },
  { path: '/choose_payment_method', routeName: 'ChoosePaymentMethodRoute', guarded: true, transition: 'slide' },
  { path: '/confirm_buy_ticket_success', routeName: 'ConfirmBuyTicketSuccessAndErrorRoute', guarded: true, transition: 'slide' },
  // Opened only by its route object; "/" itself matches the dashboard above.
  { path: '/', routeName: 'AuthCommonRoute', guarded: false, transition: 'plain' },
  { path: '/create_password', routeName: 'CreatePasswordRoute', guarded: false, transition: 'slide' },
  { path: '/forget_password', routeName: 'ForgetPasswordRoute', guarded: false, transition: 'slide' },
  { path: '/otp_verify', routeName: 'OtpRoute', guarded: false, transition: 'slide' },
  { path: '/monthly_results', routeName: 'MonthlyResultsRoute', guarded: false, transition: 'slide' },
  { path: '/splash', routeName: 'SplashRoute', guarded: false, transition: 'slide' },
  { path: '/term_conditions', routeName: 'TermConditionsRoute', guarded: false, transition: 'slide' },
  { path: '/check_products', routeName: 'CheckProductsRoute', guarded: false, transition: 'slide' },
  // The information cards open the personal-information page through this route.
  { path: '/account_information', routeName: 'AccountInformationRoute', guarded: true, transition: 'slide' },
];
