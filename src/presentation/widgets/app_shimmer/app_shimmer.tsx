import { h, r, w } from '../units';
import styles from './app_shimmer.module.css';

export type ShimmerShape = 'rectangle' | 'circle';

export interface AppShimmerProps {
  /** Design units (scaled by width); as wide as allowed when absent. */
  width?: number;
  /** Design units (scaled by height); 16 when absent. */
  height?: number;
  shape?: ShimmerShape;
  /** Corner radius, design units (0); used only when no shape is given. */
  radius?: number;
  className?: string;
}

/** A grey box with a light sweeping across it every 1.5 s, in the place of content that is loading. */
export function AppShimmer({ width, height, shape, radius, className }: AppShimmerProps) {
  return (
    <div
      className={`${styles.shimmer} ${className ?? ''}`}
      style={{
        width: width === undefined ? '100%' : w(width),
        height: h(height ?? 16),
        borderRadius: shape === undefined ? r(radius ?? 0) : shape === 'circle' ? '50%' : 0,
      }}
      aria-hidden="true"
      data-testid="app-shimmer"
    />
  );
}
