import { useEffect, useRef, useState } from 'react';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import { SocketPaymentCubit } from '../../../core/cubit/socket_payment/socket_payment_cubit';
import { useCubitListener } from '../../../core/cubit/use_cubit';
import type { EWalletType } from '../../../core/enums/e_wallet_type';
import { PopupType } from '../../../core/enums/popup_type';
import { useOverlayEntry } from '../../../core/router/overlay_entry_context';
import { tr } from '../../../core/services/localization';
import { getIt } from '../../../core/services/service_locator';
import { LiveData } from '../../../live_data';
import { useAppCubit } from '../../../provider_manager';
import { BuyTicketV3Cubit } from '../../view/buy_ticket_v3/buy_ticket_v3_cubit';
import { AppText } from '../app_text/app_text';
import { PaymentEnding } from '../cus_dialog_otp_pin_payment/payment_ending';
import { paymentSettlement, settleUnknownConfirmation } from '../cus_dialog_otp_pin_payment/payment_settlement';
import { DialogProvider } from '../dialog_provider/dialog_provider';
import { PinBoxes } from '../pin_boxes/pin_boxes';
import { h, r, w } from '../units';
import styles from '../pin_boxes/payment_dialog.module.css';

export const PIN_LENGTH = 4;
/** Pause before a PIN retry is sent with the code already entered. */
export const PIN_RETRY_DELAY_MS = 1200;

export interface CusDialogPinProps {
  payChannelType: EWalletType;
  dataSocket: Record<string, unknown> | null;
  /** `CubitStatus.error` opens it after a wrong PIN, with the last PIN in the boxes. */
  statusPin?: CubitStatus;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The message of a payment event's data, or null. */
export function socketMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = (data as Record<string, unknown>)['message'];
  return typeof message === 'string' ? message : null;
}

/**
 * The 4-digit wallet PIN: the fourth digit confirms the payment (or, after a
 * wrong PIN, verifies it again with the code already entered); then it follows
 * the payment channel until "FINISH".
 */
export function CusDialogPin({ payChannelType, dataSocket, statusPin = CubitStatus.initial }: CusDialogPinProps) {
  const isErrorMode = statusPin === CubitStatus.error;
  const [pin, setPin] = useState(() => (isErrorMode ? LiveData.paymentPin : ''));
  const entry = useOverlayEntry();
  const buyTicket = useAppCubit(BuyTicketV3Cubit);
  const socket = useAppCubit(SocketPaymentCubit);
  const mounted = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = () => entry?.close();

  useCubitListener(socket, (state) => {
    if (state.eventSocket !== SocketEvent.paymentFinishEvent || !mounted.current) return;
    switch (state.status) {
      case CubitStatus.success:
        close();
        void PaymentEnding.succeeded();
        break;
      case CubitStatus.failed:
        close();
        void PaymentEnding.failed(socketMessage(state.dataSocket));
        break;
      case CubitStatus.pending:
        close();
        void PaymentEnding.pending();
        break;
      case CubitStatus.error:
        if ((socketMessage(state.dataSocket) ?? '').includes('pin')) {
          close();
          void getIt.get(DialogProvider).showDialogPin(payChannelType, (state.dataSocket as Record<string, unknown>) ?? dataSocket, { statusPin: CubitStatus.error });
        }
        break;
      default:
        break;
    }
  });

  const retry = async (code: string, typed: string) => {
    if (!LiveData.hasInternet) {
      void getIt.get(DialogProvider).showDialogGeneral(tr('noInternetConnection'), { popupType: PopupType.oPPS });
      return;
    }
    void LiveData.showLoading();
    await wait(PIN_RETRY_DELAY_MS);
    const [ok, message, unknown] = await buyTicket.confirmPaymentWitOtpV2(code, dataSocket, typed);
    if (!mounted.current) return;
    if (ok) {
      paymentSettlement.expect(SocketEvent.paymentFinishEvent);
    } else if (unknown) {
      // No answer is no refusal: the payment's record settles it ("FINISH" may also come meanwhile).
      const standing = await paymentSettlement.settle();
      if (standing === 'unknown' || standing === 'waitingForCode') paymentSettlement.expect(SocketEvent.paymentFinishEvent);
    } else {
      // A refusal is no failure until the record says so: the record gives the page.
      const standing = await paymentSettlement.settle({ failureMessage: message });
      if (standing === 'none' && mounted.current) {
        close();
        await PaymentEnding.failed(message);
      } else if ((standing === 'waitingForCode' || standing === 'unknown') && mounted.current) {
        if (standing === 'unknown') paymentSettlement.follow();
        void getIt.get(DialogProvider).showDialogGeneral(message, { popupType: PopupType.wrong });
      }
    }
    LiveData.hideLoading();
  };

  const onCompleted = async (typed: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      LiveData.paymentPin = typed;
      if (isErrorMode && LiveData.paymentOtp !== '') {
        await retry(LiveData.paymentOtp, typed);
        return;
      }
      void LiveData.showLoading();
      const answer = await buyTicket.confirmBuyTicketWithPaymentV2(dataSocket);
      if (!mounted.current) return;
      if (answer === 'accepted') {
        paymentSettlement.expect(SocketEvent.paymentVerifyEvent);
        close();
        return;
      }
      close();
      if (answer === 'unknown') {
        // The server may have confirmed it: the payment is asked before anything is said.
        await settleUnknownConfirmation(() => void getIt.get(DialogProvider).showDialogPin(payChannelType, dataSocket));
        return;
      }
      LiveData.hideLoading();
      void PaymentEnding.refusedConfirmation();
    } finally {
      busy.current = false;
    }
  };

  return (
    <div data-testid="confirmYourPin" className={styles.card} style={{ width: w(350), padding: `${h(24)} ${w(20)}`, borderRadius: r(12) }}>
      <div className={styles.centre}>
        <AppText.boldFontLexEndDeca text="confirmYourPin" fontSize={18} color="#2B2B2B" />
      </div>
      <div className={styles.centre} style={{ margin: `${h(12)} 0 ${h(20)}` }}>
        <AppText.regulaLexEndDeca text={isErrorMode ? 'errorPin' : 'pleaseConfirmPin'} fontSize={14} maxLine={4} textAlign="center" color={isErrorMode ? '#F94C47' : '#404040'} />
      </div>
      <PinBoxes length={PIN_LENGTH} value={pin} onChange={setPin} onCompleted={(typed) => void onCompleted(typed)} obscure showFilled isError={isErrorMode} ariaLabel={tr('walletPin')} testId="pin" />
    </div>
  );
}
