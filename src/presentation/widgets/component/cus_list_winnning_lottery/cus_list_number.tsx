import { FunctionHelper } from '../../../../core/helpers/function_helper';
import { useLetterTables } from '../../../../core/helpers/use_letter_tables';
import { AppText } from '../../app_text/app_text';
import { ticketCharacters } from '../../cus_number_ticket/cus_number_ticket';
import { r } from '../../units';
import styles from './cus_list_winning_lottery.module.css';

/** The circles of a winning ticket: the whole prefix in the first, then one per character of the rest. */
export function ticketCircles(ticket: string): string[] {
  const [prefix, rest] = FunctionHelper.instance.getSuffixAndPrefix(ticket);
  return [prefix, ...ticketCharacters(rest)];
}

/** One winning ticket as a right-aligned row of yellow circles. */
export function CusListNumber({ ticket }: { ticket: string }) {
  // The split follows the letter tables, which may arrive after the results.
  useLetterTables();
  return (
    <div className={styles.numberRow} style={{ gap: r(4), marginTop: r(8) }} data-testid="cus-list-number" aria-label={ticket}>
      {ticketCircles(ticket).map((text, i) => (
        <span key={i} className={styles.circle} style={{ width: r(30), height: r(30) }} data-testid="cus-list-number-circle">
          <AppText.boldFontLexEndDeca text={text} fontSize={16} color="#FFFFFF" maxLine={1} />
        </span>
      ))}
    </div>
  );
}

/** The notched edge of a ticket card: four small white tabs with rounded left corners. */
export function CusListCircle() {
  return (
    <div className={styles.tabs} style={{ paddingTop: r(16), gap: r(6) }} aria-hidden="true">
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className={styles.tab} style={{ width: r(9), height: r(18), borderTopLeftRadius: r(10), borderBottomLeftRadius: r(10) }} />
      ))}
    </div>
  );
}
