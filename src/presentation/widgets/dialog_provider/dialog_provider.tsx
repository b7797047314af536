import { lazy, Suspense, type ReactNode } from 'react';
import { AppRouter } from '../../../core/router/app_router';
import { AnimationType } from '../../../core/router/dialog_options';
import { getIt } from '../../../core/services/service_locator';
import type { PopupType } from '../../../core/enums/popup_type';
import type { MyTicketTabBarType } from '../../../core/enums/my_ticket_tab_bar_type';
import { Curves } from '../../../core/router/dialog_options';
import type { NumberTicketModel } from '../../../data/models/number_ticket_model';
import type { PopupSelectTicketManualProps } from '../../view/buy_ticket_v3/widgets/popup_select_ticket_manual';
import type { EventModels } from '../../../data/models/event_models';
import { CusDialog, setCusDialogDefaultConfirmAction } from '../cus_dialog/cus_dialog';
import { ForceUpdatingDialog } from '../force_updating_dialog/force_updating_dialog';

export { AnimationType };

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

// The event pop-up (with its HTML sanitiser) loads when it is first opened.
const CusDialogEvent = lazy(() => import('../cus_dialog_event/cus_dialog_event').then((m) => ({ default: m.CusDialogEvent })));

/**
 * The one way the app opens its dialogs: each is an entry on the navigation
 * stack above the current page. Holds no state.
 */
export class DialogProvider {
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
      render: () => dialog,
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
    const router = this.routerOf();
    if (router.top && router.top.kind !== 'page') router.pop();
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
  async showDialogConfirmTicket(): Promise<unknown> {
    const { CusDialogConfirmListNumberTicket } = await import('../../view/buy_ticket_v3/widgets/cus_dialog_confirm_list_number_ticket');
    return this.showAnimationDialog(true, <CusDialogConfirmListNumberTicket />, { animationType: AnimationType.slide });
  }

  /** Each chosen ticket as available or not, with the order's confirm. */
  async showDialogConfirmCheckStatusTicket(tickets: readonly NumberTicketModel[], isDisableConfirm: boolean, listStatus: readonly boolean[]): Promise<unknown> {
    const { CusDialogCheckStatusTicket } = await import('../../view/buy_ticket_v3/widgets/cus_dialog_check_status_ticket');
    return this.showAnimationDialog(false, <CusDialogCheckStatusTicket tickets={tickets} isDisableConfirm={isDisableConfirm} listStatus={listStatus} />, {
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
    const { PopupSelectTicketManual } = await import('../../view/buy_ticket_v3/widgets/popup_select_ticket_manual');
    return this.showAnimationDialog(false, <PopupSelectTicketManual {...props} />, { animationType: AnimationType.slide, duration: 375 });
  }

}
