/*
 * Draws the buy screen from BuyTicketCubit's state and turns taps into cubit calls, dialogs and
 * navigation. The mount effect starts loading; rows, flags, totals and search letters are then
 * read from the cubit on each render. A purchase takes one of two paths: the table's rows go
 * through the confirm dialog fed by `orderSource`, while a combo is ordered by the cubit itself.
 * Both end in `takePendingOrder` on BuyTicketV3Cubit. Refs, not state, guard against late replies
 * and repeated taps, because they change at once and need no render.
 */
import { Fragment, useEffect, useMemo, useRef } from 'react';
import lineDot from '../../../../assets/images/line_dot.svg';
import { BUY_TICKET_NO_PREFIX, BUY_TICKET_ROWS, BuyTicketCubit } from '../../../core/cubit/buy_ticket/buy_ticket_cubit';
import { useCubitListener, useCubitState } from '../../../core/cubit/use_cubit';
import { PopupType } from '../../../core/enums/popup_type';
import { NumberExtension } from '../../../core/extension/number_extension';
import { ExtString } from '../../../core/extension/ext_string';
import { AppRouter } from '../../../core/router/app_router';
import { ConfirmBuyTicketRoute } from '../../../core/router/app_routes';
import { useBackHandler } from '../../../core/router/route_entry_context';
import { getIt } from '../../../core/services/service_locator';
import { NumberTicketModel } from '../../../data/models/number_ticket_model';
import { useAppCubit } from '../../../provider_manager';
import { AppButton } from '../../widgets/app_button/app_button';
import { AppText } from '../../widgets/app_text/app_text';
import { BoxItem } from '../../widgets/box_item/box_item';
import { CusDropdown } from '../../widgets/cus_dropdown/cus_dropdown';
import { DialogProvider } from '../../widgets/dialog_provider/dialog_provider';
import { MyAppBar } from '../../widgets/my_app_bar/my_app_bar';
import { h, w } from '../../widgets/units';
import { BuyTicketV3Cubit } from '../buy_ticket_v3/buy_ticket_v3_cubit';
import { ChosenTicketsOrder } from '../buy_ticket_v3/chosen_tickets_order';
import { ComboTicketV3 } from '../buy_ticket_v3/widgets/combo_ticket_v3';
import { RowSeparator } from '../buy_ticket_v3/widgets/row_ball_ticket_v3';
import { BuyTicketNumberResultSearch } from './widget/buy_ticket_number_result_search';
import { ItemBuyTicket } from './widget/item_buy_ticket';
import styles from '../buy_ticket_v3/buy_ticket_v3.module.css';
import { tr } from '../../../core/services/localization';

/** The rows of the table that can be bought, as tickets of the confirmation list. */
export function chosenTicketsOf(cubit: BuyTicketCubit): NumberTicketModel[] {
  // Flags belong to tickets by row index, so the two lists must keep the same order and neither
  // may be filtered before this point.
  const { listTicket: tickets, listStatusListTicket: flags } = cubit.state;
  return (tickets ?? []).flatMap((ticket, row) => {
    // A row is dropped when its ticket has a null id or its flag is exactly false. A missing flag
    // counts as available, so without a flag list each ticket with an id is kept.
    if (ticket.ticketId === null || flags?.[row] === false) return [];
    // Spreading splits the text into whole characters: "A123456" gives the prefix "A" and the
    // suffix "123456". A null text gives an empty prefix and suffix instead of failing.
    const my = [...(ticket.ticketMy ?? '')];
    const eng = [...(ticket.ticketEng ?? '')];
    return [
      new NumberTicketModel({
        id: ticket.ticketId,
        ticketEng: ticket.ticketEng,
        ticketMM: ticket.ticketMy,
        prefixEng: eng[0] ?? '',
        prefixMM: my[0] ?? '',
        suffixEng: eng.slice(1).join(''),
        suffixMM: my.slice(1).join(''),
      }),
    ];
  });
}

