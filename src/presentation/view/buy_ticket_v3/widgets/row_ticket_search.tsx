import type { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import { h, w } from '../../../widgets/units';
import type { HighlightRange } from '../filter_ticket_v3/filter_ticket_v3_state';
import styles from '../buy_ticket_v3.module.css';

/** Whether digit `i` lies inside the highlight range (both ends included). */
export function isHighlighted(range: HighlightRange | undefined, i: number): boolean {
  return range !== undefined && range[0] <= i && i <= range[1];
}

/** One result's number: the prefix, a divider, and the digits with the matched ones in yellow. */
export function RowTicketSearch({ ticket, range }: { ticket: NumberTicketModel | null; range: HighlightRange | undefined }) {
  const digits = [...(ticket?.suffixLang ?? '')];
  return (
    <span className={styles.searchNumber} data-testid="search-number">
      <span className={styles.searchPrefix} style={{ minWidth: w(26) }}>
        {ticket?.prefixLang ?? ''}
      </span>
      <span className={styles.divider} style={{ height: h(16), margin: `0 ${w(6)}` }} />
      {digits.map((digit, i) => (
        <span
          key={i}
          className={styles.searchDigit}
          style={{ color: isHighlighted(range, i) ? '#F6C600' : '#5A5A5A', marginRight: w(5) }}
          data-highlight={isHighlighted(range, i)}
        >
          {digit}
        </span>
      ))}
    </span>
  );
}
