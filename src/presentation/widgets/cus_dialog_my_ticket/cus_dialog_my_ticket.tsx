/*
 * Shows the detail popup of a bought ticket. On mount the component asks its cubit to read the
 * ticket, and the status of the cubit's state then decides what is drawn: nothing before the
 * reply, a message on error, the two-part ticket on success. The loading overlay is shared by the
 * app and follows the same status. The row builders turn the ticket into label and value pairs for
 * CusListInfo and accept null at each level, so a partly filled ticket still renders.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitState } from '../../../core/cubit/use_cubit';
import type { MyTicketTabBarType } from '../../../core/enums/my_ticket_tab_bar_type';
import { ExtString } from '../../../core/extension/ext_string';
import { useOverlayEntry } from '../../../core/router/overlay_entry_context';
import { tr } from '../../../core/services/localization';
import type { DetailMyTicketModels } from '../../../data/models/detail_my_ticket_models';
import { MyDetailUser } from '../../../data/models/my_detail_user';
import { LiveData } from '../../../live_data';
import { AppInkWell } from '../app_ink_well/app_ink_well';
import { AppText } from '../app_text/app_text';
import { CusChamferBorderDash } from '../cus_chamfer_border_dash/cus_chamfer_border_dash';
import { formatDateOrNone } from '../cus_item_my_ticket/cus_item_my_ticket';
import { CusListInfo } from '../cus_list_info/cus_list_info';
import { r } from '../units';
import { CusDialogMyTicketCubit } from './cus_dialog_my_ticket_cubit';
import styles from './cus_dialog_my_ticket.module.css';

/** The ticket's draw outcome as a translation key ("" for none or an unknown one). */
const WON_STATUS: Readonly<Record<string, string>> = { WAITING: 'awaiting', WON: 'win', LOSE: 'drawn', '': '' };

/** The key of a win state; none for a state outside the table (a missing one reads as the empty text). */
export function wonStatusKey(wonStatus: string | null | undefined): string | null {
  // A null state is looked up as '' and finds the empty entry, while "SOMETHING" finds none and
  // becomes null, which the list shows as "-". The last operator must stay ??, since || would turn
  // the valid empty result into null too.
  return WON_STATUS[wonStatus ?? ''] ?? null;
}

/**
 * Shared by the draw date and the payment date, so both read alike in the popup.
 */
const DATE_TIME = 'dd/MM/yyyy, hh:mm aaa';

/** The rows about the ticket and its draw. */
export function detailTicketRows(ticket: DetailMyTicketModels | null): MyDetailUser[] {
  // The first argument is the translation key of the label, and the list builds its test id from
  // it, as in "info-status". Missing names fall back to the empty text, so they show nothing; only
  // the status and the draw date can show "-".
  return [
    new MyDetailUser('lotteryName', ticket?.term?.product?.name?.letterLang ?? ''),
    new MyDetailUser('ticketNumber', ticket?.ticketLang ?? ''),
    new MyDetailUser('status', wonStatusKey(ticket?.wonStatus)),
    new MyDetailUser('drawPeriod', ticket?.term?.nameLang.letterLang ?? ''),
    new MyDetailUser('drawProgram', formatDateOrNone(ticket?.term?.drawDate, DATE_TIME)),
  ];
}

/** The rows about the purchase: the bill, when, how much and through which channel. */
export function billRows(ticket: DetailMyTicketModels | null): MyDetailUser[] {
  // The bill number stays null when missing, so the list shows "-" for it. A missing price counts
  // as 0: 2000 reads "2,000MMK" and no price reads "0MMK".
  return [
    new MyDetailUser('billOrder', ticket?.billId ?? null),
    new MyDetailUser('buyTime', formatDateOrNone(ticket?.paymentDate, DATE_TIME)),
    new MyDetailUser('totalAmount', `${ExtString.formatStringMoney(String(ticket?.unitPrice ?? 0))}MMK`),
    new MyDetailUser('purchaseChannel', ticket?.paymentChannel?.nameLang ?? ''),
  ];
}

/** The customer's wish between straight quotes, or the translated "none". */
export function wishText(wishMsg: string | null | undefined): string {
  // Tests for truth rather than null, so an empty wish also reads as "none" instead of a bare pair
  // of quotes.
  return wishMsg ? `"${wishMsg}"` : tr('none');
}

