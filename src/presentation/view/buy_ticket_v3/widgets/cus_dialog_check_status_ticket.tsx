/*
 * Shows the result of an availability check, one line per ticket, and places the order when the
 * user confirms. The tickets and their flags arrive as two parallel lists joined by index, while
 * the state of the confirm button is passed in separately. On confirm the order goes to the given
 * source, or to the live buy cubit without one. The dialog then closes, and the app moves to the
 * confirmation route only if the order succeeded.
 */
import icAvailable from '../../../../../assets/images/ic_available.svg';
import icSold from '../../../../../assets/images/ic_sold.svg';
import { ConfirmBuyTicketRoute } from '../../../../core/router/app_routes';
import { AppRouter } from '../../../../core/router/app_router';
import { useOverlayEntry } from '../../../../core/router/overlay_entry_context';
import { getIt } from '../../../../core/services/service_locator';
import type { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import { useAppCubit } from '../../../../provider_manager';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppText } from '../../../widgets/app_text/app_text';
import { h, r, w } from '../../../widgets/units';
import { BuyTicketV3Cubit } from '../buy_ticket_v3_cubit';
import type { TicketOrderSource } from '../../../widgets/dialog_provider/dialog_contracts';
import { ConfirmLinePosition, ItemConfirmBuyTicket } from './item_confirm_buy_ticket';
import styles from '../buy_ticket_v3.module.css';

export interface CusDialogCheckStatusTicketProps {
  tickets: readonly NumberTicketModel[];
  /**
   * Taken as given: this component does not work it out from listStatus, so the caller must keep
   * the two in agreement.
   */
  isDisableConfirm: boolean;
  /**
   * Matched to tickets by index, so both lists need the same order.
   */
  listStatus: readonly boolean[];
  /** The screen whose tickets are ordered; the live buy screen when absent. */
  source?: TicketOrderSource;
}

/** Each chosen ticket as available or sold, then the order. */
export function CusDialogCheckStatusTicket({ tickets, isDisableConfirm, listStatus, source }: CusDialogCheckStatusTicketProps) {
  // Read even when a source is given, because a hook has to run on every render; it then serves
  // only as the fallback.
  const cubit = useAppCubit(BuyTicketV3Cubit);
  const entry = useOverlayEntry();

  const onConfirm = async () => {
    // The first element of the result tells whether the order went through; the rest is ignored
    // here.
    const [success] = await (source ?? cubit).confirmBuyTicker();
    // Runs for a refused order as well as a successful one, and before the push, so the dialog's
    // own entry is closed before the next route is opened.
    entry?.close();
    if (success) void getIt.get(AppRouter).push(new ConfirmBuyTicketRoute({ isSaveData: true }));
  };

  return (
    <div className={styles.dialog} data-testid="check-status">
      <AppText.boldFontLexEndDeca text="confirm" fontSize={18} />
      <div style={{ height: h(8) }} />
      <AppText.regulaLexEndDeca text="doYouWantToBuy" maxLine={3} textAlign="center" fontSize={13} />
      <div className={styles.dialogList} style={{ height: h(200) }}>
        {tickets.map((ticket, i) => {
          // The strict comparison makes a missing flag count as sold: with three tickets and the
          // flags [true, false], the third line reads undefined and shows as not available.
          const available = listStatus[i] === true;
          return (
            <div key={i} className={styles.confirmLine} style={{ marginBottom: h(2) }} data-testid="status-line" data-available={available}>
              <ConfirmLinePosition index={i} />
              <ItemConfirmBuyTicket prefix={ticket.prefixLang} digits={ticket.suffixLang} />
              <span
                className={styles.badge}
                style={{ background: available ? 'rgba(89, 204, 87, 0.1)' : 'rgba(249, 76, 71, 0.1)', padding: `${h(2)} ${w(8)}`, borderRadius: r(12) }}
              >
                <img src={available ? icAvailable : icSold} alt="" style={{ width: r(14), height: r(14), marginRight: w(4) }} />
                <AppText.mediumLexEndDeca text={available ? 'available' : 'notAvailable'} fontSize={11} color={available ? '#34B234' : '#EB2839'} />
              </span>
            </div>
          );
        })}
      </div>
      <div className={styles.dialogButtons} style={{ gap: w(12) }}>
        <AppButton text="close" width={130} color="#E7E7E7" onTap={() => entry?.close()} />
        <AppButton text="confirm" width={130} disable={isDisableConfirm} onTap={onConfirm} testId="check-status-confirm" />
      </div>
    </div>
  );
}
