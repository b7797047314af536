/*
 * Draws one overlay entry of the router's stack, either bare or inside the dialog frame.
 * `OverlayLayer` builds the entry's content and its close handle, then picks the frame; both ways
 * put the handle in context, so the content can close itself. The handle, Escape and a barrier tap
 * all end in `router.remove` with the entry's key. That key is also written on the outer element,
 * where the focus helpers look it up.
 */
import { useMemo, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import type { AppRouter, StackEntry } from './app_router';
import { keepTabInside, OVERLAY_KEY_ATTRIBUTE, useDialogName, useFocusOnOpen, useReturnFocusOnClose } from './dialog_accessibility';
import { AnimationType, Curves } from './dialog_options';
import { OverlayEntryContext, type OverlayEntryHandle } from './overlay_entry_context';
import styles from './app_router_view.module.css';

const defaultCurves: Record<AnimationType, string> = {
  [AnimationType.slide]: Curves.fastOutSlowIn,
  [AnimationType.scale]: Curves.easeOutBack,
  [AnimationType.fade]: Curves.easeOut,
  [AnimationType.size]: Curves.easeOut,
};

export default function OverlayLayer({ router, entry, isTop }: { router: AppRouter; entry: StackEntry; isTop: boolean }) {
  const options = entry.overlay!;
  const handle = useMemo<OverlayEntryHandle>(
    () => ({ key: entry.key, close: (result?: unknown) => void router.remove(entry.key, result) }),
    [router, entry.key],
  );
  // Whatever closes it, the control that opened it gets focus back.
  useReturnFocusOnClose(entry.key);
  // `render` runs as a plain call, above the provider, so `useOverlayEntry()` finds this entry
  // only in components within the returned content.
  const content: ReactNode = options.render();
  // A self-managed entry gets no barrier, Tab wrapping or Escape handling here, but keeps the key
  // attribute and the focus return.
  if (options.selfManaged) {
    return (
      <div className={styles.selfManaged} {...{ [OVERLAY_KEY_ATTRIBUTE]: entry.key }}>
        <OverlayEntryContext.Provider value={handle}>{content}</OverlayEntryContext.Provider>
      </div>
    );
  }
  return (
    <DialogLayer router={router} entry={entry} isTop={isTop} handle={handle}>
      {content}
    </DialogLayer>
  );
}

/** A dialog over its barrier: named by its title, focused when it opens, closed by Escape when back may close it. */
function DialogLayer({ router, entry, isTop, handle, children }: { router: AppRouter; entry: StackEntry; isTop: boolean; handle: OverlayEntryHandle; children: ReactNode }) {
  const options = entry.overlay!;
  const dialogRef = useRef<HTMLDivElement>(null);
  const name = useDialogName(dialogRef);
  useFocusOnOpen(dialogRef);
  const animation = options.animation ?? AnimationType.slide;
  // With no options set this gives `300ms` and the slide curve; a given `curve` wins over the
  // animation's default.
  const style = {
    '--dialog-duration': `${options.durationMs ?? 300}ms`,
    '--dialog-curve': options.curve ?? defaultCurves[animation] ?? Curves.easeOut,
  } as CSSProperties;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (isTop) keepTabInside(event, dialogRef.current);
    // A menu open inside the dialog takes its own Escape first.
    if (event.key !== 'Escape' || event.defaultPrevented || !isTop) return;
    // Escape is consumed even when `canPop` is false; an absent `canPop` counts as allowed.
    event.preventDefault();
    if (options.canPop !== false) router.remove(entry.key);
  };
  return (
    <div className={styles.overlay} style={style} data-overlay={entry.name} {...{ [OVERLAY_KEY_ATTRIBUTE]: entry.key }} inert={!isTop} onKeyDown={onKeyDown}>
      <div
        className={styles.barrier}
        style={options.barrierColor ? { background: options.barrierColor } : undefined}
        data-testid="dialog-barrier"
        onClick={() => {
          // `canPop` is not asked here: a tap depends on `barrierDismissible` alone.
          if (options.barrierDismissible) router.remove(entry.key);
        }}
      />
      <div
        ref={dialogRef}
        className={`${styles.content} ${styles[`anim-${animation}`] ?? styles['anim-size']}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={name.labelledBy}
        aria-label={name.label}
        tabIndex={-1}
      >
        <OverlayEntryContext.Provider value={handle}>{children}</OverlayEntryContext.Provider>
      </div>
    </div>
  );
}

