import { memo } from 'react';
import { AppFont, sp } from '../../../../core/app_font/app_font';
import { appTextSize, translateText } from '../../../widgets/app_text/app_text';
import { r } from '../../../widgets/units';
import styles from '../buy_ticket_v3.module.css';

export interface BallDigitsProps {
  text: string;
  isSelected: boolean;
  onTap?: () => void;
  /** A tap with the key's text: one action can serve a whole grid, so the keys need not be drawn again. */
  onKey?: (text: string) => void;
  /**
   * The language its text is drawn in: the grid around the keys follows the
   * language once for all of them (a subscription of each of fifty keys costs
   * their opening more), and a change draws the keys again.
   */
  language: string;
}

/**
 * One circular key of the letter and digit grids. Its one letter or digit
 * always fits the key, so it is drawn without the app text's fitting, which
 * measures the layout once per text, and its text stands in the key itself:
 * a grid of forty keys opens faster.
 */
export const BallDigits = memo(function BallDigits({ text, isSelected, onTap, onKey }: BallDigitsProps) {
  const font = AppFont.mediumFont;
  return (
    <button
      type="button"
      className={styles.key}
      style={{
        width: r(40),
        height: r(40),
        background: isSelected ? '#F6C600' : '#E7E7E7',
        border: isSelected ? 'none' : '1px solid #D9D9D9',
        fontFamily: font.fontFamily,
        fontWeight: font.fontWeight,
        fontSize: sp(appTextSize(15)),
        color: '#5A5A5A',
        lineHeight: 1,
      }}
      aria-pressed={isSelected}
      aria-label={text}
      onClick={onTap ?? (onKey ? () => onKey(text) : undefined)}
    >
      {translateText(text)}
    </button>
  );
});
