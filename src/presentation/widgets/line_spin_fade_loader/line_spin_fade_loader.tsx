import type { CSSProperties } from 'react';
import styles from './line_spin_fade_loader.module.css';

const LINES = 8;

export interface LineSpinFadeLoaderProps {
  /** CSS size of the square box. */
  width: string;
  height: string;
  color?: string;
  /** Width of each line in pixels. */
  strokeWidth?: number;
}

/** The busy indicator of the app's lists: lines round a centre, fading in turn. */
export function LineSpinFadeLoader({ width, height, color = '#EB2839', strokeWidth = 2 }: LineSpinFadeLoaderProps) {
  return (
    <span
      className={styles.loader}
      style={{ width, height, '--loader-color': color } as CSSProperties}
      role="progressbar"
      aria-busy="true"
      data-testid="line-spin-fade-loader"
    >
      {Array.from({ length: LINES }, (_, i) => (
        <span
          key={i}
          className={styles.line}
          style={{
            width: strokeWidth,
            marginLeft: -strokeWidth / 2,
            transform: `rotate(${(360 / LINES) * i}deg)`,
            animationDelay: `${(i - LINES) * (1.2 / LINES)}s`,
          }}
        />
      ))}
    </span>
  );
}
