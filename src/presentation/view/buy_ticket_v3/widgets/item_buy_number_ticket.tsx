import { AppText } from '../../../widgets/app_text/app_text';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { h, r, w } from '../../../widgets/units';
import styles from '../buy_ticket_v3.module.css';

/** A combo tile: a grey circle with the number and the label beside it. */
export function ItemBuyNumberTicket({ label, number, onTap }: { label: string; number: string; onTap: () => void }) {
  return (
    <AppInkWell onTap={onTap} className={styles.comboTile} testId={`combo-${number}`}>
      {/* The label says the count already. */}
      <span className={styles.comboCircle} style={{ width: r(22), height: r(22) }} aria-hidden="true">
        <AppText.boldFontLexEndDeca text={number} fontSize={11} />
      </span>
      <span style={{ width: w(6) }} />
      {/* A label too long for one line (Burmese) takes a second one; the tiles grow alike. */}
      <AppText.mediumLexEndDeca text={label} fontSize={12} maxLine={2} />
      <span style={{ height: h(32) }} />
    </AppInkWell>
  );
}
