import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { getIt } from '../../../core/services/service_locator';
import { AppRouter } from '../../../core/router/app_router';
import { useBackHandler } from '../../../core/router/route_entry_context';
import { AccountRoute, DashboardRoute, NotificationRoute, SplashRoute } from '../../../core/router/app_routes';
import { NotificationHelper, type FCMNotificationListener } from '../../../core/services/notification_helper';
import { ServerScreenLink } from '../../widgets/server_screen_link/server_screen_link';
import { pageBuilderFor, type PageBuilder } from '../../../core/router/route_pages';
import type { PageRouteInfo } from '../../../core/router/page_route_info';
import { EventBus } from '../../../core/event_bus/event_bus';
import { MyTicket } from '../../../core/event_bus/app_events';
import { useCubitListener, useCubitState } from '../../../core/cubit/use_cubit';
import { ProductCubit } from '../../../core/cubit/product/product_cubit';
import { UserCubit } from '../../../core/cubit/user/user_cubit';
import { LocaleCubit } from '../../../core/cubit/locale_cubit/locale_cubit';
import { SocketPaymentCubit } from '../../../core/cubit/socket_payment/socket_payment_cubit';
import { SystermLockCubit } from '../../../core/cubit/systerm_lock/systerm_lock_cubit';
import { AppAuthCubit } from '../../../core/cubit/app_auth/app_auth_cubit';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { ModuleBottomSheetHelper } from '../../../core/helpers/module_bottom_sheet_helper';
import { useViewContext } from '../../../core/helpers/view_context';
import { analytics } from '../../../platform/firebase';
import { onAppLifecycle } from '../../../platform/app_lifecycle';
import { LiveData } from '../../../live_data';
import { AppBuilder } from '../../../app_builder';
import { appCubits, useAppCubit } from '../../../provider_manager';
import { NotificationCubit } from '../authentication/notification/notification_cubit';
import { HomeCubit } from '../home/home_cubit';
import { BuyTicketV3Cubit } from '../buy_ticket_v3/buy_ticket_v3_cubit';
import { LoginCubit } from '../authentication/login/login_cubit';
import { SignUpCubit } from '../authentication/sign_up/sign_up_cubit';
import { ForgetPasswordCubit } from '../authentication/forget_password/forget_password_cubit';
import { CusRunTextCubit } from '../../widgets/cus_run_text/cus_run_text_cubit';
import { CusSliderBannerCubit } from '../../widgets/cus_slider_banner/cus_slider_banner_cubit';
import { DashboardCubit, type DashboardCubits, type SocketDisconnecting } from './dashboard_cubit';
import { accountTabIndex, activeTabIndex, dashboardTabs, HOME_TAB_KEY, myTicketTabIndex, openTabFromLink, selectableTabKeys, showsBuyButton } from './dashboard_tabs';
import { DashboardTabsRouter } from './dashboard_tabs_router';
import { BackgroundClock } from './background_clock';
import { DashboardBottomBar } from './widgets/dashboard_bottom_bar';
import { DashboardBuyButton } from './widgets/dashboard_buy_button';
import { paymentSettlement } from '../../widgets/cus_dialog_otp_pin_payment/payment_settlement';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import styles from './dashboard.module.css';
import { useLatest } from '../../../core/helpers/use_latest';

const RESTART_SPLASH_MS = 1500;

/** The unread count refresh, once the notification page brings it. */
type UnreadRefresh = { getCountNotificationUnread?(): Promise<void> | void };

/** Restarts the app after a long stay in the background: splash, then a new dashboard under a new view tree. */
async function restartFromBackground(socket: SocketDisconnecting): Promise<void> {
  const router = getIt.get(AppRouter);
  void socket.disconnectSocket?.();
  await router.replaceAll([new SplashRoute()]);
  await new Promise((resolve) => setTimeout(resolve, RESTART_SPLASH_MS));
  await router.replaceAll([new DashboardRoute()]);
  // Every app-wide state holder starts anew; the router and the stored sign-in stay.
  AppBuilder.rebirth();
}