/** The first earlier buy screen: search, the ten-row table of 7-character tickets, combos and the totals. */
export default function BuyTicketPage() {
  const cubit = useAppCubit(BuyTicketCubit);
  const live = useAppCubit(BuyTicketV3Cubit);
  const state = useCubitState(cubit);
  const dialogs = () => getIt.get(DialogProvider);
  const router = () => getIt.get(AppRouter);
  // Read after an await, so that a reply arriving once the screen is gone opens no dialog or route
  // over another screen.
  const mounted = useRef(true);
  // Set on the first tap of the arrow and not reset: a second tap during the cleaning would
  // otherwise pop one more route.
  const leaving = useRef(false);
  // Held while a combo order is under way, so that repeated confirm taps place a single order.
  const buyingCombo = useRef(false);

  useEffect(() => {
    // Set again here because the ref outlives the cleanup. When the effect is run a second time,
    // as React's strict mode does in development, the flag would otherwise stay false and silence
    // the dialogs.
    mounted.current = true;
    void cubit.initData();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  // The system back does nothing here: the app bar's arrow is the way out.
  useBackHandler(() => true);

  useCubitListener(cubit, (next) => {
    // The strict comparison treats an unset flag as no error, and a missing message is shown as an
    // empty text.
    if (next.showMessageError === true) void dialogs().showDialogGeneral(next.message ?? '', { popupType: PopupType.oPPS });
  });

  // The confirmation list checks and orders this screen's rows; the order becomes the pending one.
  const orderSource = useMemo(
    () =>
      new ChosenTicketsOrder({
        // These callbacks read `cubit.state` when they are called. The source is built once per
        // cubit pair, so using the rendered `state` here would freeze the rows and term of the
        // first render.
        chosen: () => chosenTicketsOf(cubit),
        term: () => cubit.state.termRunning,
        onChecked: (ids) => cubit.markAvailability(ids),
        onOrdered: (order) => live.takePendingOrder(order, cubit.state.termRunning),
        onFailure: (message) => void dialogs().showDialogGeneral(message, { popupType: PopupType.oPPS }),
      }),
    [cubit, live],
  );

  const onBack = async () => {
    if (leaving.current) return;
    leaving.current = true;
    // The pop waits until the rows and the search have been cleaned, so the screen stays in place
    // during that work.
    await cubit.cleanListDataAndCloseResultSearch();
    router().pop();
  };

  const term = state.termRunning;
  const rows = state.listDataBuyTicket ?? [];
  const flags = state.listStatusListTicket ?? [];
  // Both total lines rest on this number: 3 known tickets at a price of 1000 show a count of 3 and
  // an amount of 3000.
  const count = cubit.countKnownTickets;
  // A row not loaded yet counts as empty, which keeps the buy button disabled before data arrives.
  // One half-composed row is enough to enable the button; `buyTicket` then decides whether
  // anything can be bought.
  const allEmpty = Array.from({ length: BUY_TICKET_ROWS }, (_, i) => rows[i] ?? state.emptyTicket).every((row) => row === state.emptyTicket);

  const onTapRow = (row: number) => {
    if (!term) {
      // Without a term no row can be edited, so the screen is left first. The dialog comes from
      // the service locator and not from this page, so it can still open after the pop.
      router().pop();
      void dialogs().showDialogGeneral('dataTicketIsEmpty', { popupType: PopupType.wrong });
      return;
    }
    // The cubit call must come first: the dialog receives no row of its own and reads the chosen
    // one from the cubit's `taskIndexListTicket`. A false result opens nothing.
    if (cubit.isTaskIndexListTicket(row) && mounted.current) void dialogs().showDialogTicketNumber(cubit, 'preview');
  };

  const onRandom = async (row: number) => {
    // The row texts are taken from the cubit at the moment of the tap, not from the last render.
    const ok = await cubit.randomNumberItem(row, { dataListNumber: cubit.state.listDataBuyTicket, isItem: true });
    if (!ok && mounted.current) void dialogs().showDialogGeneral('dataTicketIsEmpty', { popupType: PopupType.wrong });
  };

  const buyTicket = () => {
    // The order of the checks decides the message. With nothing buyable, for example when each
    // filled row is flagged false, the user hears that first; duplicates are looked for next, and
    // the confirmation opens when both checks pass.
    if (chosenTicketsOf(cubit).length === 0) {
      void dialogs().showDialogGeneral('yourTicketsIsNotAvailable', { popupType: PopupType.oPPS });
    } else if (cubit.isCheckDataDuplicate()) {
      void dialogs().showDialogGeneral('dataDuplicate', { popupType: PopupType.wrong });
    } else {
      void dialogs().showDialogConfirmTicket(orderSource);
    }
  };

  // The parameter hides the outer `count`: in here it is the size of the combo, not the number of
  // known tickets.
  const buyByTicketCombo = (count: number) => {
    void dialogs().showConfirmDialogBuyTicket(count, async (close) => {
      if (buyingCombo.current) return;
      buyingCombo.current = true;
      try {
        const ok = await cubit.isBuyComboTicket(count);
        // This early return still passes through `finally`, so the guard is released even when the
        // page has gone.
        if (!mounted.current) return;
        // The combo dialog is closed before the next step, so neither the confirm route nor an
        // error dialog opens on top of it.
        close();
        // Read from the cubit after the await, because the `state` of this render is older than
        // the order.
        const order = cubit.state.orderConfirmTicket;
        if (ok && order) {
          // The order is handed over before the push, since the route carries just `isSaveData`
          // and not the order itself.
          live.takePendingOrder(order, cubit.state.termRunning);
          void router().push(new ConfirmBuyTicketRoute({ isSaveData: true }));
        } else if (!ok) {
          void dialogs().showDialogGeneral(cubit.state.message ?? '', { popupType: PopupType.oPPS });
        }
      } finally {
        buyingCombo.current = false;
      }
    });
  };

  // Until the letters are loaded this list is empty, and the dropdown then offers
  // BUY_TICKET_NO_PREFIX as its one choice and value.
  const choices = state.listLatinSearch ?? [];
  const drawDate = term?.drawDate;

  // The table draws BUY_TICKET_ROWS rows whatever has loaded: a missing text becomes an empty
  // string and a missing flag counts as available. The separator is left out after the last row.
  return (
    <div className={styles.page} data-testid="buy-ticket-page">
      <MyAppBar title="buyTicket" onBack={onBack} />
      <div className={styles.body}>
        <div className={styles.searchLayer}>
          <div className={`${styles.filter} ${styles.slideDown}`} style={{ padding: `${h(10)} ${w(14)}` }} data-testid="search-panel">
            <div className={styles.filterTitle}>
              <AppText.regulaLexEndDeca text="lotteryName" fontSize={12} color="#34B234" />
              <AppText.regulaLexEndDeca text={`: ${term?.product?.name?.letterLang ?? ''}`} fontSize={12} color="#34B234" />
            </div>
            <div className={styles.filterLine} style={{ gap: w(8), marginTop: h(6) }}>
              <CusDropdown
                items={choices.length > 0 ? choices : [BUY_TICKET_NO_PREFIX]}
                value={state.valueLatin ?? choices[0] ?? BUY_TICKET_NO_PREFIX}
                radius={8}
                height={40}
                width={96}
                onChanged={(choice) => void cubit.selectPrefix(choice)}
                ariaLabel={tr('prefix')}
                testId="prefix-choice"
              />
              <BuyTicketNumberResultSearch cubit={cubit} />
            </div>
          </div>
        </div>
        <div className={styles.content} style={{ paddingTop: h(95) }}>
          <section className={styles.table} aria-label={tr('ticketNumber')} data-testid="ticket-table">
            <div className={styles.tableHeader} style={{ padding: `${h(10)} ${w(16)}` }}>
              {term === null ? (
                <AppText.mediumLexEndDeca text="noCyclesRunning" fontSize={14} />
              ) : (
                <>
                  <AppText.boldFontLexEndDeca text={term.nameLang.letterLang} fontSize={15} />
                  <AppText.mediumLexEndDeca
                    text="willOpen"
                    fontSize={12}
                    color="#8E8D92"
                    namedArgs={{ date: drawDate ? NumberExtension.formatDateMillisecond(drawDate, 'dd/MM/yyyy') : '-' }}
                    style={{ marginLeft: w(8) }}
                  />
                </>
              )}
            </div>
            <img src={lineDot} alt="" className={styles.lineDot} />
            <div className={styles.rows} style={{ padding: `${h(6)} ${w(12)}` }}>
              {Array.from({ length: BUY_TICKET_ROWS }, (_, i) => (
                <Fragment key={i}>
                  <div className={styles.rowIn} style={{ flex: 'none' }}>
                    <ItemBuyTicket
                      text={rows[i] ?? ''}
                      space={6}
                      isPreview={false}
                      index={i}
                      isAvailable={flags[i] ?? true}
                      hasTerm={term !== null}
                      status={state.status}
                      indexLoading={state.indexLoading}
                      onRandom={() => void onRandom(i)}
                      onTap={() => onTapRow(i)}
                      onRemove={() => cubit.deleteItemNumberTicket(i)}
                    />
                  </div>
                  {i < BUY_TICKET_ROWS - 1 && (
                    <div style={{ flex: 'none' }}>
                      <RowSeparator />
                    </div>
                  )}
                </Fragment>
              ))}
            </div>
          </section>
          <ComboTicketV3 onCombo={buyByTicketCombo} />
          <div className={styles.total}>
            <div className={`${styles.totalLines} ${styles.slideDown}`} style={{ flex: 1, marginRight: w(12) }}>
              <span data-testid="total-amount">
                <BoxItem label="totalAmount" value={`${ExtString.formatStringMoney(String(count * state.priceTicket))} MMK`} labelSize={13} valueSize={16} valueColor="#34B234" />
              </span>
              <span data-testid="total-count">
                <BoxItem label="totalTicket" value={String(count)} labelSize={13} valueSize={16} />
              </span>
            </div>
            <div className={allEmpty ? undefined : styles.buyPulse} data-testid="buy-pulse" data-pulsing={!allEmpty}>
              <AppButton text="buyTicket" disable={allEmpty} disableColor="#F9F9F9" disableTextColor="#B8B8B8" onTap={buyTicket} width={150} height={47} testId="buy-button" />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
