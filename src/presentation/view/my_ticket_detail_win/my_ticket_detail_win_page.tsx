/*
 * Loads one won ticket by the id from the route and lays it out as a card with a wish message
 * below. The page component owns the cubit, starts the request in an effect and closes the cubit
 * on cleanup. Small pure functions turn the ticket into rows of label key and value, and
 * TicketCard places those rows in four stacked sections. The row functions accept a null ticket,
 * so a success without data still renders.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitState } from '../../../core/cubit/use_cubit';
import { MyTicketTabBarType } from '../../../core/enums/my_ticket_tab_bar_type';
import { ExtString } from '../../../core/extension/ext_string';
import { useRouteArgs } from '../../../core/router/route_entry_context';
import { MyTicketDetailWinRoute } from '../../../core/router/app_routes';
import { tr } from '../../../core/services/localization';
import type { DetailMyTicketModels } from '../../../data/models/detail_my_ticket_models';
import { MyDetailUser } from '../../../data/models/my_detail_user';
import { AppListView } from '../../widgets/app_list_view/app_list_view';
import { AppText } from '../../widgets/app_text/app_text';
import { CusChamferBorderDash } from '../../widgets/cus_chamfer_border_dash/cus_chamfer_border_dash';
import { billRows, useLoadingOverlay, wishText } from '../../widgets/cus_dialog_my_ticket/cus_dialog_my_ticket';
import { formatDateOrNone } from '../../widgets/cus_item_my_ticket/cus_item_my_ticket';
import { CusListInfo } from '../../widgets/cus_list_info/cus_list_info';
import { MyAppBar } from '../../widgets/my_app_bar/my_app_bar';
import { r } from '../../widgets/units';
import icStarts from '../../../../assets/images/ic_starts.svg';
import { MyTicketDetailWinCubit } from './my_ticket_detail_win_cubit';
import styles from './my_ticket_detail_win.module.css';

/** The state of the prize claim as a translation key; null for a state outside the table. */
const CLAIM_STATUS: Readonly<Record<string, string>> = { CLAIMED: 'claimed', NOT_CLAIM: 'notClaim', PENDING: 'pending', '': '' };

/**
 * A null or undefined status is looked up as the empty string. For example 'NOT_CLAIM' gives
 * 'notClaim', while a status the table does not list, such as 'EXPIRED', gives null.
 */
export function claimStatusKey(claimStatus: string | null | undefined): string | null {
  return CLAIM_STATUS[claimStatus ?? ''] ?? null;
}

/**
 * The labels are translation keys. The status row is fixed to 'win', since this page is for won
 * tickets only, and missing text fields fall back to empty text so that the rows keep their number
 * and order.
 */
export function winDetailRows(ticket: DetailMyTicketModels | null): MyDetailUser[] {
  return [
    new MyDetailUser('ticketNumber', ticket?.ticketLang ?? ''),
    new MyDetailUser('status', 'win'),
    new MyDetailUser('lotteryName', ticket?.term?.product?.name?.letterLang ?? ''),
    new MyDetailUser('drawPeriod', ticket?.term?.nameLang.letterLang ?? ''),
    new MyDetailUser('drawProgram', formatDateOrNone(ticket?.term?.drawDate, 'dd/MM/yyyy, hh:mm aaa')),
  ];
}

/**
 * The value may be null when the claim status is not in the table, unlike the other rows built
 * here, which replace missing text with an empty string.
 */
export function prizeRows(ticket: DetailMyTicketModels | null): MyDetailUser[] {
  return [new MyDetailUser('statusGetPrize', claimStatusKey(ticket?.claimStatus))];
}

/**
 * Each field falls back on its own, so a buyer without an nrc still shows the name and phone
 * number.
 */
export function customerRows(ticket: DetailMyTicketModels | null): MyDetailUser[] {
  const buyer = ticket?.customerBy;
  return [
    new MyDetailUser('customerName', buyer?.name ?? ''),
    new MyDetailUser('customerNo', buyer?.phoneNumber ?? ''),
    new MyDetailUser('customerNRC', buyer?.nrc ?? ''),
  ];
}

/** "Name - 500,000 MMK": the prize's name and amount. */
export function prizePillText(ticket: DetailMyTicketModels | null): string {
  const award = ticket?.award;
  // Null and undefined are tested explicitly so that an amount of 0 is still formatted; a plain
  // truthiness test would drop it. Without an award the name and amount are both empty, and only
  // the dash and the currency remain.
  const value = award?.value === null || award?.value === undefined ? '' : ExtString.formatStringMoney(String(award.value));
  return `${award?.nameLang ?? ''} - ${value} ${tr('mmk')}`;
}