/** The signed-in customer's shell: the bottom tabs, the centre buy button and the back history across tabs. */
export function DashboardPage() {
  useTranslation();
  const context = useViewContext();
  const productCubit = useAppCubit(ProductCubit);
  const userCubit = useAppCubit(UserCubit);
  const localeCubit = useAppCubit(LocaleCubit);
  const socketCubit = useAppCubit(SocketPaymentCubit);
  const notificationCubit = useAppCubit(NotificationCubit);
  const appAuthCubit = useAppCubit(AppAuthCubit);
  const products = useCubitState(productCubit);
  const user = useCubitState(userCubit);
  useCubitState(localeCubit);
  useCubitListener(useAppCubit(SystermLockCubit), () => {});
  const [dashboardCubit] = useState(() => new DashboardCubit());
  const [tabsRouter] = useState(() => new DashboardTabsRouter(HOME_TAB_KEY));
  const [clock] = useState(() => new BackgroundClock());
  const [myTicketIndex, setMyTicketIndex] = useState(0);
  const activeKey = useSyncExternalStore(
    (onChange) => tabsRouter.subscribe(onChange),
    () => tabsRouter.activeKey,
  );

  const inputs = { isBlackList: LiveData.isBlackList, hasRunningProducts: products.listProducts.length > 0, pilot: user };
  const tabs = dashboardTabs(inputs, myTicketIndex);
  const buyButton = showsBuyButton(inputs);
  const tabsRef = useLatest(tabs);
  // The chosen tab stays chosen when the bar gains or loses a tab; one the bar no longer has shows home.
  const activeIndex = activeTabIndex(tabs, activeKey);

  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const activeName = tabs[activeIndex]?.key ?? '';
  // A tab once shown stays built; the set grows while rendering the newly shown tab.
  if (!visited.has(activeName)) setVisited(new Set(visited).add(activeName));

  useBackHandler(() => tabsRouter.back(selectableTabKeys(tabsRef.current)));

  // A banner or the event pop-up that names a tab selects it here.
  useEffect(() => {
    const link = ServerScreenLink.instance;
    link.setTabOpener((route) => openTabFromLink(route, tabsRef.current, tabsRouter, setMyTicketIndex));
    return () => link.setTabOpener(null);
  }, [tabsRef, tabsRouter]);

  useEffect(() => {
    const cubits: DashboardCubits = {
      appAuth: appAuthCubit,
      notification: notificationCubit,
      buyTicketV3: appCubits.get(BuyTicketV3Cubit),
      login: appCubits.get(LoginCubit),
      signUp: appCubits.get(SignUpCubit),
      forgetPassword: appCubits.get(ForgetPasswordCubit),
      user: userCubit,
      runText: appCubits.get(CusRunTextCubit),
      sliderBanner: appCubits.get(CusSliderBannerCubit),
      home: appCubits.get(HomeCubit) as DashboardCubits['home'],
      unread: notificationCubit as UnreadRefresh,
      selectAccountTab: () => {
        if (accountTabIndex(tabsRef.current) >= 0) tabsRouter.setActive(AccountRoute.routeName);
      },
    };
    dashboardCubit.init(cubits);
    // The tab set depends on the pilot flags: they are read as soon as the shell opens.
    void userCubit.checkPilotUser();
    const myTicket = getIt.get(EventBus).on(MyTicket, (event) => {
      const index = myTicketTabIndex(tabsRef.current);
      if (index < 0) return;
      // My tickets is a tab of this page: the pages above it (a finished purchase's road) go.
      getIt.get(AppRouter).popUntilRouteWithName(DashboardRoute.routeName);
      setMyTicketIndex(event.index);
      tabsRouter.openFromEvent(tabsRef.current[index]!.key);
    });
    // This dashboard hears the push taps and tokens until the next one starts.
    const pushListener: FCMNotificationListener = {
      onClickNotification: (data) => {
        const id = typeof data.id === 'string' || typeof data.id === 'number' ? String(data.id) : '';
        if (!context.mounted) return;
        const router = getIt.get(AppRouter);
        router.popUntilRouteWithName(DashboardRoute.routeName);
        void router.push(new NotificationRoute({ autoDetail: true, idDetail: id }));
      },
      // No token yet (no permission, say): there is nothing to register.
      didUpdateFCMToken: (token) => {
        if (token !== '') void notificationCubit.setFirebaseToken(token);
      },
    };
    void getIt.get(NotificationHelper).setup(pushListener);
    return () => {
      myTicket.cancel();
      void dashboardCubit.close();
    };
  }, [appAuthCubit, context, dashboardCubit, notificationCubit, tabsRef, tabsRouter, userCubit]);

  useEffect(
    () =>
      onAppLifecycle((change) => {
        if (LiveData.isLifecycleArmed !== true) {
          LiveData.isLifecycleArmed = true;
          return;
        }
        if (change === 'paused') {
          clock.paused();
          return;
        }
        if (!LiveData.isPickingAvatar) void (notificationCubit as UnreadRefresh).getCountNotificationUnread?.();
        // Back from a wallet app, or after a while away: the payment in progress is asked.
        if (LiveData.accessToken !== '') void paymentSettlement.settle();
        tabsRouter.disarmLeave();
        if (BackgroundClock.needsRestart(clock.resumed())) void restartFromBackground(socketCubit as SocketDisconnecting);
      }),
    [clock, notificationCubit, socketCubit, tabsRouter],
  );

  // A payment left behind (the app closed or reloaded mid-payment) is settled from its record;
  // after a lost connection the payment in progress is asked for what was missed.
  useEffect(() => {
    socketCubit.setCatchUp(() => void paymentSettlement.catchUp());
    if (LiveData.accessToken !== '') void paymentSettlement.resume();
    return () => socketCubit.setCatchUp(null);
  }, [socketCubit]);

  useCubitListener(socketCubit, (state) => {
    const event = state.eventSocket;
    if (event === SocketEvent.paymentCreateEvent || event === SocketEvent.paymentVerifyEvent || event === SocketEvent.paymentFinishEvent) {
      void paymentSettlement.taken(event, state.status, state.dataSocket);
      paymentSettlement.received(event);
    }
    void dashboardCubit.onCheckStatusOTPSocket(state, socketCubit as SocketDisconnecting, context, getIt.get(AppRouter));
  });

  const onTapTab = (index: number) => {
    void analytics.logEvent('Bottom_App_Bar_Tab', { index });
    const tab = tabs[index];
    // The blank slot under the buy button is never a tab of its own.
    if (tab && !tab.isBuySlot) tabsRouter.tap(tab.key);
  };

  const onBuy = () => {
    const running = productCubit.state.listTermRunning;
    if (running.length === 1) void FunctionHelper.instance.goToBuyTicket(context, running[0], { isFromBottomSheet: false });
    else void ModuleBottomSheetHelper.instance.showCustomBottomSheet();
  };

  // A tab's page is built once it has been shown, and then kept with its state.
  const pages = tabs.map((tab, index) => {
    const shown = visited.has(tab.key) || index === activeIndex;
    const builder = tab.isBuySlot || !shown ? undefined : pageBuilderFor(tab.route.name);
    return (
      <div key={tab.key} className={styles.tabPage} data-tab={tab.key} aria-hidden={index !== activeIndex} inert={index !== activeIndex}>
        {builder ? <TabPage builder={builder} route={tab.route} /> : null}
      </div>
    );
  });

  return (
    <div className={styles.dashboard} data-testid="dashboard-page">
      <div className={styles.viewport}>
        <div className={styles.track} style={{ width: `${tabs.length * 100}%`, transform: `translateX(-${(activeIndex * 100) / tabs.length}%)` }}>
          {pages}
        </div>
      </div>
      <DashboardBottomBar tabs={tabs} activeIndex={activeIndex} onTap={onTapTab} />
      {buyButton ? <DashboardBuyButton onTap={onBuy} /> : null}
    </div>
  );
}

/** One tab's page, built again only when its route object changes (the my-tickets sub-tab). */
function TabPage({ builder, route }: { builder: PageBuilder; route: PageRouteInfo }) {
  const key = route.toString();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => builder(route), [builder, key]);
}

export default DashboardPage;
