/*
 * Draws an outlined, tappable box with a label and an arrow; the caller supplies the tap action
 * and a design width, which passes through the w helper before it is applied, so callers should
 * give the unconverted number.
 */
import { AppInkWell } from '../../../../widgets/app_ink_well/app_ink_well';
import { AppText } from '../../../../widgets/app_text/app_text';
import { w } from '../../../../widgets/units';
import icNarrowRight from '../../../../../../assets/images/ic_narrow_right.svg';
import styles from './cus_button_out_line.module.css';

/** A rounded box outlined in the accent colour: its label and an arrow. */
export function CusButtonOutLine({ onTap, width, text }: { onTap: () => void; width: number; text: string }) {
  return (
    <AppInkWell onTap={onTap} className={styles.box} style={{ width: w(width) }}>
      <AppText.regulaLexEndDeca text={text} color="#F6C600" />
      <img src={icNarrowRight} alt="" className={styles.arrow} />
    </AppInkWell>
  );
}
