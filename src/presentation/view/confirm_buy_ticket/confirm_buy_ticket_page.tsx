/*
 * Lets a customer check a pending lottery order, settles which channel pays for it and which
 * account receives rewards, then creates the payment. On mount the view refreshes the account and
 * asks its cubit for a valid paying channel; event-bus messages later replace or lock that
 * channel. "Next" checks validity and the claim account again, creates the payment and remembers
 * its id. From then on socket events carrying that id go to the cubit, which decides what opens
 * next. Order, term and created payment live in the shared buy-ticket cubit, and the customer's
 * record in LiveData, so both are read afresh after awaits.
 */
import { useEffect, useRef, useState } from 'react';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { SocketPaymentCubit } from '../../../core/cubit/socket_payment/socket_payment_cubit';
import { UserCubit } from '../../../core/cubit/user/user_cubit';
import { useCubitListener, useCubitState } from '../../../core/cubit/use_cubit';
import { EWalletType } from '../../../core/enums/e_wallet_type';
import { PopupType } from '../../../core/enums/popup_type';
import { EWallet, UpdateCheckPaymentLock } from '../../../core/event_bus/app_events';
import { EventBus } from '../../../core/event_bus/event_bus';
import { ExtString } from '../../../core/extension/ext_string';
import { EasyLoading } from '../../../core/services/loading_overlay';
import { AppRouter } from '../../../core/router/app_router';
import { BuyTicketV3Route, ChoosePaymentMethodRoute, ConfirmBuyTicketRoute } from '../../../core/router/app_routes';
import { useBackHandler, useRouteArgs } from '../../../core/router/route_entry_context';
import { getIt } from '../../../core/services/service_locator';
import type { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import { isUsableForPaying } from '../../../core/cubit/payment_channel/payment_channel_lists';
import { LiveData } from '../../../live_data';
import { useAppCubit } from '../../../provider_manager';
import { AppButton } from '../../widgets/app_button/app_button';
import { AppConfirmBuyTicketNumber } from '../../widgets/app_confirm_buy_ticket_number/app_confirm_buy_ticket_number';
import { AppNetworkImage } from '../../widgets/app_network_image/app_network_image';
import { AppText } from '../../widgets/app_text/app_text';
import { TextEditingController } from '../../widgets/app_text_field/text_editing_controller';
import { BoxItem } from '../../widgets/box_item/box_item';
import { CusChamferBorderDash } from '../../widgets/cus_chamfer_border_dash/cus_chamfer_border_dash';
import { CusDashLine } from '../../widgets/cus_dash_line/cus_dash_line';
import { DialogProvider } from '../../widgets/dialog_provider/dialog_provider';
import { MyAppBar } from '../../widgets/my_app_bar/my_app_bar';
import { h, w } from '../../widgets/units';
import { BuyTicketV3Cubit } from '../buy_ticket_v3/buy_ticket_v3_cubit';
import { ConfirmBuyTicketCubit } from './confirm_buy_ticket_cubit';
import { paymentSettlement, WALLET_FINISH_WAIT_MS } from '../../widgets/cus_dialog_otp_pin_payment/payment_settlement';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import { ConfirmBuyTicketInputWish } from './widgets/confirm_buy_ticket_input_wish';
import { ConfirmBuyTicketRewardClaimAccount } from './widgets/confirm_buy_ticket_reward_claim_account';
import styles from './confirm_buy_ticket.module.css';
import { useLatest } from '../../../core/helpers/use_latest';

/**
 * Looked up at each call, so importing the module needs no registered services.
 */
const dialogs = () => getIt.get(DialogProvider);
const router = () => getIt.get(AppRouter);

/** The pending order on its way to a payment: the order, the paying channel, the claim account and "next". */
export function ConfirmBuyTicketView({ cubit, isSaveData }: { cubit: ConfirmBuyTicketCubit; isSaveData: boolean }) {
  const buyTicketCubit = useAppCubit(BuyTicketV3Cubit);
  const socketCubit = useAppCubit(SocketPaymentCubit);
  const userCubit = useAppCubit(UserCubit);
  const buyState = useCubitState(buyTicketCubit);
  const state = useCubitState(cubit);
  const [wish] = useState(() => new TextEditingController());
  // Async steps outlive the page: after an await they read this through isShown before opening
  // dialogs or starting further work.
  const mounted = useRef(true);
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the flag set.
  const paying = useRef(false);
  /** The payment this page created: only its events are this page's. */
  const ownPaymentId = useRef<string | null>(null);
  const order = buyState.orderConfirmTicket;
  // The socket listener and the mount effect read order and term through refs, so a new order or
  // term reaches them without running the effect again, which would repeat the account loading and
  // the subscriptions.
  const orderRef = useLatest(order);
  const term = buyState.rotationCycle;
  const termRef = useLatest(term);
  const isShown = () => mounted.current;

  // Only the app bar's arrow, "addMoreTickets" and the payment itself leave this page.
  useBackHandler(() => true);

  useEffect(() => {
    mounted.current = true;
    const bus = getIt.get(EventBus);

    // Replaces a refused channel with the first usable one of the term's list. The choice is saved
    // on the server first and shown only when that succeeds; with no candidate or a failed save,
    // the page turns invalid and the "paymentLocked" dialog appears.
    const updatePaymentWhenLook = async () => {
      const candidate = cubit.state.listPaymentChannel.find(isUsableForPaying);
      if (!candidate) {
        cubit.showMessErrLookPayment();
        return;
      }
      await LiveData.showLoading();
      const channel = await cubit.savePaymentMethod(candidate.payChannelType ?? EWalletType.tarvoPay);
      LiveData.hideLoading();
      if (!channel) cubit.showMessErrLookPayment();
      else await cubit.updatePaymentMethodWhenLookPayment(channel);
    };

    // Settles the first paying channel. A customer without a latest channel gets tarvoPay saved as
    // one; otherwise the term's channels are loaded, the latest is checked, and a refused one is
    // replaced.
    const createPaymentAndWallet = async () => {
      const user = LiveData.userModel;
      if (!user?.latestPaymentChannel) {
        const channel = await cubit.savePaymentMethod(EWalletType.tarvoPay);
        if (!channel || !isShown()) return;
        // An existing claim account is never overwritten here. The result is ignored on purpose of
        // flow: even when registration fails, the channel is still shown, and "next" later stops
        // on the missing claim account.
        if (!LiveData.userModel?.paymentMethod) await cubit.updateRewardInitClaimAccount(channel, termRef.current);
        cubit.updateLatestPaymentChannelLocal(channel);
        return;
      }
      // Has to finish before the check: it fills paymentMethod, which checkValidPayment reads, and
      // listPaymentChannel, which the replacement searches. If loading fails on a fresh state,
      // both stay empty, so the check gives false without a request and the customer sees
      // "paymentLocked".
      await cubit.fetchPaymentMethod(termRef.current);
      const valid = await cubit.checkValidPayment(termRef.current);
      if (!valid && isShown()) await updatePaymentWhenLook();
    };

    // Gives a first-time customer a claim account made from the channel just chosen. Channels with
    // mustChooseClaimAccount are skipped, since the page shows a separate row for picking that
    // account. CB Pay is registered with an empty account, so its dialog opens at once to have the
    // account typed in.
    const updateInitClaimAccount = async (channel: PaymentChannelModel, hadNeither: boolean) => {
      if (channel.mustChooseClaimAccount === true || !hadNeither) return;
      const ok = await cubit.updateRewardInitClaimAccount(channel, termRef.current);
      if (ok && isShown() && channel.payChannelType === EWalletType.cbPay) void dialogs().showDialogSelectRewardClaimAccount(termRef.current, cubit);
    };

    // The account request is awaited first because createPaymentAndWallet branches on the
    // customer's record in LiveData.
    void (async () => {
      await userCubit.fetchAccountInformation();
      if (isShown()) await createPaymentAndWallet();
    })();

    const onWallet = bus.on(EWallet, async (event) => {
      const chosen = event.paymentChannel;
      if (!chosen) return;
      // Taken before any saving, because the steps below write both fields into LiveData.userModel
      // and the answer would then be lost.
      const hadNeither = !LiveData.userModel?.latestPaymentChannel && !LiveData.userModel?.paymentMethod;
      const saved = await cubit.savePaymentMethod(chosen.payChannelType);
      // The saved channel serves only as proof of success; the page goes on to show the channel
      // from the event. On failure the previous channel stays.
      if (!saved || !isShown()) return;
      // Not awaited, so the chosen channel appears while the claim account is still being
      // registered.
      void updateInitClaimAccount(chosen, hadNeither);
      cubit.updateLatestPaymentChannelLocal(chosen);
      // Lifts an earlier lock, which enables "next" again; the server is still asked when it is
      // pressed.
      cubit.updateIsValidPayment(true);
    });
    if (!socketCubit.isSocketActive) void socketCubit.startSocket();
    // A lock only marks the channel invalid: "next" is disabled and the row asks for a payment
    // method. The status becomes initial, so no dialog opens.
    const onLock = bus.on(UpdateCheckPaymentLock, () => cubit.updateIsValidPayment(false));
    // Both subscriptions must end here, or a later event would still change the cubit of a page
    // that is gone.
    return () => {
      mounted.current = false;
      onWallet.cancel();
      onLock.cancel();
      wish.dispose();
    };
  }, [cubit, socketCubit, termRef, userCubit, wish]);

  // Only events received while the page is up reach the confirmation: a state the channel had before is never acted on.
  useCubitListener(socketCubit, (next) => {
    const data = next.dataSocket;
    const eventId = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['paymentId'] : null;
    // Nothing passes until a payment has been created. With own id "p1", an event for "p2", or one
    // without a paymentId, is dropped.
    if (ownPaymentId.current === null || eventId !== ownPaymentId.current) return;
    cubit.onListenSocketPayment(next, orderRef.current);
    // A wallet app has the payment now: its "FINISH" is waited for, and asked for when it does not come.
    const handedOver = next.eventSocket === SocketEvent.paymentVerifyEvent && next.status !== CubitStatus.failed && next.status !== CubitStatus.error;
    if (handedOver && LiveData.isOtpSocketWallet === true) paymentSettlement.expect(SocketEvent.paymentFinishEvent, WALLET_FINISH_WAIT_MS);
  });

  // Only the failed status opens a dialog; the claim dialog's validation and loading problems use
  // the error status and stay out of here. A locked channel has isValidPayment false and gives a
  // notice, while a failed claim save on a valid channel gives the wrong type.
  useCubitListener(cubit, (next) => {
    if (next.status !== CubitStatus.failed) return;
    void dialogs().showDialogGeneral(next.message ?? '', { popupType: next.isValidPayment ? PopupType.wrong : PopupType.notice });
  });

  // The common way out for "add more", a confirmed back and a failed creation. Callers finish
  // their own clean-up of order or payment first, as this one only ends the settlement wait,
  // returns to the buy screen and drops the socket.
  const leaveToBuyScreen = () => {
    paymentSettlement.end();
    // An abandoned purchase forgets the PIN and code it may have held.
    LiveData.paymentPin = '';
    LiveData.paymentOtp = '';
    router().popUntilRouteWithName(BuyTicketV3Route.routeName);
    void socketCubit.disconnectSocket();
  };

  const showErrAccountCpPayEmpty = () => {
    void dialogs().showDialogGeneral('pleaseUpdateRewardClaimAccount', {
      popupType: PopupType.notice,
      isClose: false,
      isConfirm: true,
      isBarrierDismissible: false,
      // The notice is popped before the claim dialog opens, so the pop cannot close the new dialog
      // instead.
      onConfirm: () => {
        router().pop();
        void dialogs().showDialogSelectRewardClaimAccount(termRef.current, cubit);
      },
    });
  };

  // Runs in a fixed order: validity, claim account, then creation. Each step may stop the payment,
  // and nothing is created until the first two pass.
  const onPayment = async () => {
    if (paying.current) return;
    paying.current = true;
    try {
      // Asked again at the tap because the channel may have been locked since the page loaded. The
      // refusal is shown by the cubit listener, so this only returns.
      const valid = await cubit.checkValidPayment(termRef.current, { isShowErr: true });
      if (!valid) return;
      // Read from the cubit and not from the rendered state, which may be older than the awaited
      // check.
      const claim = cubit.state.eWallets;
      // CB Pay needs an account: null or an empty string, as left by the first registration, stops
      // here. Other wallets pass this test without one.
      if (!claim || (claim.payChannelType === EWalletType.cbPay && (claim.account ?? '') === '')) {
        if (isShown()) showErrAccountCpPayEmpty();
        return;
      }
      if (!isShown()) return;
      await LiveData.showLoading();
      const created = await buyTicketCubit.buyTicketWithAddPaymentV2(wish.text, cubit.state.paymentMethod?.id ?? '', claim);
      if (created) {
        // From this assignment on, the socket listener accepts the payment's events; the next line
        // starts waiting for its "CREATE".
        ownPaymentId.current = buyTicketCubit.state.dataBuyTicketWithPayment?.id ?? '';
        paymentSettlement.expect(SocketEvent.paymentCreateEvent);
      }
      LiveData.hideLoading();
      if (isShown() && !created) {
        // Creation failed, so the held order is given up: confirming clears its data and returns
        // to the buy screen. An empty message falls back to "ticketHold".
        void dialogs().showDialogGeneral(buyTicketCubit.state.message || 'ticketHold', {
          popupType: PopupType.wrong,
          isClose: false,
          isConfirm: true,
          onConfirm: async () => {
            await buyTicketCubit.clearData();
            leaveToBuyScreen();
          },
        });
      }
    } finally {
      // Runs on the early returns and on exceptions too; otherwise one refused attempt would block
      // "next" for as long as the page lives.
      paying.current = false;
    }
  };

  const onAddMore = () => {
    void dialogs().showDialogGeneral('contentDialogAddMoreTicket', {
      popupType: PopupType.warning,
      isConfirm: true,
      onConfirm: async () => {
        // The page is left only when the tickets were unlocked; on false the customer stays with
        // the order unchanged by this handler.
        if (await buyTicketCubit.unLockAddMoreBuyTicket()) leaveToBuyScreen();
      },
    });
  };

  const onBack = () => {
    void dialogs().showDialogGeneral('confirmClose', {
      popupType: PopupType.warning,
      isConfirm: true,
      isBarrierDismissible: false,
      onConfirm: async () => {
        // Awaited before leaving, so the stored payment id is gone by the time the buy screen
        // shows.
        await cubit.forgetPayment();
        if (EasyLoading.isShow) LiveData.hideLoading();
        // Without isSaveData the buy-ticket cubit keeps its data when the customer goes back.
        if (isSaveData) await buyTicketCubit.clearData();
        leaveToBuyScreen();
      },
    });
  };

  const openClaimDialog = () => void dialogs().showDialogSelectRewardClaimAccount(termRef.current, cubit);
  const openMethodPage = () => void router().push(new ChoosePaymentMethodRoute({ term }));

  const digits = order?.term?.product?.numberOfDigits ?? 0;
  const buyer = order?.customerBy ?? null;
  const method = state.paymentMethod;
  // Both parts are needed: isValidPayment starts as true, so before a channel is loaded only the
  // null check keeps "next" disabled.
  const canPay = method !== null && state.isValidPayment;
  const total = ExtString.formatStringMoney(String(order?.totalPayment ?? 0));
  // An unknown customer counts as Myanmar, so the id label falls back to "customerNRC".
  const isMyanmar = LiveData.userModel?.isMyanmar ?? true;

  // The method card shows the channel with "change" only while it is valid, otherwise a prompt to
  // choose. The claim row below depends on mustChooseClaimAccount alone, so it stays visible while
  // the channel is locked.
  return (
    <div className={styles.page} data-testid="confirm-buy-ticket-page">
      <MyAppBar title="confirmYourOrder" onBack={onBack} />
      <div className={styles.body} style={{ padding: `${h(16)} ${w(16)}`, gap: h(16) }}>
        <div>
          <CusChamferBorderDash color="#FDEEED" radius={12} chamferTop={false} chamferBottom isShowDash={false}>
            <div className={styles.half} style={{ padding: `${h(14)} ${w(14)}`, gap: h(8) }}>
              <BoxItem label="lotteryName" value={term?.product?.name?.letterLang ?? ''} labelSize={13} valueSize={13} />
              <BoxItem label="drawPeriod" value={order?.term?.nameLang.letterLang ?? ''} labelSize={13} valueSize={13} />
              <AppText.mediumLexEndDeca text="ticketNumber" fontSize={13} />
              <div className={styles.grid} style={{ rowGap: h(8), columnGap: w(8) }}>
                {(order?.orderItems ?? []).map((item, index) => (
                  <AppConfirmBuyTicketNumber key={item.ticketId ?? index} ticket={item.ticketLang} prefix={item.prefixLang} suffix={item.suffixLang} digits={digits} index={index} />
                ))}
              </div>
            </div>
          </CusChamferBorderDash>
          <CusChamferBorderDash color="#FFFFFF" radius={12} chamferTop chamferBottom={false} isShowDash={false}>
            <div className={styles.half} style={{ padding: `${h(14)} ${w(14)}`, gap: h(8) }}>
              <BoxItem label="fullName" value={buyer?.name ?? ''} labelSize={13} valueSize={13} />
              <BoxItem label="customerNo" value={buyer?.phoneNumber ?? ''} labelSize={13} valueSize={13} />
              <BoxItem label={isMyanmar ? 'customerNRC' : 'iDPassport'} value={buyer?.nrc ?? ''} labelSize={13} valueSize={13} />
              <CusDashLine />
              <BoxItem label="total" value={`${total} MMK`} labelSize={14} valueSize={15} valueColor="#EB2839" />
            </div>
          </CusChamferBorderDash>
        </div>
        <div className={styles.half} style={{ background: '#fff', borderRadius: 12, padding: `${h(14)} ${w(14)}` }} data-testid="confirm-payment-method">
          {method !== null && state.isValidPayment ? (
            <>
              <AppText.mediumLexEndDeca text="paymentMethod" fontSize={14} />
              <div style={{ height: h(8) }} />
              <div className={styles.line} />
              <div style={{ height: h(8) }} />
              <button type="button" className={styles.channelRow} style={{ gap: w(8) }} onClick={openMethodPage} data-testid="payment-method-row">
                <AppNetworkImage url={method.image?.src ?? ''} size={28} radius={6} fit="contain" />
                <span className={styles.channelName}>
                  <AppText.boldFontLexEndDeca text={method.nameLang} fontSize={14} maxLine={1} />
                </span>
                <AppText.regulaLexEndDeca text="change" fontSize={13} color="#EB9F2D" decoration="underline" />
              </button>
            </>
          ) : (
            <button type="button" className={styles.channelRow} onClick={openMethodPage} data-testid="payment-method-row">
              <span className={styles.channelName}>
                <AppText.mediumLexEndDeca text="paymentMethod" fontSize={14} />
              </span>
              <AppText.regulaLexEndDeca text="choosePayment " fontSize={13} color="#F94C47" decoration="underline" />
            </button>
          )}
          {method?.mustChooseClaimAccount === true ? (
            <ConfirmBuyTicketRewardClaimAccount claim={state.eWallets} channelName={method.nameLang} onTap={openClaimDialog} />
          ) : null}
        </div>
        <ConfirmBuyTicketInputWish controller={wish} />
      </div>
      <div className={styles.buttons} style={{ padding: `${h(12)} ${w(16)} ${h(24)}`, gap: w(12) }}>
        <AppButton text="addMoreTickets" color="#FFFFFF" onTap={onAddMore} testId="confirm-add-more" />
        <AppButton text="next" disable={!canPay} onTap={onPayment} testId="confirm-next" />
      </div>
    </div>
  );
}

/** The confirmation page of the order route, with its own state holder. */
export default function ConfirmBuyTicketPage() {
  const args = useRouteArgs(ConfirmBuyTicketRoute);
  // The initializer form creates one cubit per page visit; a plain call would build a new one on
  // every render.
  const [cubit] = useState(() => new ConfirmBuyTicketCubit());
  // The page owns this cubit and closes it on unmount, whereas the view only borrows it.
  useEffect(() => () => void cubit.close(), [cubit]);
  return <ConfirmBuyTicketView cubit={cubit} isSaveData={args?.isSaveData ?? false} />;
}
