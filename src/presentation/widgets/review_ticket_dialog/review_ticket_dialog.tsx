/*
 * Shows an order for a last check and starts its payment. Buying takes one of two paths: wallets
 * in WALLET_APP_TYPES are confirmed from this dialog, which stays open meanwhile, while the others
 * close it and go on in the phone number dialog, with EASYPAY moving from there to the PIN dialog.
 * A confirmation is answered "accepted", "refused" or unknown: the first registers the awaited
 * socket event, the second ends in PaymentEnding, and the third is settled before buying can be
 * tried again.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitListener } from '../../../core/cubit/use_cubit';
import { EWalletType } from '../../../core/enums/e_wallet_type';
import { PopupType } from '../../../core/enums/popup_type';
import { ExtString } from '../../../core/extension/ext_string';
import { NumberExtension } from '../../../core/extension/number_extension';
import { useOverlayEntry } from '../../../core/router/overlay_entry_context';
import { tr } from '../../../core/services/localization';
import { getIt } from '../../../core/services/service_locator';
import type { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import { LiveData } from '../../../live_data';
import { useAppCubit } from '../../../provider_manager';
import { BuyTicketV3Cubit } from '../../view/buy_ticket_v3/buy_ticket_v3_cubit';
import { AppButton } from '../app_button/app_button';
import { AppConfirmBuyTicketNumber } from '../app_confirm_buy_ticket_number/app_confirm_buy_ticket_number';
import { AppText } from '../app_text/app_text';
import { BoxItem } from '../box_item/box_item';
import { PaymentEnding } from '../cus_dialog_otp_pin_payment/payment_ending';
import { paymentSettlement, settleUnknownConfirmation } from '../cus_dialog_otp_pin_payment/payment_settlement';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import { DialogProvider } from '../dialog_provider/dialog_provider';
import { h, r, w } from '../units';
import styles from '../pin_boxes/payment_dialog.module.css';

/** Wallets the customer pays in the wallet's own app: confirmed at once, no code. */
export const WALLET_APP_TYPES: readonly EWalletType[] = [EWalletType.kbzPay, EWalletType.kbzWV, EWalletType.ayaPay, EWalletType.cbPay];

/** Whether the customer's latest channel is paid in its own app, whose "FINISH" the dashboard takes. */
export function isOtpSocketWallet(): boolean {
  // A missing user, channel or type all end as null, which counts as no such wallet.
  const type = LiveData.userModel?.latestPaymentChannel?.payChannelType ?? null;
  return type !== null && WALLET_APP_TYPES.includes(type);
}

/** An amount of MMK, "0 MMK" for none. */
export function money(value: unknown): string {
  // Blank text is left as text, because Number('') would turn it into a real 0; the next step then
  // gives 0 for anything that is no finite number.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // Fractions are cut off, not rounded: "2500.9" becomes 2500 and shows as "2,500 MMK".
  const amount = typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : 0;
  return `${ExtString.formatStringMoney(String(amount))} MMK`;
}

export interface ReviewTicketDialogProps {
  /**
   * Handed on unchanged to the confirmation, the PIN dialog and a reopened review; nothing here
   * reads its contents.
   */
  dataSocket: Record<string, unknown> | null;
  orderConfirmTicket: OrderConfirmTicket;
  paymentChannelName: string;
  payChannelType: EWalletType;
}

/**
 * The last look at the order before paying: term, tickets, amounts and the
 * channel; "buy" confirms the payment (at once for a wallet paid in its own
 * app, after the phone number and, for EASYPAY, the PIN otherwise).
 */
