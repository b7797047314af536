import { AppText } from '../../../widgets/app_text/app_text';
import { r } from '../../../widgets/units';
import styles from '../buy_ticket_v3.module.css';

export interface BallDigitsProps {
  text: string;
  isSelected: boolean;
  onTap?: () => void;
}

/** One circular key of the letter and digit grids. */
export function BallDigits({ text, isSelected, onTap }: BallDigitsProps) {
  return (
    <button
      type="button"
      className={styles.key}
      style={{
        width: r(40),
        height: r(40),
        background: isSelected ? '#F6C600' : '#E7E7E7',
        border: isSelected ? 'none' : '1px solid #D9D9D9',
      }}
      aria-pressed={isSelected}
      aria-label={text}
      onClick={onTap}
    >
      <AppText.mediumLexEndDeca text={text} fontSize={15} color="#5A5A5A" />
    </button>
  );
}
