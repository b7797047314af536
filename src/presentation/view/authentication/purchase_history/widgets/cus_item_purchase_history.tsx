/*
 * Draws one purchase as a card: payment time and outcome on top, then the product name and the
 * ticket number. The helpers above the component turn the payment's status and time into a label,
 * a colour and a text. Missing data falls back to a default instead of breaking the row.
 */
import { useTranslation } from 'react-i18next';
import { PaymentStatus } from '../../../../../core/enums/payment_status';
import { formatDateOrEmpty } from '../../../../widgets/cus_item_my_ticket/cus_item_my_ticket';
import { withOpacity } from '../../../../widgets/cus_list_info/cus_list_info';
import type { PurchaseHistoryModel } from '../../../../../data/models/purchase_history_model';
import { AppText } from '../../../../widgets/app_text/app_text';
import { CusNumberTicket } from '../../../../widgets/cus_number_ticket/cus_number_ticket';
import { translateText } from '../../../../widgets/app_text/app_text';
import { r } from '../../../../widgets/units';
import styles from '../purchase_history.module.css';

/** The label and colour of a payment's outcome. */
export const payStatusLook: Readonly<Record<PaymentStatus, { key: string; color: string }>> = {
  [PaymentStatus.paySuccess]: { key: 'success', color: '#34B234' },
  [PaymentStatus.payProcessing]: { key: 'processing', color: '#F6C600' },
  [PaymentStatus.payFail]: { key: 'fail', color: '#EB2839' },
};

/** "Purchased at 14:05, 26/12/2026"; without a payment time the label stands alone. */
export function purchasedAtText(paymentDate: number | null): string {
  // The formatter gives an empty string when there is no date to show, which the return below
  // relies on.
  const when = formatDateOrEmpty(paymentDate, 'HH:mm, dd/MM/yyyy');
  const label = translateText('purchasedAt');
  // The space is added only together with a time, so a lone label has no trailing blank.
  return when === '' ? label : `${label} ${when}`;
}

/** One purchase: when, its outcome, the product and the ticket number. */
export function CusItemPurchaseHistory({ item }: { item: PurchaseHistoryModel }) {
  // translateText is a plain function and does not follow the language by itself; this hook makes
  // the card render again when it changes.
  useTranslation();
  // The record's type demands an entry for each PaymentStatus, but data from outside may hold
  // another value at run time. Such a purchase is shown like a failed one, in red.
  const look = payStatusLook[item.payStatus] ?? payStatusLook[PaymentStatus.payFail];
  // The badge uses one colour twice: in full for the text and at 0.2 opacity for the background.
  // If the term, the product or its name is missing, the product line ends after the colon.
  return (
    <div className={styles.item} style={{ padding: `${r(12)} ${r(15)}`, gap: r(8) }} data-testid="cus-item-purchase-history">
      <div className={styles.itemRow}>
        <AppText.regulaLexEndDeca text={purchasedAtText(item.paymentDate)} color="#404040" fontSize={13} maxLine={2} />
        <span className={styles.status} style={{ background: withOpacity(look.color, 0.2), borderRadius: r(4), padding: `${r(2)} ${r(8)}` }} data-testid="purchase-status">
          <AppText.semiBoldLexEndDeca text={look.key} color={look.color} fontSize={12} maxLine={1} />
        </span>
      </div>
      <AppText.regulaLexEndDeca text={`${translateText('product')}: ${item.term?.product?.name?.letterLang ?? ''}`} color="#404040" fontSize={13} maxLine={2} />
      <div className={styles.itemRow}>
        <AppText.regulaLexEndDeca text={`${translateText('ticketNumber')}:`} color="#404040" fontSize={13} maxLine={1} />
        <CusNumberTicket ticket={item.ticketLang} fontSize={22} spacing={6} />
      </div>
    </div>
  );
}
