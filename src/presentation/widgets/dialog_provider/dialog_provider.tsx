import { lazy, Suspense, type ReactNode } from 'react';
import { loadOnFirstUse } from '../../../core/helpers/load_on_first_use';
import { AppRouter } from '../../../core/router/app_router';
import { AnimationType } from '../../../core/router/dialog_options';
import { getIt } from '../../../core/services/service_locator';
import type { PopupType } from '../../../core/enums/popup_type';
import type { EventModels } from '../../../data/models/event_models';
import { setCusDialogDefaultConfirmAction } from '../cus_dialog/cus_dialog_default_action';
import type { MyTicketTabBarType } from '../../../core/enums/my_ticket_tab_bar_type';
import { Curves } from '../../../core/router/dialog_options';
import type { NumberTicketModel } from '../../../data/models/number_ticket_model';
import type { OtpType } from '../../../core/enums/otp_type';
import type { TermModel } from '../../../data/models/term_model';
import type { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import type { EWalletType } from '../../../core/enums/e_wallet_type';
import type { CubitStatus } from '../../../core/cubit/cubit_status';
import type { BuyTicketCubit } from '../../../core/cubit/buy_ticket/buy_ticket_cubit';
import type {
  AvatarUserCubit,
  PopupSelectTicketManualProps,
  RewardClaimAccountCubit,
  RewardClaimAccountState,
  TicketNumberPopupCubit,
  TicketNumberPopupState,
  TicketOrderSource,
} from './dialog_contracts';


// The dialogs are not part of the first screen: each loads on first use, and
// the general one is fetched in the background once the app has started.
const cusDialog = loadOnFirstUse(() => import('../cus_dialog/cus_dialog'), (m) => m.CusDialog);
const forceUpdatingDialog = loadOnFirstUse(
  () => import('../force_updating_dialog/force_updating_dialog'),
  (m) => m.ForceUpdatingDialog,
);
// The event pop-up (with its HTML sanitiser) loads when it is first opened.
const CusDialogEvent = lazy(() => import('../cus_dialog_event/cus_dialog_event').then((m) => ({ default: m.CusDialogEvent })));
const CusDialog = cusDialog.Component;
const ForceUpdatingDialog = forceUpdatingDialog.Component;

/** Fetches the dialogs ahead of their first use (a dialog must show also when the network is gone). */
export function preloadDialogs(): Promise<void> {
  return Promise.all([cusDialog.preload(), forceUpdatingDialog.preload()]).then(
    () => undefined,
    () => undefined,
  );
}

export interface ShowAnimationDialogOptions {
  animationType?: AnimationType;
  /** A CSS easing (see `Curves`); the animation's own curve when absent. */
  curves?: string;
  /** Milliseconds of the entry transition (300). */
  duration?: number;
  /** Whether the system back button may close the dialog (true). */
  canPop?: boolean;
  /** The name the dialog can be found by on the stack. */
  name?: string;
}

export interface ShowDialogGeneralOptions {
  args?: readonly (string | number)[];
  canPop?: boolean;
  isBarrierDismissible?: boolean;
  isClose?: boolean;
  isConfirm?: boolean;
  isShowBackGroundClose?: boolean;
  isShowIcon?: boolean;
  onClose?: () => unknown;
  onConfirm?: () => unknown;
  popupType?: PopupType | null;
  textButtonClose?: string;
  textButtonConfirm?: string;
  title?: string;
  titleWrong?: string;
}

const DEFAULT_DURATION_MS = 300;

const loadManualPopup = () => import('../../view/buy_ticket_v3/widgets/popup_select_ticket_manual');
let manualPopup: Awaited<ReturnType<typeof loadManualPopup>> | undefined;

/** The code dialog is loaded the first time one opens. */
const CusDialogOtp = lazy(() => import('../cus_dialog_otp/cus_dialog_otp').then((m) => ({ default: m.CusDialogOtp })));

/**
 * The one way the app opens its dialogs: each is an entry on the navigation
 * stack above the current page. Holds no state.
 */
export class DialogProvider {
  /** Its name in the service locator. */
  static readonly registryKey = 'DialogProvider';

  constructor(private readonly routerOf: () => AppRouter = () => getIt.get(AppRouter)) {}

  /**
   * Opens a dialog with an entry transition over the half-transparent barrier,
   * which closes it on a tap only when `isBarrierDismissible` is true. Completes
   * when the dialog is closed, with the value it was closed with.
   */
  showAnimationDialog<T = unknown>(isBarrierDismissible: boolean, dialog: ReactNode, options: ShowAnimationDialogOptions = {}): Promise<T | undefined> {
    return this.routerOf().pushOverlay<T>({
      kind: 'dialog',
      name: options.name,
      render: () => <Suspense fallback={null}>{dialog}</Suspense>,
      barrierDismissible: isBarrierDismissible,
      canPop: options.canPop ?? true,
      animation: options.animationType ?? AnimationType.slide,
      curve: options.curves,
      durationMs: options.duration ?? DEFAULT_DURATION_MS,
    });
  }

  /**
   * The general message dialog (`CusDialog`), scaling in over 300 ms. A close
   * through the barrier or the back button runs no `onClose`.
   */
  showDialogGeneral(message: string, options: ShowDialogGeneralOptions = {}): Promise<unknown> {
    const { canPop = true, isBarrierDismissible = true, ...dialog } = options;
    return this.showAnimationDialog(
      isBarrierDismissible,
      <CusDialog
        message={message}
        args={dialog.args}
        isClose={dialog.isClose ?? true}
        isConfirm={dialog.isConfirm ?? false}
        isShowBackGroundClose={dialog.isShowBackGroundClose ?? false}
        isShowIcon={dialog.isShowIcon ?? true}
        onClose={dialog.onClose}
        onConfirm={dialog.onConfirm}
        popupType={dialog.popupType}
        textButtonClose={dialog.textButtonClose}
        textButtonConfirm={dialog.textButtonConfirm}
        title={dialog.title}
        titleWrong={dialog.titleWrong}
      />,
      { animationType: AnimationType.scale, duration: DEFAULT_DURATION_MS, canPop },
    );
  }

  /**
   * The forced-update dialog; its two actions decide what happens (it does not
   * close by itself). A tap beside it does nothing; the system back button
   * closes it without running either action.
   */
  forceUpdatingDialog(onClose: () => unknown, onUpdate: () => unknown): Promise<unknown> {
    return this.showAnimationDialog(false, <ForceUpdatingDialog onClose={onClose} onUpdate={onUpdate} />, {
      animationType: AnimationType.scale,
      duration: DEFAULT_DURATION_MS,
      name: 'ForceUpdatingDialog',
    });
  }

  /** The event pop-up: only its close picture and its button close it. */
  showDialogEvent(eventModels: EventModels | null): Promise<unknown> {
    const dialog = (
      <Suspense fallback={null}>
        <CusDialogEvent eventModels={eventModels} />
      </Suspense>
    );
    return this.showAnimationDialog(false, dialog, {
      animationType: AnimationType.scale,
      canPop: false,
      name: 'CusDialogEvent',
    });
  }

  /** Closes the dialog or sheet on top of the stack. */
  closeTop(): void {
    this.routerOf().closeTopOverlay();
  }

  /** The one-time-code dialog; a tap beside it does not close it. Never gives a value. */
  async showDialogOtp(phone: string, type: OtpType, onClose?: () => void): Promise<void> {
    await this.showAnimationDialog(false, <Suspense fallback={null}>
        <CusDialogOtp phone={phone} type={type} onClose={onClose} />
      </Suspense>, { name: 'CusDialogOtp' });
  }

  /** The detail popup of a bought ticket, with a state holder of its own; a tap outside closes it. */
  async showDialogDetailMyTicket(_context: unknown, ticketId: string, type: MyTicketTabBarType): Promise<unknown> {
    const { CusDialogMyTicket } = await import('../cus_dialog_my_ticket/cus_dialog_my_ticket');
    return this.showAnimationDialog(true, <CusDialogMyTicket ticketId={ticketId} type={type} />, {
      animationType: AnimationType.scale,
      duration: 400,
      name: 'CusDialogMyTicket',
    });
  }

  /** What the general dialog's confirm does by default before it closes (the buy screen's table reset). */
  setDefaultConfirmAction(action: (() => unknown) | null): void {
    setCusDialogDefaultConfirmAction(action);
  }

  /** The list of chosen tickets of the buy screen; a tap outside closes it. */
  async showDialogConfirmTicket(source?: TicketOrderSource): Promise<unknown> {
    const { CusDialogConfirmListNumberTicket } = await import('../../view/buy_ticket_v3/widgets/cus_dialog_confirm_list_number_ticket');
    return this.showAnimationDialog(true, <CusDialogConfirmListNumberTicket source={source} />, { animationType: AnimationType.slide });
  }

  /** Each chosen ticket as available or not, with the order's confirm. */
  async showDialogConfirmCheckStatusTicket(
    tickets: readonly NumberTicketModel[],
    isDisableConfirm: boolean,
    listStatus: readonly boolean[],
    source?: TicketOrderSource,
  ): Promise<unknown> {
    const { CusDialogCheckStatusTicket } = await import('../../view/buy_ticket_v3/widgets/cus_dialog_check_status_ticket');
    return this.showAnimationDialog(false, <CusDialogCheckStatusTicket tickets={tickets} isDisableConfirm={isDisableConfirm} listStatus={listStatus} source={source} />, {
      animationType: AnimationType.scale,
      curves: Curves.easeOut,
    });
  }

  /** The confirmation of a combo of `count` random tickets; `onConfirm` gets the dialog's close. */
  async showConfirmDialogBuyTicket(count: number, onConfirm: (close: () => void) => unknown): Promise<unknown> {
    const { CusDiaLogConfirmBuyTicket } = await import('../../view/buy_ticket_v3/widgets/cus_dia_log_confirm_buy_ticket');
    return this.showAnimationDialog(false, <CusDiaLogConfirmBuyTicket count={count} onConfirm={(close) => void onConfirm(close)} />, {
      animationType: AnimationType.scale,
    });
  }

  /** The manual composition of one row's number, sliding in from the bottom. */
  async showPopupSelectTicketManual(props: PopupSelectTicketManualProps): Promise<unknown> {
    // Once its code is here the popup opens in the tap's own task, not a task later.
    const { PopupSelectTicketManual } = (manualPopup ??= await loadManualPopup());
    return this.showAnimationDialog(false, <PopupSelectTicketManual {...props} />, { animationType: AnimationType.slide, duration: 375 });
  }

  /** The number popup of one row of the second earlier buy screen, over that screen's state holder; a tap outside does nothing. */
  async showPopupTicketNumber<S extends TicketNumberPopupState>(row: number, cubit: TicketNumberPopupCubit<S>): Promise<unknown> {
    const { PopupChooseNumberTicket } = await import('../../view/buy_ticket_new/widgets/popup_choose_number_ticket');
    return this.showAnimationDialog(false, <PopupChooseNumberTicket row={row} cubit={cubit} />, { animationType: AnimationType.slide, duration: 375 });
  }

  /** The number dialog of the first earlier buy screen, over that screen's state holder, sliding in; a tap outside does nothing. */
  async showDialogTicketNumber(cubit: BuyTicketCubit, title = 'preview'): Promise<unknown> {
    const { CusDialogTicketNumber } = await import('../../view/buy_ticket/widget/cus_dialog_ticket_number');
    return this.showAnimationDialog(false, <CusDialogTicketNumber cubit={cubit} title={title} />, { animationType: AnimationType.slide, duration: 375 });
  }

  /** The avatar change over the current-user state holder; only its close icon or a finished change closes it. */
  async showDialogChangeAvatar(userCubit: AvatarUserCubit): Promise<unknown> {
    const { CusDialogChangeAvatar } = await import('../cus_dialog_change_avatar/cus_dialog_change_avatar');
    return this.showAnimationDialog(false, <CusDialogChangeAvatar userCubit={userCubit} />, { animationType: AnimationType.scale, name: 'CusDialogChangeAvatar' });
  }

  /** The reward claim account of a purchase, on the confirmation page's own state holder; a tap outside does not close it. */
  async showDialogSelectRewardClaimAccount<S extends RewardClaimAccountState>(rotationCycle: TermModel | null, cubit: RewardClaimAccountCubit<S>): Promise<unknown> {
    const { CusDialogRewardClaimAccount } = await import('../cus_dialog_reward_claim_account/cus_dialog_reward_claim_account');
    return this.showAnimationDialog(false, <CusDialogRewardClaimAccount rotationCycle={rotationCycle} cubit={cubit} />, {
      animationType: AnimationType.scale,
      name: 'CusDialogRewardClaimAccount',
    });
  }

  /** The phone number a payment is confirmed with; `onDone` gets the dialog's close. A tap outside does nothing. */
  async showDialogNumberPhone(onDone: (close: () => void) => unknown): Promise<unknown> {
    const { CustomDialogPhoneNumber } = await import('../custom_dialog_phone_number/custom_dialog_phone_number');
    return this.showAnimationDialog(false, <CustomDialogPhoneNumber onDone={onDone} />, { animationType: AnimationType.scale, canPop: false });
  }

  /** The wallet PIN; `statusPin` error opens it after a wrong PIN. A tap outside does nothing. */
  async showDialogPin(payChannelType: EWalletType, dataSocket: unknown, { statusPin }: { statusPin?: CubitStatus } = {}): Promise<unknown> {
    const { CusDialogPin } = await import('../cus_dialog_pin/cus_dialog_pin');
    return this.showAnimationDialog(false, <CusDialogPin payChannelType={payChannelType} dataSocket={asMap(dataSocket)} statusPin={statusPin} />, {
      animationType: AnimationType.scale,
      canPop: false,
      name: 'CusDialogPin',
    });
  }

  /** The payment's one-time code. A tap outside does nothing. */
  async showDialogOtpPinPayment(payChannelType: EWalletType, dataSocket: unknown, onResent: () => unknown, pin: string): Promise<unknown> {
    const { CusDialogOtpPinPayment } = await import('../cus_dialog_otp_pin_payment/cus_dialog_otp_pin_payment');
    return this.showAnimationDialog(false, <CusDialogOtpPinPayment payChannelType={payChannelType} dataSocket={asMap(dataSocket)} onResent={onResent} pin={pin} />, {
      animationType: AnimationType.scale,
      canPop: false,
      name: 'CusDialogOtpPinPayment',
    });
  }

  /** The review of the order before paying, sliding in over 350 ms; a tap outside closes it. */
  async showDialogReviewTicket(dataSocket: unknown, orderConfirmTicket: OrderConfirmTicket, paymentChannelName: string, payChannelType: EWalletType): Promise<unknown> {
    const { ReviewTicketDialog } = await import('../review_ticket_dialog/review_ticket_dialog');
    return this.showAnimationDialog(
      true,
      <ReviewTicketDialog dataSocket={asMap(dataSocket)} orderConfirmTicket={orderConfirmTicket} paymentChannelName={paymentChannelName} payChannelType={payChannelType} />,
      { animationType: AnimationType.slide, duration: 350, name: 'ReviewTicketDialog' },
    );
  }
}

/** The decoded data of a payment event, or null. */
function asMap(data: unknown): Record<string, unknown> | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}
