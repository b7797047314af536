/*
 * Draws one gender choice as a button with a ring, a dot when chosen, and a translated label. It
 * holds no state: the look follows from comparing its value with the group's, and a tap only calls
 * back, so the parent must pass the new group value.
 */
import { AppText } from '../app_text/app_text';
import { GenderType, genderTypeLabel } from '../../../core/enums/gender_type';
import { w } from '../units';
import styles from './app_radio.module.css';

export interface AppRadioProps {
  value: GenderType;
  /** The group's chosen value; none chosen when absent. */
  groupValue?: GenderType | null;
  /**
   * Called with this button's value on every tap, even when it is already chosen.
   */
  onChanged: (value: GenderType) => void;
}

/** A circular choice button with its label; the page keeps the chosen value. */
export function AppRadio({ value, groupValue, onChanged }: AppRadioProps) {
  // A null or absent group value equals no gender, so nothing is shown as chosen.
  const selected = groupValue === value;
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.radio} onClick={() => onChanged(value)}>
      <span
        className={styles.ring}
        style={{
          width: w(22),
          height: w(22),
          marginRight: w(15),
          padding: w(2),
          borderRadius: w(22),
          borderColor: selected ? '#F6C600' : '#D9D9D9',
        }}
        data-testid="app-radio-ring"
      >
        {selected ? <span className={styles.dot} data-testid="app-radio-dot" /> : null}
      </span>
      <AppText.regulaLexEndDeca text={genderTypeLabel(value)} fontSize={14} color="#404040" />
    </button>
  );
}