/**
 * The chamfer flags match where sections meet: the first has none at its top and the last none at
 * its bottom, which leaves the card's outer edges plain. The dash is on for the first three
 * sections and off for the last, as nothing follows it. A section added at either end must take
 * over those flags.
 */
function TicketCard({ ticket }: { ticket: DetailMyTicketModels | null }) {
  // Shared by the four sections, so that their contents line up.
  const inset = { padding: r(16) };
  return (
    <div className={styles.card} style={{ borderRadius: r(10) }} data-testid="win-ticket-card">
      <CusChamferBorderDash color="#FFFFFF" radius={10} chamferTop={false} chamferBottom isShowDash>
        <div style={inset}>
          <AppText.boldFontLexEndDeca text="vMR" fontSize={18} color="#000000" textAlign="center" />
          <div className={styles.pill} style={{ marginTop: r(22), borderRadius: r(8), padding: `${r(14)} ${r(10)} ${r(10)}` }} data-testid="win-prize">
            <span className={styles.stars} style={{ padding: `0 ${r(4)}` }}>
              <img src={icStarts} alt="" style={{ width: r(44), height: r(20) }} />
            </span>
            <AppText.boldFontLexEndDeca text={prizePillText(ticket)} fontSize={18} color="#EB2839" textAlign="center" maxLine={2} />
          </div>
          <div className={styles.divider} style={{ margin: `${r(16)} 0` }} />
          <CusListInfo rows={winDetailRows(ticket)} type={MyTicketTabBarType.win} valueColor="#404040" />
        </div>
      </CusChamferBorderDash>
      <CusChamferBorderDash color="#FFFFFF" radius={10} chamferTop chamferBottom isShowDash>
        <div style={inset}>
          <CusListInfo rows={billRows(ticket)} />
        </div>
      </CusChamferBorderDash>
      <CusChamferBorderDash color="#FFFFFF" radius={10} chamferTop chamferBottom isShowDash>
        <div style={inset}>
          <CusListInfo rows={prizeRows(ticket)} />
        </div>
      </CusChamferBorderDash>
      <CusChamferBorderDash color="#FFFFFF" radius={10} chamferTop chamferBottom={false} isShowDash={false}>
        <div style={inset}>
          <CusListInfo rows={customerRows(ticket)} />
        </div>
      </CusChamferBorderDash>
    </div>
  );
}

/** One won ticket in full: the prize, the ticket and its draw, the purchase, the claim and the buyer. */
export function MyTicketDetailWinPage({ idDetail }: { idDetail: string | null }) {
  useTranslation();
  // The initializer runs once per mounted page, so renders share one cubit instead of each making
  // its own.
  const [cubit] = useState(() => new MyTicketDetailWinCubit());
  const state = useCubitState(cubit);
  const id = idDetail ?? '';
  // A new id starts a new request. The function returned here closes the cubit when the page goes
  // away.
  useEffect(() => {
    void cubit.getDetailMyTicket(id);
    return () => void cubit.close();
  }, [cubit, id]);
  // Receives the status on each render, because the page body itself draws nothing for loading.
  useLoadingOverlay(state.status);

  // Stays null while the status is initial or loading, so the list then holds an empty block
  // beneath the app bar.
  let content = null;
  if (state.status === CubitStatus.error) {
    content = (
      <div className={styles.message} data-testid="win-detail-error">
        <AppText.regulaLexEndDeca text={state.message ?? ''} color="#404040" textAlign="center" maxLine={2} />
      </div>
    );
  } else if (state.status === CubitStatus.success) {
    const ticket = state.detailMyTicketModels;
    content = (
      <div>
        <TicketCard ticket={ticket} />
        <div style={{ height: r(15) }} />
        <AppText.boldFontLexEndDeca text="wishMessage" color="#000000" />
        <div style={{ height: r(7) }} />
        <AppText.regulaLexEndDeca text={wishText(ticket?.wishMsg)} color="#000000" maxLine={5} />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="my-ticket-detail-win-page">
      <MyAppBar title="myTicket" />
      <AppListView
        className={styles.list}
        isBuilder
        padding={{ left: 15, right: 15, top: 25, bottom: 25 }}
        onRefresh={(done) => {
          // Skipping the loading state keeps the ticket on screen during the reread, as content
          // would otherwise turn null. The pull ends at once, and the reply replaces the ticket
          // when it arrives.
          void cubit.getDetailMyTicket(id, { isLoading: false });
          done();
        }}
        items={[<div key="content">{content}</div>]}
      />
    </div>
  );
}

/** The page of the winning-ticket route. */
export default function MyTicketDetailWinRoutePage() {
  // Outside a matching route the arguments may be absent, and the page then receives null as its
  // id.
  return <MyTicketDetailWinPage idDetail={useRouteArgs(MyTicketDetailWinRoute)?.idDetail ?? null} />;
}
