import { AppText } from '../app_text/app_text';
import { w } from '../units';
import styles from './cus_radio_box.module.css';

export interface CusItemRadioBoxProps {
  /** Translation key of the label. */
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One option of a radio box: a ring, filled with a dot when chosen, and its label. */
export function CusItemRadioBox({ label, selected, onTap }: CusItemRadioBoxProps) {
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.item} onClick={onTap}>
      <span
        className={styles.ring}
        style={{ width: w(25), height: w(25), marginRight: w(10), borderColor: selected ? '#F6C600' : '#D9D9D9' }}
        data-testid="cus-radio-ring"
      >
        {selected ? <span className={styles.dot} style={{ width: w(17), height: w(17) }} /> : null}
      </span>
      <AppText.regulaLexEndDeca text={label} fontSize={14} color="#404040" />
    </button>
  );
}
