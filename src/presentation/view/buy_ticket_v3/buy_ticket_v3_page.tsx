import { useRef, useState } from 'react';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitListener, useCubitState } from '../../../core/cubit/use_cubit';
import { PopupType } from '../../../core/enums/popup_type';
import { AppRouter } from '../../../core/router/app_router';
import { ConfirmBuyTicketRoute } from '../../../core/router/app_routes';
import { useBackHandler } from '../../../core/router/route_entry_context';
import { getIt } from '../../../core/services/service_locator';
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
  const [rollSignals, setRollSignals] = useState<number[]>(() => Array.from({ length: TABLE_ROWS }, () => 0));
  const dialogs = () => getIt.get(DialogProvider);
  const router = () => getIt.get(AppRouter);
  const leaving = useRef(false);

  // The system back does nothing here: the app bar's arrow is the way out.
  useBackHandler(() => true);

  useCubitListener(cubit, (next) => {
    if (next.status === CubitStatus.error || next.status === CubitStatus.serverLock) {
      void dialogs().showDialogGeneral(next.message ?? '', { popupType: PopupType.oPPS });
    }
    if (next.status === CubitStatus.loading && next.positionRow !== null && next.positionRow >= 0) {
      const row = next.positionRow;
      setRollSignals((signals) => signals.map((n, i) => (i === row ? n + 1 : n)));
    }
  });

  const onBack = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await cubit.clearData();
    router().pop();
  };

  const onEdit = (row: number) => {
    const ticket = state.listAllTicketInTable[row];
    if (!ticket) return;
    void dialogs().showPopupSelectTicketManual({
      isAvailable: state.listRowStatus[row] ?? true,
      listPrefixInit: LiveData.listPrefixInit,
      listPrefixPopup: state.listPrefixPopup,
      listSuffixInit: LiveData.listSuffixInit,
      onConfirm: (picked, flag) => cubit.updateTicketInTable(row, flag, picked),
      index: row,
      term: state.rotationCycle ?? new TermModel(),
      ticket,
    });
  };

  const onCombo = (count: number) => {
    void dialogs().showConfirmDialogBuyTicket(count, async (close) => {
      close();
      const ok = await cubit.isBuyComboTicket(count);
      if (ok) void router().push(new ConfirmBuyTicketRoute({ isSaveData: true }));
    });
  };

  return (
    <div className={styles.page} data-testid="buy-ticket-v3-page">
      <MyAppBar title="buyTicket" onBack={onBack} />
      <div className={styles.body}>
        <div className={styles.searchLayer}>
          <FilterTicketV3
            term={state.rotationCycle}
            digits={state.maxLengthSuffix}
            prefixChoices={state.listPrefixDropDown}
            table={state.listAllTicketInTable}
            onTake={(ticket, flag) => cubit.updateTicketInTable(null, flag, ticket)}
            onGiveBack={(ticket) => cubit.clearRowTicket(null, { ticketSelected: ticket })}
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
            onRandom={(row) => void cubit.randomTicket(row)}
            onRemove={(row) => cubit.clearRowTicket(row)}
          />
          <ComboTicketV3 onCombo={onCombo} />
          <TotalPriceTicketV3 total={state.totalPriceBuy} unitPrice={state.priceTicket} onBuy={() => void dialogs().showDialogConfirmTicket()} />
        </div>
      </div>
    </div>
  );
}
