/*
 * Draws the live buy screen from the state of an app-wide cubit and turns taps into cubit calls or
 * dialogs. Each cubit change comes back twice: as new state for the drawing, and to a listener
 * that opens the error dialog and starts a row's roll. The table parts receive only values and
 * stable callbacks, and the table itself is changed solely through the cubit. The cubit outlives
 * this page, so the way out empties the table before the page is popped.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitListener, useCubitState } from '../../../core/cubit/use_cubit';
import { PopupType } from '../../../core/enums/popup_type';
import { AppRouter } from '../../../core/router/app_router';
import { ConfirmBuyTicketRoute } from '../../../core/router/app_routes';
import { useBackHandler } from '../../../core/router/route_entry_context';
import { useLatest } from '../../../core/helpers/use_latest';
import { getIt } from '../../../core/services/service_locator';
import type { NumberTicketModel } from '../../../data/models/number_ticket_model';
import { TermModel } from '../../../data/models/term_model';
import { LiveData } from '../../../live_data';
import { useAppCubit } from '../../../provider_manager';
import { DialogProvider } from '../../widgets/dialog_provider/dialog_provider';
import { MyAppBar } from '../../widgets/my_app_bar/my_app_bar';
import { h } from '../../widgets/units';
import { BuyTicketV3Cubit, TABLE_ROWS } from './buy_ticket_v3_cubit';
import { ComboTicketV3 } from './widgets/combo_ticket_v3';
import { FilterTicketV3 } from './widgets/filter_ticket_v3';
import { RandomTicketTableV3 } from './widgets/random_ticket_table_v3';
import { TotalPriceTicketV3 } from './widgets/total_price_ticket_v3';
import styles from './buy_ticket_v3.module.css';

/** The live buy screen: search, the ten-row table, combos and the total. */
export default function BuyTicketV3Page() {
  const cubit = useAppCubit(BuyTicketV3Cubit);
  const state = useCubitState(cubit);
  // One counter per row instead of a flag: rolling the same row twice gives two different values,
  // so the second roll is still seen as a change.
  const [rollSignals, setRollSignals] = useState<number[]>(() => Array.from({ length: TABLE_ROWS }, () => 0));
  // A ref changes at once, without waiting for a redraw, so a second tap on the arrow is caught
  // while the first is still being handled.
  const leaving = useRef(false);

  useEffect(() => {
    // Returns at once when the table already has rows, so only an unprepared screen asks for the
    // running terms.
    void cubit.prepareWhenUnprepared();
  }, [cubit]);

  // The system back does nothing here: the app bar's arrow is the way out.
  useBackHandler(() => true);

  useCubitListener(cubit, (next) => {
    if (next.status === CubitStatus.error || next.status === CubitStatus.serverLock) {
      void getIt.get(DialogProvider).showDialogGeneral(next.message ?? '', { popupType: PopupType.oPPS });
    }
    // Preparing a term and buying a combo also emit loading, but with row -1, which must not roll
    // a row.
    if (next.status === CubitStatus.loading && next.positionRow !== null && next.positionRow >= 0) {
      const row = next.positionRow;
      // Builds a new array from the latest counters: a roll of row 2 turns [0, 0, 0, ...] into [0,
      // 0, 1, ...].
      setRollSignals((signals) => signals.map((n, i) => (i === row ? n + 1 : n)));
    }
  });

  // The actions are made once, so the memoised parts of the screen are drawn
  // again only when what they show changes; they read the state when they run.
  const stateRef = useLatest(state);

  // Empties the table, then pops. The flag is never reset, so one mounted page pops at most once.
  const onBack = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    await cubit.clearData();
    getIt.get(AppRouter).pop();
  }, [cubit]);

  const onEdit = useCallback(
    (row: number) => {
      const current = stateRef.current;
      // Undefined before the table is prepared, in which case no dialog opens.
      const ticket = current.listAllTicketInTable[row];
      if (!ticket) return;
      void getIt.get(DialogProvider).showPopupSelectTicketManual({
        isAvailable: current.listRowStatus[row] ?? true,
        listPrefixInit: LiveData.listPrefixInit,
        listPrefixPopup: current.listPrefixPopup,
        listSuffixInit: LiveData.listSuffixInit,
        // The pick goes to the row that was tapped, not to the first empty one, and the cubit
        // refuses a ticket the table already holds.
        onConfirm: (picked, flag) => cubit.updateTicketInTable(row, flag, picked),
        index: row,
        term: current.rotationCycle ?? new TermModel(),
        ticket,
      });
    },
    [cubit, stateRef],
  );

  const onCombo = useCallback(
    (count: number) => {
      void getIt.get(DialogProvider).showConfirmDialogBuyTicket(count, async (close) => {
        close();
        // This empties the table before ordering. On false the cubit has already emitted the
        // error, which the listener shows, so only success needs handling here.
        const ok = await cubit.isBuyComboTicket(count);
        if (ok) void getIt.get(AppRouter).push(new ConfirmBuyTicketRoute({ isSaveData: true }));
      });
    },
    [cubit],
  );

  const onRandom = useCallback((row: number) => void cubit.randomTicket(row), [cubit]);
  const onRemove = useCallback((row: number) => cubit.clearRowTicket(row), [cubit]);
  // A null row lets the cubit take the first empty one; with ten filled rows it answers with
  // 'overTenTickets' instead.
  const onTake = useCallback((ticket: NumberTicketModel, flag: boolean) => cubit.updateTicketInTable(null, flag, ticket), [cubit]);
  // The row is found by the ticket's id; if no row holds it, nothing changes.
  const onGiveBack = useCallback((ticket: NumberTicketModel) => cubit.clearRowTicket(null, { ticketSelected: ticket }), [cubit]);
  const onBuy = useCallback(() => void getIt.get(DialogProvider).showDialogConfirmTicket(), []);
  const appBar = useMemo(() => <MyAppBar title="buyTicket" onBack={onBack} />, [onBack]);

  return (
    <div className={styles.page} data-testid="buy-ticket-v3-page">
      {appBar}
      <div className={styles.body}>
        <div className={styles.searchLayer}>
          <FilterTicketV3
            term={state.rotationCycle}
            digits={state.maxLengthSuffix}
            prefixChoices={state.listPrefixDropDown}
            table={state.listAllTicketInTable}
            onTake={onTake}
            onGiveBack={onGiveBack}
          />
        </div>
        <div className={styles.content} style={{ paddingTop: h(95) }}>
          <RandomTicketTableV3
            term={state.rotationCycle}
            table={state.listAllTicketInTable}
            flags={state.listRowStatus}
            status={state.status}
            positionRow={state.positionRow}
            rollSignals={rollSignals}
            onEdit={onEdit}
            onRandom={onRandom}
            onRemove={onRemove}
          />
          <ComboTicketV3 onCombo={onCombo} />
          <TotalPriceTicketV3 total={state.totalPriceBuy} unitPrice={state.priceTicket} onBuy={onBuy} />
        </div>
      </div>
    </div>
  );
}