/** The loading overlay follows the popup's loading state. */
export function useLoadingOverlay(status: CubitStatus): void {
  // Runs again only when the status changes; each status other than loading takes the overlay
  // down.
  useEffect(() => {
    if (status === CubitStatus.loading) void LiveData.showLoading();
    else LiveData.hideLoading();
  }, [status]);
  // Covers a popup that is removed while still loading. No further status change would reach the
  // effect above, and the overlay would stay over the app.
  useEffect(() => () => LiveData.hideLoading(), []);
}

/**
 * Used by both the error box and the ticket, so the customer can close the popup in either case.
 */
function Header({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.header} style={{ padding: `${r(12)} ${r(12)} ${r(8)}` }}>
      <AppText.boldFontLexEndDeca text="vMR" fontSize={18} color="#000000" textAlign="center" />
      <AppInkWell onTap={onClose} className={styles.close} ariaLabel={tr('close')} testId="cus-dialog-my-ticket-close">
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#404040" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </AppInkWell>
    </div>
  );
}

export interface CusDialogMyTicketProps {
  ticketId: string;
  type: MyTicketTabBarType;
  /** Closes the popup; its own dialog entry when absent. */
  onClose?: () => void;
  /**
   * Used in place of an own cubit; the popup still starts its read and closes it on leaving.
   */
  cubit?: CusDialogMyTicketCubit;
}

/** The detail popup of an awaiting or drawn ticket: the ticket, its bill and the customer's wish. */
export function CusDialogMyTicket({ ticketId, type, onClose: givenClose, cubit: given }: CusDialogMyTicketProps) {
  // The result is not needed: the call subscribes the component to i18next, so texts made with
  // tr() are redrawn when the language changes.
  useTranslation();
  const entry = useOverlayEntry();
  // Without a given handler and outside an overlay entry, closing does nothing.
  const onClose = givenClose ?? (() => entry?.close());
  // The initialiser runs on the first render only, so the cubit survives re-renders and a
  // different cubit prop passed later is ignored.
  const [cubit] = useState(() => given ?? new CusDialogMyTicketCubit());
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.getDetailMyTicket(ticketId);
    return () => void cubit.close();
  }, [cubit, ticketId]);
  // Has to stay above the early returns below, because hooks must run in the same order on each
  // render.
  useLoadingOverlay(state.status);

  if (state.status === CubitStatus.error) {
    // Stopping propagation keeps a click inside the box from reaching click handlers on the
    // elements around it.
    return (
      <div className={styles.box} style={{ borderRadius: r(10), width: r(350) }} data-testid="cus-dialog-my-ticket" onClick={(e) => e.stopPropagation()}>
        <Header onClose={onClose} />
        <div className={styles.divider} />
        <div style={{ padding: `${r(40)} ${r(16)}` }}>
          <AppText.regulaLexEndDeca text={state.message ?? ''} color="#404040" textAlign="center" maxLine={3} />
        </div>
      </div>
    );
  }
  // Before the reply there is nothing to draw; while loading, the overlay is the only sign.
  if (state.status !== CubitStatus.success) return null;
  // Can be null even on success, when the reply carries no data; the row builders and wishText
  // then give their fallback values.
  const ticket = state.detailMyTicketModels;
  // The upper piece is chamfered at its bottom and the lower one at its top, so they meet as a
  // ticket's tear line. Only the upper one asks for the dashes.
  return (
    <div className={styles.ticket} style={{ width: r(350) }} data-testid="cus-dialog-my-ticket" onClick={(e) => e.stopPropagation()}>
      <CusChamferBorderDash color="#FFFFFF" radius={10} chamferTop={false} chamferBottom isShowDash>
        <Header onClose={onClose} />
        <div className={styles.divider} style={{ margin: `0 ${r(16)}` }} />
        <div style={{ padding: r(16) }}>
          <CusListInfo rows={detailTicketRows(ticket)} type={type} />
        </div>
      </CusChamferBorderDash>
      <CusChamferBorderDash color="#FFFFFF" radius={10} chamferTop chamferBottom={false} isShowDash={false}>
        <div style={{ padding: r(16) }}>
          <CusListInfo rows={billRows(ticket)} />
          <div style={{ height: r(16) }} />
          <AppText.boldFontLexEndDeca text="wishMessage" color="#000000" />
          <div style={{ height: r(7) }} />
          <AppText.semiBoldLexEndDeca text={wishText(ticket?.wishMsg)} color="#000000" maxLine={5} />
        </div>
      </CusChamferBorderDash>
    </div>
  );
}
