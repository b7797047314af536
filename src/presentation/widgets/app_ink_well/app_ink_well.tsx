import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import styles from './app_ink_well.module.css';

/** Taps within this time after an accepted tap are ignored. */
export const TAP_GUARD_MS = 1000;
const DIMMED_OPACITY = 0.4;

export interface AppInkWellProps {
  children?: ReactNode;
  /** Without it the content is shown as it is and does not react to taps. */
  onTap?: () => unknown;
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the content has no text of its own. */
  ariaLabel?: string;
  testId?: string;
  /** Shown as a button that cannot be pressed now (no tap, announced as disabled). */
  disabled?: boolean;
  /** -1 keeps it out of the keyboard's reach (still tappable). */
  tabIndex?: 0 | -1;
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/**
 * The app's tap wrapper: a ripple, and a guard that ignores every further tap
 * for one second after an accepted one while the content is dimmed to 40 %.
 * Each wrapper has its own guard.
 */
export function AppInkWell({ children, onTap, className, style, ariaLabel, testId, disabled = false, tabIndex = 0 }: AppInkWellProps) {
  const tapped = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  const [opacity, setOpacity] = useState(1);
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const rippleId = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  if (!onTap || disabled) {
    return (
      <div
        className={`${styles.plain} ${className ?? ''}`}
        style={style}
        data-testid={testId}
        role={disabled ? 'button' : undefined}
        // A disabled button stays in the keyboard's reach, so it is announced with its state.
        tabIndex={disabled ? tabIndex : undefined}
        aria-disabled={disabled ? true : undefined}
        aria-label={disabled ? ariaLabel : undefined}
      >
        {children}
        {/* The ripples' place, so the children are kept when the button is enabled. */}
        {null}
      </div>
    );
  }

  const handleTap = () => {
    if (tapped.current) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      tapped.current = false;
      if (mounted.current) setOpacity(1);
    }, TAP_GUARD_MS);
    tapped.current = true;
    setOpacity(DIMMED_OPACITY);
    void onTap();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (tapped.current) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const size = Math.max(rect.width, rect.height) * 2;
    const id = ++rippleId.current;
    const ripple = { id, x: event.clientX - rect.left - size / 2, y: event.clientY - rect.top - size / 2, size };
    setRipples((list) => [...list, ripple]);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      handleTap();
    }
  };

  return (
    <div
      role="button"
      tabIndex={tabIndex}
      aria-label={ariaLabel}
      data-testid={testId}
      className={`${styles.inkWell} ${className ?? ''}`}
      style={{ ...style, opacity }}
      onClick={handleTap}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
    >
      {children}
      {ripples.map((ripple) => (
        <span
          key={ripple.id}
          className={styles.ripple}
          style={{ left: ripple.x, top: ripple.y, width: ripple.size, height: ripple.size }}
          onAnimationEnd={() => setRipples((list) => list.filter((item) => item.id !== ripple.id))}
        />
      ))}
    </div>
  );
}
