/*
 * Draws the bottom bar from the cubit's state and passes the buy tap to the page, which decides
 * what follows. The amount is computed at render, so it follows both the price and the count.
 */
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppText } from '../../../widgets/app_text/app_text';
import { totalAmountText } from '../../buy_ticket_v3/widgets/total_price_ticket_v3';
import type { BuyTicketNewCubit } from '../buy_ticket_new_cubit';
import styles from '../../buy_ticket_v3/buy_ticket_v3.module.css';

/** The amount (unit price times the counted tickets), the count and the buy button. */
export function TotalPriceTicket({ cubit, onBuy }: { cubit: BuyTicketNewCubit; onBuy: () => void }) {
  const state = useCubitState(cubit);
  // Three tickets at 2000 give 6000. The count also starts the pulse around the button as soon as
  // it is not zero, whereas whether the button can be tapped depends on the separate
  // `disableBuyBtn`.
  const count = state.totalTicketSelected;
  return (
    <div className={styles.total} style={{ boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)' }}>
      <div className={`${styles.totalLines} ${styles.slideDown}`}>
        <div className={styles.totalLine}>
          <AppText.regulaLexEndDeca text="totalAmount" fontSize={13} color="#8E8D92" />
          <span data-testid="total-amount">
            <AppText.boldFontLexEndDeca text={totalAmountText(state.priceTicket * count)} fontSize={16} color="#34B234" />
          </span>
        </div>
        <div className={styles.totalLine}>
          <AppText.regulaLexEndDeca text="totalTicket" fontSize={13} color="#8E8D92" />
          <span data-testid="total-count">
            <AppText.boldFontLexEndDeca text={String(count)} fontSize={16} />
          </span>
        </div>
      </div>
      <div className={count !== 0 ? styles.buyPulse : undefined}>
        <AppButton text="buyTicket" disable={state.disableBuyBtn} onTap={onBuy} width={150} height={47} testId="buy-button" />
      </div>
    </div>
  );
}
