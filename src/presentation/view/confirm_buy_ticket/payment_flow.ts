/*
 * Turns what happens to a payment into something the customer sees. The error, review and code
 * dialogs go through the dialog provider, the result and purchase history pages through the
 * router, and the socket is closed through its cubit. Each method starts its work and returns at
 * once, so a caller cannot wait for a dialog to close or learn how a navigation ended. The object
 * keeps no state of its own.
 */
import { PopupType } from '../../../core/enums/popup_type';
import type { EWalletType } from '../../../core/enums/e_wallet_type';
import { AppRouter } from '../../../core/router/app_router';
import { ConfirmBuyTicketSuccessAndErrorRoute, PurchaseHistoryRoute } from '../../../core/router/app_routes';
import { SocketPaymentCubit } from '../../../core/cubit/socket_payment/socket_payment_cubit';
import type { SocketPaymentState } from '../../../core/cubit/socket_payment/socket_payment_state';
import { getIt } from '../../../core/services/service_locator';
import type { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import { appCubits } from '../../../provider_manager';
import { DialogProvider } from '../../widgets/dialog_provider/dialog_provider';

/** The dialogs and navigation a payment's events lead to from the confirmation page. */
export interface PaymentFlow {
  showError(message: string): void;
  showReview(data: unknown, order: OrderConfirmTicket, channelName: string, wallet: EWalletType): void;
  showPaymentCode(wallet: EWalletType, data: unknown, pin: string): void;
  openResult(isSuccess: boolean, message: string): void;
  openPurchaseHistory(socket: SocketPaymentState, wallet: EWalletType): void;
  disconnectSocket(): void;
}

/**
 * Looked up on each call and not when the module loads, so importing the flow does not require the
 * provider to be registered yet.
 */
const dialogs = () => getIt.get(DialogProvider);

export const paymentFlow: PaymentFlow = {
  showError(message) {
    void dialogs().showDialogGeneral(message, { popupType: PopupType.wrong });
  },
  showReview(data, order, channelName, wallet) {
    void dialogs().showDialogReviewTicket(data, order, channelName, wallet);
  },
  showPaymentCode(wallet, data, pin) {
    // The code is resent from inside the dialog; its own resend here does nothing.
    void dialogs().showDialogOtpPinPayment(wallet, data, () => undefined, pin);
  },
  openResult(isSuccess, message) {
    // The message is passed on for a success too, but the result page draws it only when isSuccess
    // is false.
    void getIt.get(AppRouter).push(new ConfirmBuyTicketSuccessAndErrorRoute({ isSuccess, messageFailed: message }));
  },
  openPurchaseHistory(socket, wallet) {
    void getIt.get(AppRouter).push(new PurchaseHistoryRoute({ stateSocket: socket, payChannelEWalletType: wallet, hasPopup: true }));
  },
  disconnectSocket() {
    void appCubits.get(SocketPaymentCubit).disconnectSocket();
  },
};
