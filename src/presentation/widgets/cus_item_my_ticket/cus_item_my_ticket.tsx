/*
 * Draws a bought ticket as one pressable card made of two chamfered parts, a coloured stub and a
 * white body, and offers the date and prize texts it uses as helpers. The tab type, not the
 * ticket, decides the look: the colours, the picture with the prize or the brand text in the stub,
 * the draw sentence and the caption over the number. Ticket fields are read through optional
 * chaining, so a null ticket still gives a card, with empty texts. The card keeps no state, and
 * `onTap` is not typed to receive the ticket, so the parent has to bind it.
 */
import { useTranslation } from 'react-i18next';
import { MyTicketTabBarType } from '../../../core/enums/my_ticket_tab_bar_type';
import { ExtString } from '../../../core/extension/ext_string';
import { NumberExtension } from '../../../core/extension/number_extension';
import { tr } from '../../../core/services/localization';
import type { MyTicketModels } from '../../../data/models/my_ticket_models';
import { BorderChamfer } from '../chamfer_border/border_chamfer';
import { BorderRadius, BorderSide, ChamferBorder } from '../chamfer_border/chamfer_border';
import { ChamferBox } from '../chamfer_border/chamfer_box';
import { AppText } from '../app_text/app_text';
import { CusNumberTicket } from '../cus_number_ticket/cus_number_ticket';
import { CusListCircle } from '../component/cus_list_winnning_lottery/cus_list_number';
import { withOpacity } from '../cus_list_info/cus_list_info';
import { r, w } from '../units';
import icWin from '../../../../assets/images/ic_win.svg';
import styles from './cus_item_my_ticket.module.css';

/** The colours of a card by tab. */
export const myTicketCardColors: Readonly<Record<MyTicketTabBarType, { stub: string; productName: string; label: string | null }>> = {
  [MyTicketTabBarType.awaiting]: { stub: '#EB2839', productName: '#EB2839', label: null },
  [MyTicketTabBarType.win]: { stub: '#F6C600', productName: '#EB2839', label: '#F6C600' },
  [MyTicketTabBarType.drawn]: { stub: '#686868', productName: '#000000', label: '#000000' },
};

/** A moment as a date of the pattern, or "" without one. */
export function formatDateOrEmpty(milliseconds: number | null | undefined, pattern: string): string {
  // Leaves the check for a missing moment to `formatDateOrNone`, so the two can differ only in
  // what absence gives: "" here for text shown as it is, null there for a caller that must tell a
  // missing date apart.
  return formatDateOrNone(milliseconds, pattern) ?? '';
}

/** The moment in the pattern, or none (a detail row's missing value) without one. */
export function formatDateOrNone(milliseconds: number | null | undefined, pattern: string): string | null {
  // Compared with null and undefined instead of tested for truth, because 0 is a real moment, the
  // start of 1970 in UTC, and has to be formatted.
  return milliseconds === null || milliseconds === undefined ? null : NumberExtension.formatDateMillisecond(milliseconds, pattern);
}

/** The prize of a won ticket ("1,500,000 MMK"), or "" without an award value. */
export function prizeText(value: number | null | undefined): string {
  // An award of 0 counts as a value and is shown with its unit; only null and undefined give "".
  // The unit is looked up during the call, so a text kept across a language change would still
  // hold the old one.
  return value === null || value === undefined ? '' : `${ExtString.formatStringMoney(String(value))} ${tr('mmk')}`;
}

export interface CusItemMyTicketProps {
  /**
   * Null leaves the texts taken from the ticket empty and omits the `data-ticket-id` attribute.
   */
  ticket: MyTicketModels | null;
  /**
   * Nothing compares this with the ticket: a ticket that has an award shows its prize only when
   * the type is `win`.
   */
  type: MyTicketTabBarType;
  onTap: () => void;
}

