import { graphemeSegmenter } from '../../../core/helpers/grapheme_segmenter';
import { AppText } from '../app_text/app_text';
import { r } from '../units';
import styles from './cus_number_ticket.module.css';

export interface CusNumberTicketProps {
  /** The text shown, as a rule the ticket number in the interface language. */
  ticket: string;
  fontSize: number;
  /** Gap after each character, design units scaled by `r`. */
  spacing: number;
}

/**
 * The characters of a ticket as they are seen: a Burmese letter with its vowel
 * or tone marks stays one character, so no mark is drawn on its own.
 */
export function ticketCharacters(ticket: string): string[] {
  const segmenter = graphemeSegmenter();
  if (segmenter) return Array.from(segmenter.segment(ticket), (s) => s.segment);
  return Array.from(ticket);
}

/** A ticket number as a row of separate green characters, each followed by the same gap. */
export function CusNumberTicket({ ticket, fontSize, spacing }: CusNumberTicketProps) {
  return (
    <span className={styles.row} data-testid="cus-number-ticket">
      {ticketCharacters(ticket).map((character, i) => (
        <span key={i} className={styles.cell} style={{ paddingRight: r(spacing) }}>
          <AppText.boldFontLexEndDeca text={character} fontWeight={700} fontSize={fontSize} color="#34B234" />
        </span>
      ))}
    </span>
  );
}
