import type { ReactNode } from 'react';

/** The entry transition of an animated dialog. */
export enum AnimationType {
  slide = 'slide',
  scale = 'scale',
  fade = 'fade',
  size = 'size',
}

/** A CSS easing; the curves the app names. */
export const Curves = {
  fastOutSlowIn: 'cubic-bezier(0.4, 0.0, 0.2, 1.0)',
  /** The material "standard easing" that three show methods pass. */
  standardEasing: 'cubic-bezier(0.4, 0.0, 0.2, 1.0)',
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
} as const;

export interface OverlayEntryOptions {
  /** 'dialog' is centred over a barrier; 'sheet' rises from the bottom. */
  kind: 'dialog' | 'sheet';
  /** A name to find it by with popUntilRouteWithName. */
  name?: string;
  /** Builds the content; inside it `useOverlayEntry()` gives the entry's key and its close. */
  render: () => ReactNode;
  /** A tap on the barrier closes it. */
  barrierDismissible: boolean;
  /** The system back button may close it. */
  canPop?: boolean;
  /** Barrier colour; the toolkit's default half-transparent black when absent. */
  barrierColor?: string;
  animation?: AnimationType;
  curve?: string;
  durationMs?: number;
  /**
   * Renders the entry itself (barrier and surface included) instead of the
   * router's own dialog frame, for components such as sheets that bring theirs.
   */
  selfManaged?: boolean;
}
