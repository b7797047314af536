import type { PaymentChannelModel } from '../../../../data/models/payment_channel_model';
import { AppNetworkImage } from '../../../widgets/app_network_image/app_network_image';
import { AppText } from '../../../widgets/app_text/app_text';
import { h, r, w } from '../../../widgets/units';
import styles from '../choose_payment_method.module.css';

export interface ItemChoosePaymentMethodProps {
  channel: PaymentChannelModel;
  isSelected: boolean;
  /** In a box of its own (telecom balance, cards) rather than in the shared e-wallet box. */
  isAlone: boolean;
  /** The last row shown in the e-wallet box: no line under it. */
  isLast: boolean;
  onTap: () => void;
}

/** One channel: its picture, name and description, and a round selection mark. */
export function ItemChoosePaymentMethod({ channel, isSelected, isAlone, isLast, onTap }: ItemChoosePaymentMethodProps) {
  const boxClass = isAlone ? `${styles.alone} ${isSelected ? styles.aloneSelected : ''}` : isLast ? '' : styles.line;
  return (
    <button
      type="button"
      className={`${styles.row} ${boxClass}`}
      style={{ padding: `${h(12)} ${w(12)}`, gap: w(12) }}
      onClick={onTap}
      aria-pressed={isSelected}
      data-testid="payment-channel-row"
    >
      <AppNetworkImage url={channel.image?.src ?? ''} size={50} radius={8} fit="fill" />
      <span className={styles.texts}>
        {isSelected ? (
          <AppText.boldFontLexEndDeca text={channel.nameLang} fontSize={14} color="#000000" maxLine={1} />
        ) : (
          <AppText.regulaLexEndDeca text={channel.nameLang} fontSize={14} color="rgba(0, 0, 0, 0.5)" maxLine={1} />
        )}
        <AppText.regulaLexEndDeca text={channel.descLang} fontSize={12} fontWeight={300} maxLine={2} color={isSelected ? '#34B234' : 'rgba(0, 0, 0, 0.25)'} />
      </span>
      <span className={`${styles.mark} ${isSelected ? styles.markSelected : ''}`} style={{ width: r(20), height: r(20) }}>
        {isSelected ? <span className={styles.dot} style={{ width: r(10), height: r(10) }} /> : null}
      </span>
    </button>
  );
}
