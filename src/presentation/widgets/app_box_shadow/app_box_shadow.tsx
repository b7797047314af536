import type { CSSProperties, ReactNode } from 'react';
import { r } from '../units';

export interface AppBoxShadowProps {
  children?: ReactNode;
  /** Corner radius in logical pixels; 8 scaled units when absent. */
  radius?: number;
  /** Blur radius in logical pixels; the corner radius, else 16 scaled units, when absent. */
  blurRadius?: number;
  backgroundColor?: string;
  shadowColor?: string;
  /** Shadow offset in logical pixels; (0, 4) when absent. */
  offset?: { x: number; y: number };
  className?: string;
  style?: CSSProperties;
}

export interface ResolvedBoxShadow {
  radius: string;
  /** The blur radius before it is turned into a CSS blur. */
  blur: string;
  color: string;
  offsetX: number;
  offsetY: number;
}

/** The blur of a shadow: the given blur, else the given corner radius, else 16 scaled units. */
export function resolveBoxShadow(props: Pick<AppBoxShadowProps, 'radius' | 'blurRadius' | 'shadowColor' | 'offset'>): ResolvedBoxShadow {
  const blur = props.blurRadius ?? props.radius;
  return {
    radius: props.radius === undefined ? r(8) : `${props.radius}px`,
    blur: blur === undefined ? r(16) : `${blur}px`,
    color: props.shadowColor ?? '#D9D9D9',
    offsetX: props.offset?.x ?? 0,
    offsetY: props.offset?.y ?? 4,
  };
}

/** A blur radius as drawn by a CSS shadow of the same softness. */
function cssBlur(blur: string): string {
  return `calc(${blur} * 1.155 + 1px)`;
}

/** A rounded card with one soft shadow, as big as its content. */
export function AppBoxShadow({ children, backgroundColor, className, style, ...shadow }: AppBoxShadowProps) {
  const resolved = resolveBoxShadow(shadow);
  return (
    <div
      className={className}
      style={{
        background: backgroundColor,
        border: '0 solid transparent',
        borderRadius: resolved.radius,
        boxShadow: `${resolved.offsetX}px ${resolved.offsetY}px ${cssBlur(resolved.blur)} ${resolved.color}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