export function ReviewTicketDialog({ dataSocket, orderConfirmTicket: order, paymentChannelName, payChannelType }: ReviewTicketDialogProps) {
  useTranslation();
  const entry = useOverlayEntry();
  const buyTicket = useAppCubit(BuyTicketV3Cubit);
  // A ref and not state, so that a second tap arriving before the next render already sees it set
  // and cannot send a second confirmation.
  const busy = useRef(false);
  // Whoever takes the payment's "FINISH" later reads which kind of wallet this dialog paid with.
  useEffect(() => {
    // There is no dependency list, so the flag is written again after every render and follows a
    // changed latest channel at the next one.
    LiveData.isOtpSocketWallet = isOtpSocketWallet();
  });

  // A refused confirmation is no failure until the payment's record says so.
  useCubitListener(buyTicket, (state) => {
    // This serves the wallet path, where the review is still open when the refusal comes. The
    // loading overlay goes first, then the dialog, and the ending is left to PaymentEnding.
    if (state.status !== CubitStatus.failed) return;
    LiveData.hideLoading();
    entry?.close();
    void PaymentEnding.refusedConfirmation();
  });

  const term = order.term;
  // An order without a term or product still renders: the digit count falls back to 0 and the
  // texts to empty ones.
  const digits = term?.product?.numberOfDigits ?? 0;
  const feeText = tr('transactionFeeOnTarvoPay');
  // The word order depends on the language, and nothing is put between the two parts, so any space
  // has to come from the translation itself.
  const feeLabel = LiveData.isLanguageMm ? `${paymentChannelName}${feeText}` : `${feeText}${paymentChannelName}`;

  const onClose = () => {
    // Closing asks first. The payment is abandoned only on confirmation, so dismissing the
    // question leaves the review as it was.
    void getIt.get(DialogProvider).showDialogGeneral('confirmClose', {
      popupType: PopupType.warning,
      isConfirm: true,
      onConfirm: () => PaymentEnding.abandon(),
    });
  };

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and the
    // effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Drives the "being checked" notice under the amounts while an unanswered confirmation is
  // settled.
  const [checking, setChecking] = useState(false);

  const onBuy = async () => {
    // Without a payment channel there is nothing to confirm, and a confirmation under way must not
    // be sent twice.
    if (payChannelType === EWalletType.none || busy.current) return;
    if (WALLET_APP_TYPES.includes(payChannelType)) {
      busy.current = true;
      void LiveData.showLoading();
      const answer = await buyTicket.confirmBuyTicketWithPaymentV2(dataSocket);
      // A refusal arrives as the failed state above; an acceptance waits for "VERIFY".
      if (answer === 'accepted') paymentSettlement.expect(SocketEvent.paymentVerifyEvent);
      else if (answer === 'refused') busy.current = false;
      else await checkUnconfirmed(() => {
        // The buy button works again only once settling calls back for a retry; until then the
        // first confirmation might still have gone through.
        busy.current = false;
      });
      return;
    }
    busy.current = true;
    // The review closes before the phone dialog opens, so from here on nothing may depend on this
    // component still being mounted.
    entry?.close();
    const dialogs = getIt.get(DialogProvider);
    void dialogs.showDialogNumberPhone(async (closePhone) => {
      if (payChannelType === EWalletType.easyPay) {
        // EASYPAY sends no confirmation from here; the PIN dialog receives the payment data and
        // carries on.
        closePhone();
        void dialogs.showDialogPin(payChannelType, dataSocket);
        return;
      }
      void LiveData.showLoading();
      const answer = await buyTicket.confirmBuyTicketWithPaymentV2(dataSocket);
      if (answer === 'accepted') {
        // The awaited event is registered before the phone dialog closes.
        paymentSettlement.expect(SocketEvent.paymentVerifyEvent);
        closePhone();
        return;
      }
      if (answer === 'unknown') {
        closePhone();
        // The review is already gone, so a retry opens a new one with the same order and channel
        // instead of unlocking this one.
        await settleUnknownConfirmation(() => reopenReview(dataSocket, order, paymentChannelName, payChannelType));
        return;
      }
      // What remains is a refusal. The listener above went away with the closed review, so its
      // steps are repeated here with the phone dialog in its place.
      LiveData.hideLoading();
      closePhone();
      void PaymentEnding.refusedConfirmation();
    });
  };

  /** The confirmation's answer did not come while this dialog stays open: the payment is asked. */
  const checkUnconfirmed = async (retry: () => void) => {
    setChecking(true);
    await settleUnknownConfirmation(() => {
      // Settling takes time and the dialog may have been closed meanwhile; a late retry is then
      // dropped.
      if (!mounted.current) return;
      setChecking(false);
      // Runs after the notice is taken down and releases the busy lock held by the caller.
      retry();
    });
  };

  return (
    <div data-testid="titleReviewTicket" className={styles.card} style={{ width: w(390), padding: `${h(24)} ${w(16)}`, borderRadius: `${r(16)} ${r(16)} 0 0` }}>
      <div className={styles.centre}>
        <AppText.boldFontLexEndDeca
          text="titleReviewTicket"
          fontSize={16}
          maxLine={3}
          textAlign="center"
          color="#2B2B2B"
          namedArgs={{
            term: term?.nameLang.letterLang ?? '',
            name: term?.product?.name?.letterLang ?? '',
            date: typeof term?.drawDate === 'number' ? NumberExtension.formatDateMillisecond(term.drawDate, 'dd/MM/yyyy') : '',
          }}
        />
      </div>
      <div className={styles.centre} style={{ marginTop: h(8) }}>
        <AppText.regulaLexEndDeca text="doYouWantToBuy" fontSize={14} maxLine={3} textAlign="center" color="#404040" />
      </div>
      {order.orderItems.length > 0 ? (
        <div className={styles.tickets} style={{ height: h(150), marginTop: h(12), rowGap: h(8) }} data-testid="review-tickets">
          {order.orderItems.map((item, index) => (
            <AppConfirmBuyTicketNumber key={index} ticket={item.ticketLang} prefix={item.prefixLang} suffix={item.suffixLang} digits={digits} index={index} />
          ))}
        </div>
      ) : null}
      <hr className={styles.divider} style={{ margin: `${h(12)} 0` }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }} data-testid="review-amounts">
        <BoxItem label="drawPeriod" value={term?.nameLang.letterLang ?? ''} labelSize={14} valueSize={14} />
        <BoxItem label="subtotal" value={money(order.totalMoney)} labelSize={14} valueSize={14} />
        <BoxItem label="feeBuyOnApp" value="0 MMK" labelSize={14} valueSize={14} labelColor="#8C8C8C" valueColor="#8C8C8C" />
        <BoxItem label={feeLabel} value={money(order.totalFee)} labelSize={14} valueSize={14} labelColor="#8C8C8C" valueColor="#8C8C8C" />
        <hr className={styles.divider} />
        <BoxItem label="totalAmount" value={money(order.totalPayment ?? order.totalMoney)} labelSize={15} valueSize={15} labelWeight={700} valueWeight={700} />
      </div>
      {checking ? (
        <div className={styles.centre} style={{ marginTop: h(12) }} data-testid="payment-checking" role="status">
          <AppText.regulaLexEndDeca text="paymentBeingChecked" fontSize={13} maxLine={3} textAlign="center" color="#404040" />
        </div>
      ) : null}
      <div className={styles.buttons} style={{ marginTop: h(20), gap: w(10) }}>
        <AppButton text="close" color="#FFFFFF" onTap={onClose} testId="review-close" />
        <AppButton text="buy" onTap={() => void onBuy()} testId="review-buy" />
      </div>
    </div>
  );
}

/** Opens the review of a payment again, for a confirmation that the server never received. */
function reopenReview(dataSocket: Record<string, unknown> | null, order: OrderConfirmTicket, channelName: string, wallet: EWalletType): void {
  void getIt.get(DialogProvider).showDialogReviewTicket(dataSocket, order, channelName, wallet);
}

