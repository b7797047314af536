import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { getIt } from '../../../core/services/service_locator';
import { EventBus, type EventSubscription } from '../../../core/event_bus/event_bus';
import { BottomNavigationTabEvent, ForceLogout, NotificationUpdating } from '../../../core/event_bus/app_events';
import type { AppAuthCubit, Resettable } from '../../../core/cubit/app_auth/app_auth_cubit';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import type { SocketPaymentState } from '../../../core/cubit/socket_payment/socket_payment_state';
import type { AppRouter } from '../../../core/router/app_router';
import { ConfirmBuyTicketSuccessAndErrorRoute, DashboardRoute } from '../../../core/router/app_routes';
import type { ViewContext } from '../../../core/helpers/view_context';
import { isJsonMap } from '../../../data/models/json_reader';
import { LiveData } from '../../../live_data';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { connectivity as deviceConnectivity, type Connectivity } from '../../../platform/connectivity';
import { DashboardState } from './dashboard_state';

const UNREAD_REFRESH_DELAY_MS = 200;
const RESULT_PAGE_DELAY_MS = 150;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The payment channel's ending of a wallet payment. */
export interface SocketDisconnecting {
  disconnectSocket?(): Promise<void> | void;
}

/** Forgets the id of a payment that has failed, so no later event is taken for it. */
export type PaymentIdForgetting = () => Promise<void> | void;

/** What the dashboard's state holder drives: the sign-out and what it resets, and the features it refreshes. */
export interface DashboardCubits extends Resettable {
  appAuth: Pick<AppAuthCubit, 'signOut'>;
  /** The home page's event pop-up switch, once the home page exists. */
  home: { onChangShowEvent?(options: { isShowPopup: boolean; isLogout: boolean }): unknown };
  /** The unread count of notifications, once the notification page exists. */
  unread: { getCountNotificationUnread?(): Promise<void> | void };
  /** Selects the account tab. */
  selectAccountTab(): void;
}

/** The dashboard's own state holder: the app-wide answers to sign-out, unread refresh and tab requests. */
export class DashboardCubit extends BaseCubit<DashboardState> {
  private subscriptions: EventSubscription[] = [];

  constructor(
    private readonly bus: () => EventBus = () => getIt.get(EventBus),
    private readonly connectivity: Connectivity = deviceConnectivity,
  ) {
    super(new DashboardState());
  }

  init(cubits: DashboardCubits): void {
    const bus = this.bus();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [
      bus.on(ForceLogout, () => void this.signOut(cubits)),
      bus.on(NotificationUpdating, () => {
        void delay(UNREAD_REFRESH_DELAY_MS).then(() => cubits.unread.getCountNotificationUnread?.());
      }),
      bus.on(BottomNavigationTabEvent, () => cubits.selectAccountTab()),
      { cancel: this.onConnectionBack(() => void cubits.unread.getCountNotificationUnread?.()) },
    ];
  }

  private async signOut(cubits: DashboardCubits): Promise<void> {
    await cubits.appAuth.signOut(
      cubits.notification,
      cubits.buyTicketV3,
      cubits.login,
      cubits.signUp,
      cubits.forgetPassword,
      cubits.user,
      cubits.runText,
      cubits.sliderBanner,
    );
    cubits.home.onChangShowEvent?.({ isShowPopup: true, isLogout: true });
  }

  /**
   * Ends a payment that a wallet app carried on: on its "FINISH", the socket
   * closes, every page and dialog of the purchase goes and the result page opens.
   */
  async onCheckStatusOTPSocket(
    state: SocketPaymentState,
    socket: SocketDisconnecting,
    context: ViewContext,
    router: AppRouter,
    forgetPaymentId: PaymentIdForgetting = () => getIt.get(StorageManager).forgetPaymentId(),
  ): Promise<void> {
    if (LiveData.isOtpSocketWallet !== true) return;
    if (state.eventSocket !== SocketEvent.paymentFinishEvent || state.status === CubitStatus.error) return;
    await socket.disconnectSocket?.();
    if (!context.mounted) return;
    if (state.status === CubitStatus.success) {
      this.popAboveDashboard(router);
      await delay(RESULT_PAGE_DELAY_MS);
      void router.push(new ConfirmBuyTicketSuccessAndErrorRoute({ isSuccess: true }));
    } else if (state.status === CubitStatus.failed) {
      await forgetPaymentId();
      this.popAboveDashboard(router);
      await delay(RESULT_PAGE_DELAY_MS);
      const data = state.dataSocket;
      const message = isJsonMap(data) && typeof data.message === 'string' ? data.message : null;
      void router.push(new ConfirmBuyTicketSuccessAndErrorRoute({ isSuccess: false, messageFailed: message }));
    }
  }

  /** Removes every page and dialog above the dashboard: all of them belong to the purchase that ended. */
  private popAboveDashboard(router: AppRouter): void {
    router.popUntilRouteWithName(DashboardRoute.routeName);
  }

  /**
   * Runs \`action\` each time the connection comes back after it was lost: a push
   * that came meanwhile changed nothing on screen, so the count is asked for again.
   */
  private onConnectionBack(action: () => void): () => void {
    let offline = false;
    return this.connectivity.listen((results) => {
      const online = (results[0] ?? 'none') !== 'none';
      if (online && offline) action();
      offline = !online;
    });
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    await super.close();
  }
}
