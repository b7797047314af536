import { AppText } from '../../../widgets/app_text/app_text';
import { h, w } from '../../../widgets/units';
import styles from '../buy_ticket_v3.module.css';

/** One ticket as its prefix, a thin divider and its digits. */
export function ItemConfirmBuyTicket({ prefix, digits }: { prefix: string; digits: string }) {
  return (
    <span className={styles.confirmTicket} data-testid="confirm-ticket" data-ticket={`${prefix}${digits}`}>
      <AppText.boldFontLexEndDeca text={prefix} fontSize={15} />
      <span className={styles.divider} style={{ height: h(14), margin: `0 ${w(6)}` }} />
      <span style={{ letterSpacing: w(4) }}>
        <AppText.boldFontLexEndDeca text={digits} fontSize={15} />
      </span>
    </span>
  );
}

/** The position of a line, "(1)", and its gap (narrower on the tenth line). */
export function ConfirmLinePosition({ index }: { index: number }) {
  return (
    <>
      <AppText.boldFontLexEndDeca text={`(${index + 1})`} fontSize={14} />
      <span style={{ width: w(index === 9 ? 12 : 20), flex: 'none' }} />
    </>
  );
}
