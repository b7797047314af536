/*
 * Shows the amount and number of tickets chosen so far beside the button that buys them. The count
 * is not passed in but derived from the total and the unit price. The component is memoized, so it
 * skips a render its parent causes while `total`, `unitPrice` and `onBuy` are unchanged; a new
 * `onBuy` function on each parent render would defeat that.
 */
import { memo } from 'react';
import { ExtString } from '../../../../core/extension/ext_string';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppText } from '../../../widgets/app_text/app_text';
import styles from '../buy_ticket_v3.module.css';

/** The number of tickets a total stands for; 0 without a unit price. */
export function ticketCount(total: number, unitPrice: number): number {
  // The guard keeps a zero price from giving NaN or Infinity. Truncation drops a partial ticket:
  // 3000 at 1000 gives 3, and 2500 gives 2.
  return unitPrice === 0 ? 0 : Math.trunc(total / unitPrice);
}

/** The amount line's text: the total with thousands separators and " MMK". */
export function totalAmountText(total: number): string {
  return `${ExtString.formatStringMoney(String(total))} MMK`;
}

/** The total, the ticket count and the buy button. */
export const TotalPriceTicketV3 = memo(function TotalPriceTicketV3({ total, unitPrice, onBuy }: { total: number; unitPrice: number; onBuy: () => void }) {
  // A total of 0 both disables the buy button and stops its pulse.
  return (
    <div className={`${styles.total} ${styles.slideDown}`}>
      <div className={styles.totalLines}>
        <div className={styles.totalLine}>
          <AppText.regulaLexEndDeca text="totalAmount" fontSize={13} color="#8E8D92" />
          <span data-testid="total-amount">
            <AppText.boldFontLexEndDeca text={totalAmountText(total)} fontSize={16} />
          </span>
        </div>
        <div className={styles.totalLine}>
          <AppText.regulaLexEndDeca text="totalTicket" fontSize={13} color="#8E8D92" />
          <span data-testid="total-count">
            <AppText.boldFontLexEndDeca text={String(ticketCount(total, unitPrice))} fontSize={16} />
          </span>
        </div>
      </div>
      <div className={total !== 0 ? styles.buyPulse : undefined}>
        <AppButton text="buyTicket" disable={total === 0} onTap={onBuy} width={150} height={47} testId="buy-button" />
      </div>
    </div>
  );
});
