/*
 * Draws a found ticket character by character and colours the part that matched the search. The
 * range counts from 0 at the letter, the same way the cells do.
 */
import type { IndexFromToModel } from '../../../../data/models/index_from_to_model';
import type { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import { LiveData } from '../../../../live_data';
import { h, w } from '../../../widgets/units';
import styles from '../../buy_ticket_v3/buy_ticket_v3.module.css';

/** Whether character `i` lies in the highlight (both ends included). */
export function isInRange(range: IndexFromToModel | null | undefined, i: number): boolean {
  // Without a range nothing is highlighted. A range from 2 to 3 lights the third and fourth
  // characters.
  return range !== null && range !== undefined && range.indexFrom <= i && i <= range.indexTo;
}

/** A search result as one cell per character, the found characters in yellow. */
export function ItemNumberResultSearch({ ticket, range }: { ticket: NumberTicketModel; range: IndexFromToModel | null | undefined }) {
  // The English text sets the number of cells, while the characters shown come from the text in
  // the current language.
  const latin = [...(ticket.ticketEng ?? '')];
  const shown = [...ticket.ticketLang];
  // The letter's cell has a fixed width, wider for Burmese, so the digits of all results line up.
  // A position missing from the shown text leaves an empty cell.
  return (
    <span className={styles.searchNumber} data-testid="search-number">
      {latin.map((_, i) => (
        <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
          <span
            className={styles.searchDigit}
            style={{ color: isInRange(range, i) ? '#F6C600' : '#5A5A5A', width: i === 0 ? w(LiveData.isLanguageMm ? 44 : 32) : undefined, textAlign: 'center', marginRight: i > 0 ? w(5) : 0 }}
            data-highlight={isInRange(range, i)}
          >
            {shown[i] ?? ''}
          </span>
          {i === 0 && <span className={styles.divider} style={{ height: h(16), margin: `0 ${w(6)}` }} />}
        </span>
      ))}
    </span>
  );
}
