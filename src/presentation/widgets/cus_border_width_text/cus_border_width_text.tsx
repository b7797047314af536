import type { CSSProperties } from 'react';
import { AppFont } from '../../../core/app_font/app_font';
import styles from './cus_border_width_text.module.css';

export interface CusBorderWidthTextProps {
  text: string;
  /** Plain pixels, not scaled. */
  fontSize?: number;
  /** Outline width in pixels. */
  strokeWidth?: number;
  strokeColor?: string;
  color?: string;
}

/** A text in filled letters with an outline: an outlined copy underneath, a filled copy on top. */
export function CusBorderWidthText({ text, fontSize = 20, strokeWidth = 2, strokeColor = '#000000', color = '#FFFFFF' }: CusBorderWidthTextProps) {
  const font: CSSProperties = { fontFamily: AppFont.boldFont.fontFamily, fontWeight: AppFont.boldFont.fontWeight, fontSize: `${fontSize}px` };
  return (
    <span className={styles.stack} style={font}>
      <span className={styles.outline} style={{ color: 'transparent', WebkitTextStroke: `${strokeWidth}px ${strokeColor}` }} aria-hidden="true" data-testid="cus-border-width-text-outline">
        {text}
      </span>
      <span className={styles.fill} style={{ color }}>
        {text}
      </span>
    </span>
  );
}