/** One bought ticket as a ticket-shaped card: a coloured stub and the draw, product and number. */
export function CusItemMyTicket({ ticket, type, onTap }: CusItemMyTicketProps) {
  // The result is not used; the call makes the card render again when the language changes, so
  // that the prize unit and the product name are read anew.
  useTranslation();
  // The table has a row for each tab type, so no fallback is needed. A null `label`, as `awaiting`
  // has, drops the caption over the number altogether, and the stub colour also serves the chevron
  // and its faint background.
  const colors = myTicketCardColors[type];
  const drawDate = formatDateOrEmpty(ticket?.term?.drawDate, 'dd/MM/yyyy');
  // The radius is 10 design units times the `rUnit` handed in, so 1.5 gives 15. The stub has its
  // chamfer on the right and the body on the left, the sides where the two meet.
  const stubShape = (rUnit: number) => new ChamferBorder(BorderSide.none, BorderRadius.circular(10 * rUnit), BorderChamfer.horizontal({ right: true }));
  // Keeps the same radius as `stubShape`; changing only one of them would make the two parts'
  // corners differ.
  const bodyShape = (rUnit: number) => new ChamferBorder(BorderSide.none, BorderRadius.circular(10 * rUnit), BorderChamfer.horizontal({ left: true }));
  // The whole card is a single button, so its content must stay free of other controls; the
  // chevron is only a picture and is hidden from screen readers.
  return (
    <button
      type="button"
      className={`${styles.card} ${type === MyTicketTabBarType.awaiting ? '' : styles.white}`}
      style={{ height: r(120), borderRadius: r(10) }}
      onClick={onTap}
      data-testid="cus-item-my-ticket"
      data-ticket-id={ticket?.id ?? undefined}
    >
      <ChamferBox className={styles.stub} style={{ width: w(120) }} color={colors.stub} shapeFor={stubShape}>
        {type === MyTicketTabBarType.win ? (
          <div className={styles.winStub}>
            <img className={styles.bobbing} src={icWin} alt="" style={{ width: r(44), height: r(44) }} />
            <div style={{ height: r(9) }} />
            <AppText.boldFontLexEndDeca text={prizeText(ticket?.award?.value)} fontSize={16} color="#FFFFFF" textAlign="center" maxLine={2} />
          </div>
        ) : (
          <div className={styles.brandStub} style={{ padding: r(12) }}>
            <AppText.boldFontLexEndDeca text="vMRV2" fontSize={22} color="rgba(255, 255, 255, 0.4)" maxLine={3} textAlign="left" />
          </div>
        )}
        <div className={styles.tabs}>
          <CusListCircle />
        </div>
      </ChamferBox>
      <ChamferBox className={styles.body} color="#FFFFFF" shapeFor={bodyShape} style={{ padding: `${r(10)} ${r(12)}` }}>
        <div className={styles.bodyColumn}>
          <AppText.regulaLexEndDeca text={type === MyTicketTabBarType.awaiting ? 'drawOn' : 'drawOnV2'} args={[drawDate]} fontSize={13} fontWeight={300} color="#686868" maxLine={1} />
          <AppText.boldFontLexEndDeca text={ticket?.term?.product?.name?.letterLang ?? ''} fontSize={14} color={colors.productName} maxLine={1} />
          {colors.label !== null ? <AppText.regulaLexEndDeca text="ticketNumber" fontSize={12} color={colors.label} maxLine={1} /> : null}
          <CusNumberTicket ticket={ticket?.ticketLang ?? ''} fontSize={20} spacing={6} />
        </div>
        <span className={styles.chevron} style={{ background: withOpacity(colors.stub, 0.05), width: r(24), height: r(24), borderRadius: r(6) }} aria-hidden="true">
          <svg width="12" height="12" viewBox="0 0 12 12">
            <path d="M4 2l4 4-4 4" fill="none" stroke={colors.stub} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
      </ChamferBox>
    </button>
  );
}
