/*
 * Connects this screen's cubit to the search panel, the row table, the combo strip and the total,
 * and turns its states into dialogs and roll counters. Both ways of buying end alike: the order
 * goes to `BuyTicketV3Cubit` as its pending order, together with the current term. Chosen rows get
 * there through the confirmation dialog and `orderSource`; a combo goes through `isBuyComboTicket`
 * and then opens the confirm route from here.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitListener } from '../../../core/cubit/use_cubit';
import { PopupType } from '../../../core/enums/popup_type';
import { AppRouter } from '../../../core/router/app_router';
import { ConfirmBuyTicketRoute } from '../../../core/router/app_routes';
import { useBackHandler } from '../../../core/router/route_entry_context';
import { getIt } from '../../../core/services/service_locator';
import { useAppCubit } from '../../../provider_manager';
import { DialogProvider } from '../../widgets/dialog_provider/dialog_provider';
import { MyAppBar } from '../../widgets/my_app_bar/my_app_bar';
import { h } from '../../widgets/units';
import { BuyTicketV3Cubit } from '../buy_ticket_v3/buy_ticket_v3_cubit';
import { ChosenTicketsOrder } from '../buy_ticket_v3/chosen_tickets_order';
import { ComboTicketV3 } from '../buy_ticket_v3/widgets/combo_ticket_v3';
import { BUY_TICKET_NEW_ROWS, BuyTicketNewCubit } from './buy_ticket_new_cubit';
import { FilterTicket } from './widgets/filter_ticket';
import { RandomTicketTable } from './widgets/random_ticket_table';
import { TotalPriceTicket } from './widgets/total_price_ticket';
import styles from '../buy_ticket_v3/buy_ticket_v3.module.css';

/** The second earlier buy screen: search, the ten-row table, combos and the total. */
export default function BuyTicketNewPage() {
  const cubit = useAppCubit(BuyTicketNewCubit);
  const live = useAppCubit(BuyTicketV3Cubit);
  // One counter per row, raised by each loading state of that row. A counter can signal two rolls
  // in succession, which a flag that stays true could not.
  const [rollSignals, setRollSignals] = useState<number[]>(() => Array.from({ length: BUY_TICKET_NEW_ROWS }, () => 0));
  const dialogs = () => getIt.get(DialogProvider);
  const router = () => getIt.get(AppRouter);
  const mounted = useRef(true);
  // Set by the first back tap and left set, so another tap during the awaited reset cannot pop a
  // second route.
  const leaving = useRef(false);
  const buyingCombo = useRef(false);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then this effect
    // once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The system back does nothing here: the app bar's arrow is the way out.
  useBackHandler(() => true);

  useCubitListener(cubit, (next) => {
    if (next.status === CubitStatus.error || next.status === CubitStatus.serverLock) {
      void dialogs().showDialogGeneral(next.message ?? '', { popupType: PopupType.oPPS });
    }
    if (next.status === CubitStatus.loading && next.positionRow !== null && next.positionRow >= 0) {
      const row = next.positionRow;
      // The updater form builds on the latest counters, so two rows loading close together both
      // count. When row 3 loads, its 0 becomes 1 and the other nine stay as they are.
      setRollSignals((signals) => signals.map((n, i) => (i === row ? n + 1 : n)));
    }
  });

  // The confirmation list checks and orders this screen's rows; the order becomes the pending one.
  const orderSource = useMemo(
    () =>
      new ChosenTicketsOrder({
        // Passed as functions so that the memoised object reads the cubit's state at the moment of
        // use, not as it was when the object was built.
        chosen: () => cubit.chosenTickets(),
        term: () => cubit.state.rotationCycle,
        onChecked: (ids) => cubit.markAvailability(ids),
        onOrdered: (order) => live.takePendingOrder(order, cubit.state.rotationCycle),
        onFailure: (message) => void dialogs().showDialogGeneral(message, { popupType: PopupType.oPPS }),
      }),
    [cubit, live],
  );

  const onBack = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await cubit.resetStateBuyTicketNew();
    router().pop();
  };

  const onEdit = (row: number) => {
    // The popup previews the selection held in the cubit, so the row is loaded into it before the
    // dialog is shown.
    cubit.insertTicketFromTableToPopup(row);
    void dialogs().showPopupTicketNumber(row, cubit);
  };

  const onCombo = (count: number) => {
    void dialogs().showConfirmDialogBuyTicket(count, async (close) => {
      // The ref changes at once, without waiting for a render, so a second confirm tap during the
      // request cannot order twice. `finally` frees it on success, failure and unmount alike.
      if (buyingCombo.current) return;
      buyingCombo.current = true;
      try {
        const ok = await cubit.isBuyComboTicket(count);
        // Once the page is gone, neither the dialog callback nor the navigation may run.
        if (!mounted.current) return;
        close();
        const order = cubit.state.orderConfirmTicket;
        if (ok && order) {
          live.takePendingOrder(order, cubit.state.rotationCycle);
          void router().push(new ConfirmBuyTicketRoute({ isSaveData: true }));
        }
      } finally {
        buyingCombo.current = false;
      }
    });
  };

  const onBuy = () => {
    if (cubit.chosenTickets().length > 0) void dialogs().showDialogConfirmTicket(orderSource);
    else void dialogs().showDialogGeneral('yourTicketsIsNotAvailable', { popupType: PopupType.oPPS });
  };

  return (
    <div className={styles.page} data-testid="buy-ticket-new-page">
      <MyAppBar title="buyTicket" onBack={onBack} />
      <div className={styles.body}>
        <div className={styles.searchLayer}>
          <FilterTicket cubit={cubit} />
        </div>
        <div className={styles.content} style={{ paddingTop: h(95) }}>
          <RandomTicketTable cubit={cubit} rollSignals={rollSignals} onEdit={onEdit} />
          <ComboTicketV3 onCombo={onCombo} />
          <TotalPriceTicket cubit={cubit} onBuy={onBuy} />
        </div>
      </div>
    </div>
  );
}
