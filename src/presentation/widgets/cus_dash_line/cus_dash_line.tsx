import { useRef } from 'react';
import { useBoxSize } from '../use_box_size';
import { r, type EdgeInsets } from '../units';
import styles from './cus_dash_line.module.css';

export interface CusDashLineProps {
  /** Height of a dash in pixels. */
  height?: number;
  /** Dash colour (CSS). */
  color?: string;
  /** Width of a dash in pixels. */
  dashWidth?: number;
  /** Space around the line, design units scaled by `r`; none when absent. */
  margin?: EdgeInsets;
}

/** How many dashes a line of this width holds: one dash and one gap of the dash's width each. */
export function dashCount(width: number, dashWidth: number): number {
  if (!(width > 0) || !(dashWidth > 0)) return 0;
  return Math.floor(width / (2 * dashWidth));
}

/**
 * A horizontal dashed line on white that fills the width it is given: the
 * dashes are spread with equal gaps from the left end to the right end.
 */
export function CusDashLine({ height = 1, color = '#E7E7E7', dashWidth = 7, margin }: CusDashLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const count = size ? dashCount(size.width, dashWidth) : 0;
  return (
    <div
      className={styles.box}
      style={{
        marginLeft: r(margin?.left ?? 0),
        marginTop: r(margin?.top ?? 0),
        marginRight: r(margin?.right ?? 0),
        marginBottom: r(margin?.bottom ?? 0),
      }}
    >
      <div ref={ref} className={styles.line} style={{ height: `${height}px` }} data-testid="cus-dash-line">
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={styles.dash} style={{ width: `${dashWidth}px`, height: `${height}px`, background: color }} />
        ))}
      </div>
    </div>
  );
}
