/*
 * Asks the user to confirm buying a combo of tickets. The question shown is picked from the
 * combo's count, and the confirm button is disabled while the shared cubit's status is loading.
 * Confirming does not close the dialog here: the caller receives a function that closes it and
 * decides when to call it.
 */
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { useOverlayEntry } from '../../../../core/router/overlay_entry_context';
import { useAppCubit } from '../../../../provider_manager';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppText } from '../../../widgets/app_text/app_text';
import { h, w } from '../../../widgets/units';
import { BuyTicketV3Cubit } from '../buy_ticket_v3_cubit';
import styles from '../buy_ticket_v3.module.css';

/** The question of a combo, by its count. */
export function comboQuestion(count: number): string {
  // Counts 3 and 5 have questions of their own; every other count falls through to the question
  // for 10, so a new combo size such as 7 would ask about 10 until it gets a branch here.
  if (count === 3) return 'doYouWantToBuy3';
  if (count === 5) return 'doYouWantToBuy5';
  return 'doYouWantToBuy10';
}

/** The confirmation of a combo of random tickets. */
export function CusDiaLogConfirmBuyTicket({ onConfirm, count }: { onConfirm: (close: () => void) => void; count: number }) {
  const cubit = useAppCubit(BuyTicketV3Cubit);
  const state = useCubitState(cubit);
  // The entry can be absent, so both uses below close through optional chaining.
  const entry = useOverlayEntry();
  return (
    <div className={styles.dialog} data-testid="combo-confirm-dialog">
      <AppText.boldFontLexEndDeca text="confirm" fontSize={18} />
      <div style={{ height: h(8) }} />
      <AppText.regulaLexEndDeca text={comboQuestion(count)} maxLine={3} textAlign="center" fontSize={13} />
      <div style={{ height: h(20) }} />
      <div className={styles.dialogButtons} style={{ gap: w(12) }}>
        <AppButton text="close" width={130} color="#E7E7E7" onTap={() => entry?.close()} />
        <AppButton text="confirm" width={130} disable={state.status === CubitStatus.loading} onTap={() => onConfirm(() => entry?.close())} testId="combo-confirm" />
      </div>
    </div>
  );
}
