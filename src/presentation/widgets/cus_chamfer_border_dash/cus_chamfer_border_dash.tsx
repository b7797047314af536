import type { ReactNode } from 'react';
import { BorderChamfer } from '../chamfer_border/border_chamfer';
import { BorderRadius, BorderSide, ChamferBorder } from '../chamfer_border/chamfer_border';
import { ChamferBox } from '../chamfer_border/chamfer_box';
import { CusDashLine } from '../cus_dash_line/cus_dash_line';
import styles from './cus_chamfer_border_dash.module.css';

export interface CusChamferBorderDashProps {
  /** Panel colour (CSS). */
  color: string;
  /** Corner radius, design units scaled by `r`. */
  radius: number;
  /** Notch the top corners (else round them). */
  chamferTop: boolean;
  /** Notch the bottom corners (else round them). */
  chamferBottom: boolean;
  children?: ReactNode;
  /** A dashed tear line under the panel, between the two notches. */
  isShowDash: boolean;
}

/**
 * One section of a ticket-shaped card: a coloured panel with notched or rounded
 * top and bottom corners, optionally followed by a dashed tear line.
 */
export function CusChamferBorderDash({ color, radius, chamferTop, chamferBottom, children, isShowDash }: CusChamferBorderDashProps) {
  const chamfer = BorderChamfer.vertical({ top: chamferTop, bottom: chamferBottom });
  return (
    <div className={styles.column}>
      <ChamferBox color={color} shapeFor={(rUnit) => new ChamferBorder(BorderSide.none, BorderRadius.circular(radius * rUnit), chamfer)}>
        {children}
      </ChamferBox>
      {isShowDash ? <CusDashLine height={1} color="#E7E7E7" dashWidth={7} margin={{ left: radius, right: radius }} /> : null}
    </div>
  );
}
