import { useRef, type CSSProperties, type ReactNode } from 'react';
import { ExColor } from '../../../core/extension/ex_color';
import { useBoxSize } from '../use_box_size';
import type { ChamferBorder } from './chamfer_border';
import styles from './chamfer_box.module.css';

export interface ChamferBoxProps {
  /** The shape, its radii in pixels; `shapeFor` wins when given. */
  shape?: ChamferBorder;
  /** The shape for the box's pixels per design unit, for radii given in design units. */
  shapeFor?: (rUnit: number) => ChamferBorder;
  /** Fill colour (CSS). */
  color?: string;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A box filled with a colour and clipped to a chamfered shape: the background
 * of ticket-shaped cards. The shape is traced for the box's laid-out size.
 */
export function ChamferBox({ shape, shapeFor, color, children, className, style }: ChamferBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const border = size && shapeFor ? shapeFor(size.rUnit) : shape;
  const rect = size ? { left: 0, top: 0, right: size.width, bottom: size.height } : null;
  const path = border && rect && size!.width > 0 && size!.height > 0 ? border.getOuterPath(rect, size!.direction) : null;
  const stroke = border && path && border.side.style !== 'none' ? border : null;
  return (
    <div
      ref={ref}
      className={`${styles.box} ${className ?? ''}`}
      style={{ background: color, clipPath: path ? `path('${path}')` : undefined, ...style }}
      data-shape={path ?? undefined}
    >
      {children}
      {stroke ? (
        <svg className={styles.outline} width={size!.width} height={size!.height} aria-hidden="true">
          <path d={path!} fill="none" stroke={ExColor.toCss(stroke.side.color)} strokeWidth={stroke.side.width} />
        </svg>
      ) : null}
    </div>
  );
}
