/*
 * Draws rows of a title and a value, where the title does double duty: it is the text key shown on
 * the left and it selects how the value looks. With a `type` given, "ticketNumber" is split by
 * `TicketValue` and "status" becomes a chip in that type's colour; other rows, and all rows when
 * there is no `type`, get bold text. `withOpacity` makes the chip's pale background from the same
 * colour as its text.
 */
import { useTranslation } from 'react-i18next';
import { MyTicketTabBarType } from '../../../core/enums/my_ticket_tab_bar_type';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import type { MyDetailUser } from '../../../data/models/my_detail_user';
import { AppText } from '../app_text/app_text';
import { CusNumberTicket } from '../cus_number_ticket/cus_number_ticket';
import { r } from '../units';
import styles from './cus_list_info.module.css';

/** The colour of the status chip by tab. */
export const colorStatus: Readonly<Record<MyTicketTabBarType, string>> = {
  [MyTicketTabBarType.awaiting]: '#F6C600',
  [MyTicketTabBarType.win]: '#34B234',
  [MyTicketTabBarType.drawn]: '#686868',
};

/** A CSS colour of a "#RRGGBB" text at an opacity. */
export function withOpacity(hex: string, opacity: number): string {
  // "#F6C600" at 0.2 becomes "rgba(246, 198, 0, 0.2)". Six digits are required: "#FFF" would be
  // read as 0x000FFF and give 0, 15, 255 instead of white.
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

export interface CusListInfoProps {
  rows: readonly MyDetailUser[];
  /**
   * Without it, ticket number and status rows are drawn as ordinary text.
   */
  type?: MyTicketTabBarType;
  /**
   * Replaces both the red of "lotteryName" and the default grey, but does not reach the ticket
   * number or the status chip.
   */
  valueColor?: string;
}

function TicketValue({ ticket }: { ticket: string }) {
  // The first part is used as the prefix and the second as the digits. An empty prefix also drops
  // the bar, so no separator stands alone before the digits.
  const [prefix, digits] = FunctionHelper.instance.getSuffixAndPrefix(ticket);
  return (
    <span className={styles.ticket} data-testid="cus-list-info-ticket">
      {prefix !== '' ? (
        <>
          <CusNumberTicket ticket={prefix} fontSize={16} spacing={3} />
          <span className={styles.bar} style={{ paddingRight: r(3) }}>
            <AppText.boldFontLexEndDeca text="|" fontSize={16} color="#B5B5B7" />
          </span>
        </>
      ) : null}
      <CusNumberTicket ticket={digits} fontSize={16} spacing={3} />
    </span>
  );
}

/** Rows of a titled value: the title on the left, the value at the end. */
export function CusListInfo({ rows, type, valueColor }: CusListInfoProps) {
  useTranslation();
  return (
    <div className={styles.list} style={{ gap: r(10) }} data-testid="cus-list-info">
      {rows.map((row, index) => {
        const title = row.title ?? '';
        // A row without a value shows "-"; an empty value (a missing name, say) shows as empty.
        const value = row.value ?? '';
        // Kept apart because `value` has already turned a missing value into "". Only the ordinary
        // text below uses it; a ticket number or status without a value gets "" and no dash.
        const hasValue = row.value !== null && row.value !== undefined;
        let content;
        if (type !== undefined && title === 'ticketNumber') {
          content = <TicketValue ticket={value} />;
        } else if (type !== undefined && title === 'status') {
          const color = colorStatus[type];
          content = (
            <span className={styles.chip} style={{ background: withOpacity(color, 0.2), borderRadius: r(4), padding: `${r(2)} ${r(8)}` }} data-testid="cus-list-info-status">
              <AppText.semiBoldLexEndDeca text={value} color={color} maxLine={1} />
            </span>
          );
        } else {
          const color = valueColor ?? (title === 'lotteryName' ? '#F94C47' : '#404040');
          content = <AppText.boldFontLexEndDeca text={hasValue ? value : '-'} color={color} maxLine={2} textAlign="end" />;
        }
        // The index keeps keys distinct when two rows share a title or have none.
        return (
          <div key={`${title}-${index}`} className={styles.row} data-testid={`info-${title}`}>
            <span className={styles.title}>
              <AppText.regulaLexEndDeca text={title} color="rgba(0, 0, 0, 0.7)" maxLine={2} />
            </span>
            <span className={styles.value}>{content}</span>
          </div>
        );
      })}
    </div>
  );
}
