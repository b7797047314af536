import { SocketPaymentCubit } from '../../../core/cubit/socket_payment/socket_payment_cubit';
import { PopupType } from '../../../core/enums/popup_type';
import { BottomNavigationTabEvent } from '../../../core/event_bus/app_events';
import { EventBus } from '../../../core/event_bus/event_bus';
import { AppRouter } from '../../../core/router/app_router';
import { BuyTicketV3Route, ConfirmBuyTicketSuccessAndErrorRoute, DashboardRoute, PurchaseHistoryRoute } from '../../../core/router/app_routes';
import { getIt } from '../../../core/services/service_locator';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { LiveData } from '../../../live_data';
import { appCubits } from '../../../provider_manager';
import { BuyTicketV3Cubit } from '../../view/buy_ticket_v3/buy_ticket_v3_cubit';
import { DialogProvider } from '../dialog_provider/dialog_provider';
import { paymentSettlement } from './payment_settlement';

/** The message of a failed payment step that brought none of its own. */
export const TICKET_HOLD = 'ticketHold';

/** Forgets the PIN and code of the payment that has ended or been abandoned; nothing more is waited for. */
function forgetSecrets(): void {
  LiveData.paymentPin = '';
  LiveData.paymentOtp = '';
  paymentSettlement.end();
}

/** Marks the stored payment as ended, so that no late event or answer of it opens anything more. */
async function markEnded(): Promise<void> {
  const id = await getIt.get(StorageManager).getPaymentId();
  socket().markEnded(id);
}

function socket(): SocketPaymentCubit {
  return appCubits.get(SocketPaymentCubit);
}

function router(): AppRouter {
  return getIt.get(AppRouter);
}

/**
 * The ways a payment ends, shared by the review, PIN and payment-code dialogs
 * and the settling of a payment from its record: each leaves the channel
 * disconnected and the PIN and code forgotten, and a failed end also forgets
 * the stored payment id. A result page stands alone over the dashboard: no page
 * or dialog of the ended purchase stays under it to take the next purchase's events.
 */
export const PaymentEnding = {
  /** The result page of a finished payment. */
  async succeeded(): Promise<void> {
    forgetSecrets();
    await markEnded();
    router().popUntilRouteWithName(DashboardRoute.routeName);
    void router().push(new ConfirmBuyTicketSuccessAndErrorRoute({ isSuccess: true }));
    await socket().disconnectSocket();
  },

  /** The result page of a failed payment, with the server's message. */
  async failed(message: string | null | undefined): Promise<void> {
    forgetSecrets();
    await markEnded();
    await getIt.get(StorageManager).forgetPaymentId();
    router().popUntilRouteWithName(DashboardRoute.routeName);
    void router().push(new ConfirmBuyTicketSuccessAndErrorRoute({ isSuccess: false, messageFailed: message ?? undefined }));
    await socket().disconnectSocket();
  },

  /** A payment the wallet is still working on: the account tab and the purchase history. */
  async pending(): Promise<void> {
    forgetSecrets();
    router().popUntilRouteWithName(DashboardRoute.routeName);
    getIt.get(EventBus).fire(BottomNavigationTabEvent.account);
    await socket().disconnectSocket();
    await router().push(new PurchaseHistoryRoute());
  },

  /**
   * The customer gives the purchase up: back to the emptied buy screen. The
   * payment id goes too: a payment given up before its code or its wallet step
   * cannot be paid, and is not brought back at the next start.
   */
  async abandon(): Promise<void> {
    forgetSecrets();
    await getIt.get(StorageManager).forgetPaymentId();
    await appCubits.get(BuyTicketV3Cubit).clearData();
    router().popUntilRouteWithName(BuyTicketV3Route.routeName);
    await socket().disconnectSocket();
  },

  /**
   * A confirmation the server refused. A refusal is no failure until the
   * record says so: the payment is read once, and a record that has ended
   * (paid, or failed) gives its own page. A payment still open and refused is
   * given up: the buy state holder's message (or "ticketHold") in a dialog
   * whose confirm returns to the buy screen.
   */
  async refusedConfirmation(): Promise<void> {
    const message = appCubits.get(BuyTicketV3Cubit).state.message;
    const standing = await paymentSettlement.settle({ failureMessage: message });
    if (standing === 'succeeded' || standing === 'failed') return;
    forgetSecrets();
    void getIt.get(StorageManager).forgetPaymentId();
    void getIt.get(DialogProvider).showDialogGeneral(message ? message : TICKET_HOLD, {
      popupType: PopupType.wrong,
      isClose: false,
      isConfirm: true,
      isBarrierDismissible: false,
      onConfirm: async () => {
        router().popUntil((entry) => entry.kind === 'page' && entry.name === BuyTicketV3Route.routeName);
        await socket().disconnectSocket();
      },
    });
  },
};
