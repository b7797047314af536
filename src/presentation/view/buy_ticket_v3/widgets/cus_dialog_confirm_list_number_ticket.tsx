/*
 * Lists the chosen tickets and, on confirm, has their availability checked before the next dialog
 * opens. Tickets and ids come from one order source, either the one passed in or the live buy
 * cubit. They are captured on opening, so what is checked is what the user saw. A check that
 * returns null ends the flow with this dialog closed.
 */
import { useState } from 'react';
import { useOverlayEntry } from '../../../../core/router/overlay_entry_context';
import { getIt } from '../../../../core/services/service_locator';
import { useAppCubit } from '../../../../provider_manager';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppText } from '../../../widgets/app_text/app_text';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { h, w } from '../../../widgets/units';
import { BuyTicketV3Cubit } from '../buy_ticket_v3_cubit';
import type { TicketOrderSource } from '../../../widgets/dialog_provider/dialog_contracts';
import { ConfirmLinePosition, ItemConfirmBuyTicket } from './item_confirm_buy_ticket';
import styles from '../buy_ticket_v3.module.css';

/** The list of chosen tickets before their availability is checked. */
export function CusDialogConfirmListNumberTicket({ source }: { source?: TicketOrderSource } = {}) {
  // Called whether or not a source is given, since hooks may not be conditional.
  const live = useAppCubit(BuyTicketV3Cubit);
  const cubit: TicketOrderSource = source ?? live;
  const entry = useOverlayEntry();
  // The two lists are made once, when the dialog opens.
  const [{ tickets, ids }] = useState(() => ({ tickets: cubit.confirmationList(), ids: cubit.confirmationIds() }));

  const onConfirm = async () => {
    // Must finish before confirmFlags is read below, as the flags are fetched from the same source
    // after the check.
    const result = await cubit.checkStatusTicket(tickets, ids);
    entry?.close();
    // Null means there is nothing to show next; the dialog is already closed at this point.
    if (result === null) return;
    const flags = cubit.confirmFlags();
    // The second argument is true only when no flag is set: [false, true] gives false, while
    // [false, false] or an empty list gives true. The original source is passed on instead of the
    // resolved cubit, so an absent one stays absent for the next dialog.
    void getIt.get(DialogProvider).showDialogConfirmCheckStatusTicket(result, !flags.some((flag) => flag), flags, source);
  };

  return (
    <div className={styles.dialog} data-testid="confirm-list">
      <AppText.boldFontLexEndDeca text="confirm" fontSize={18} />
      <div style={{ height: h(8) }} />
      <AppText.regulaLexEndDeca text="thereAreYouTickets" maxLine={3} textAlign="center" fontSize={13} />
      <div className={styles.dialogList} style={{ height: h(200) }}>
        {tickets.map((ticket, i) => (
          <div key={i} className={styles.confirmLine} style={{ marginBottom: h(2) }}>
            <ConfirmLinePosition index={i} />
            <ItemConfirmBuyTicket prefix={ticket.prefixLang} digits={ticket.suffixLang} />
          </div>
        ))}
      </div>
      <div className={styles.dialogButtons} style={{ gap: w(12) }}>
        <AppButton text="updateTicket" width={130} color="#E7E7E7" onTap={() => entry?.close()} />
        <AppButton text="confirm" width={130} onTap={onConfirm} testId="confirm-list-confirm" />
      </div>
    </div>
  );
}
