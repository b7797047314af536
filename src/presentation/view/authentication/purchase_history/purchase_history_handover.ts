import { EWalletType } from '../../../../core/enums/e_wallet_type';
import type { SocketPaymentState } from '../../../../core/cubit/socket_payment/socket_payment_state';
import { FunctionHelper } from '../../../../core/helpers/function_helper';
import { AppRouter } from '../../../../core/router/app_router';
import { DashboardRoute } from '../../../../core/router/app_routes';

export interface WalletHandOvers {
  onListenKBZPay(state: SocketPaymentState | null): Promise<void>;
  onListenAYAPay(state: SocketPaymentState | null): Promise<void>;
  onListenCBPay(state: SocketPaymentState | null): Promise<void>;
}

/**
 * Hands a payment that the wallet app finishes over to that app: KBZ Pay (in
 * the app or its web view) with the order info and signature, AYA Pay and CB
 * Pay by their links. Any other wallet has nothing to hand over.
 */
export function startWalletHandOver(
  wallet: EWalletType | null,
  state: SocketPaymentState | null,
  helpers: WalletHandOvers = FunctionHelper.instance,
): Promise<void> | null {
  switch (wallet) {
    case EWalletType.kbzPay:
    case EWalletType.kbzWV:
      return helpers.onListenKBZPay(state);
    case EWalletType.ayaPay:
      return helpers.onListenAYAPay(state);
    case EWalletType.cbPay:
      return helpers.onListenCBPay(state);
    default:
      return null;
  }
}

/** Back to the dashboard: down the stack when it is there, else as the only page. */
export function backToDashboard(router: AppRouter): void {
  if (router.stack.some((entry) => entry.name === DashboardRoute.routeName)) router.popUntilRouteWithName(DashboardRoute.routeName);
  else void router.replaceAll([new DashboardRoute()]);
}
