import { AppText } from '../app_text/app_text';
import { w } from '../units';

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

/** One ticket of an order: its position, its letters, a divider and its digits, in green. */
export function AppConfirmBuyTicketNumber({ ticket, digits, prefix, suffix, index }: AppConfirmBuyTicketNumberProps) {
  const cut = Math.max(0, ticket.length - Math.max(0, digits));
  const letters = prefix !== '' ? prefix : ticket.slice(0, cut);
  const numbers = suffix !== '' ? suffix : ticket.slice(cut);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }} data-testid="order-ticket" data-ticket={ticket}>
      <AppText.mediumLexEndDeca text={`(${index + 1})`} fontSize={13} color={GREEN} />
      <AppText.semiBoldLexEndDeca text={letters} fontSize={14} color={GREEN} />
      <span style={{ width: 1, alignSelf: 'stretch', background: '#C6C6C9' }} />
      <AppText.semiBoldLexEndDeca text={numbers} fontSize={14} color={GREEN} letterSpacing={3} />
    </div>
  );
}
