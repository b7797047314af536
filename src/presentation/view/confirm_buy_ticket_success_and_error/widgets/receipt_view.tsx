/*
 * Draws a payment as ticket numbers, a summary and a complete receipt. The result page uses the
 * first two inside its own cards, and the receipt builds on the same two, so a change to either
 * shows on the screen and in the saved picture. Everything comes from the payment prop, without
 * hooks or shared state, and a null payment gives empty values and no tickets instead of an error.
 */
import type { SyntheticEvent } from 'react';
import { AppConfirmBuyTicketNumber } from '../../../widgets/app_confirm_buy_ticket_number/app_confirm_buy_ticket_number';
import { AppText } from '../../../widgets/app_text/app_text';
import { BoxItem } from '../../../widgets/box_item/box_item';
import { CusDashLine } from '../../../widgets/cus_dash_line/cus_dash_line';
import { money } from '../../../widgets/review_ticket_dialog/review_ticket_dialog';
import { h, r, w } from '../../../widgets/units';
import type { BuyTicketPaymentModel } from '../../../../data/models/buy_ticket_payment_model';
import { receiptQrPicture } from 'virtual:receipt-qr';
import vmrLogo from '../../../../../assets/images/vmr_logo.svg';
import city from '../../../../../assets/images/city.svg';
import styles from '../confirm_buy_ticket_success_and_error.module.css';

/** A picture that fails to load draws nothing. */
function hideBrokenPicture(event: SyntheticEvent<HTMLImageElement>) {
  // Hiding by visibility keeps the picture's box in the layout, so the title and the other items
  // of the band do not move when one picture is missing.
  event.currentTarget.style.visibility = 'hidden';
}

/** The tickets of a payment, two per row. */
export function PaymentTickets({ payment }: { payment: BuyTicketPaymentModel | null }) {
  // Without a payment there are no order items either, so the fallback 0 reaches a ticket only
  // when a payment has items but its term, product or digit count is missing.
  const digits = payment?.term?.product?.numberOfDigits ?? 0;
  // The position serves as the key because one payment may hold equal ticket numbers, which would
  // clash as keys.
  return (
    <div className={styles.tickets} style={{ rowGap: h(8) }}>
      {(payment?.orderItems ?? []).map((item, index) => (
        <AppConfirmBuyTicketNumber key={index} ticket={item.ticketLang} prefix={item.prefixLang} suffix={item.suffixLang} digits={digits} index={index} />
      ))}
    </div>
  );
}

/** Amount, lottery and draw period of a payment. */
export function PaymentSummary({ payment }: { payment: BuyTicketPaymentModel | null }) {
  // The two names fall back to an empty text, while money is handed undefined when there is no
  // payment. The labels are drawn in every case, so the card keeps its three rows during loading.
  return (
    <div className={styles.rows} style={{ gap: h(8) }}>
      <BoxItem label="totalAmount" value={money(payment?.totalPayment)} labelSize={14} valueSize={14} valueWeight={700} />
      <BoxItem label="lotteryName" value={payment?.term?.product?.name?.letterLang ?? ''} labelSize={14} valueSize={14} />
      <BoxItem label="drawPeriod" value={payment?.term?.nameLang.letterLang ?? ''} labelSize={14} valueSize={14} />
    </div>
  );
}

/** The receipt saved to the gallery: the tickets, the amounts, the buyer and the wish, and the band with the city and the app's QR code. */
export function ReceiptView({ payment }: { payment: BuyTicketPaymentModel | null }) {
  // Shared by the head, the tickets, the details and the foot, so their contents line up at the
  // same side margins; change it here and not in a single band.
  const pad = `${h(12)} ${w(16)}`;
  return (
    <div className={styles.receipt} style={{ borderRadius: r(12) }} data-testid="receipt-view">
      <div className={styles.receiptHead} style={{ padding: pad, borderRadius: `${r(12)} ${r(12)} 0 0` }}>
        <AppText.boldFontLexEndDeca text="onlineTicket" fontSize={16} color="#2B2B2B" />
        <img src={vmrLogo} alt="" style={{ width: w(53) }} />
      </div>
      <div style={{ background: '#FDEEED', padding: pad }}>
        <PaymentTickets payment={payment} />
      </div>
      <div style={{ padding: pad, background: '#fff' }}>
        <CusDashLine />
        <div style={{ height: h(10) }} />
        <PaymentSummary payment={payment} />
        <div style={{ height: h(10) }} />
        <CusDashLine />
        <div style={{ height: h(10) }} />
        <AppText.boldFontLexEndDeca text="buyerInformation" fontSize={14} color="#2B2B2B" />
        <div className={styles.rows} style={{ gap: h(8), marginTop: h(8) }}>
          <BoxItem label="customerName" value={payment?.customerBy?.name ?? ''} labelSize={14} valueSize={14} />
          <BoxItem label="customerNo" value={payment?.phoneNumber ?? ''} labelSize={14} valueSize={14} />
        </div>
        <div style={{ height: h(10) }} />
        <CusDashLine />
        <div style={{ height: h(10) }} />
        <AppText.regulaLexEndDeca text="wishMessage" fontSize={13} color="#404040" />
        <AppText.boldFontLexEndDeca text={payment?.wishMsg ?? ''} fontSize={14} maxLine={5} overflow="ellipsis" color="#2B2B2B" />
        <div style={{ height: h(10) }} />
        <CusDashLine />
      </div>
      <div className={styles.receiptFoot} style={{ padding: pad, gap: w(12), borderRadius: `0 0 ${r(12)} ${r(12)}` }}>
        <img src={city} alt="" className={styles.receiptCity} onError={hideBrokenPicture} />
        <div className={styles.receiptFootTitle}>
          <AppText.boldFontLexEndDeca text="vmrOnlineLottery" fontSize={20} maxLine={3} color="#2B2B2B" />
        </div>
        <div className={styles.receiptQr} style={{ gap: h(4) }}>
          <img src={receiptQrPicture} alt="" style={{ width: r(72), height: r(72) }} data-testid="receipt-qr" onError={hideBrokenPicture} />
          <AppText.regulaLexEndDeca text="downloadHere" fontSize={10} color="#2B2B2B" />
        </div>
      </div>
    </div>
  );
}
