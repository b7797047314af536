import { AppText } from '../app_text/app_text';
import { h, w } from '../units';
import styles from './app_confirm_buy_ticket_number.module.css';

const GREEN = '#34B234';

export interface AppConfirmBuyTicketNumberProps {
  ticket: string;
  /** The number of digits of the term's product. */
  digits: number;
  prefix: string;
  suffix: string;
  /** The ticket's position in the order, from 0. */
  index: number;
}

/**
 * The letter and digit parts of a ticket: the given prefix and suffix, or else
 * the ticket text split before its last `digits` characters (a text shorter
 * than that is all digits).
 */
export function splitTicket(ticket: string, digits: number, prefix: string, suffix: string): [letters: string, digits: string] {
  const cut = Math.max(0, ticket.length - Math.max(0, digits));
  const letters = prefix !== '' ? prefix : ticket.slice(0, cut);
  const numbers = suffix !== '' ? suffix : ticket.slice(cut);
  return [letters, numbers];
}

/** One ticket of an order: its position, its letters, a divider and its digits, all in green. */
export function AppConfirmBuyTicketNumber({ ticket, digits, prefix, suffix, index }: AppConfirmBuyTicketNumberProps) {
  const [letters, numbers] = splitTicket(ticket, digits, prefix, suffix);
  return (
    <div className={styles.row} data-testid="order-ticket" data-ticket={ticket}>
      <AppText.mediumLexEndDeca text={`(${index + 1})`} color={GREEN} fontSize={14} />
      <span style={{ width: w(6) }} />
      <AppText.semiBoldLexEndDeca text={letters} color={GREEN} fontSize={15} textAlign="center" />
      <span style={{ width: w(6) }} />
      <span className={styles.divider} style={{ height: h(16) }} />
      <span style={{ width: w(6) }} />
      <AppText.semiBoldLexEndDeca text={numbers} color={GREEN} fontSize={15} letterSpacing={3} />
    </div>
  );
}
