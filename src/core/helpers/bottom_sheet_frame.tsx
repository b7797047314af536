/*
 * Draws the bottom sheet and keeps its closing in two steps: first the slide-out, then the removal
 * of its entry from the overlay stack. Every way of closing goes through one request function,
 * which stores the result and starts the animation; the end of the animation, or a timer if that
 * end is not reported, then closes the outer entry with the stored result. The content gets a
 * replaced overlay entry whose close is that request, so it cannot skip the slide-out. The two
 * exported sheets differ in height and in where the handle sits.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { keepTabInside, useDialogName } from '../router/dialog_accessibility';
import { OverlayEntryContext, useOverlayEntry, type OverlayEntryHandle } from '../router/overlay_entry_context';
import styles from './module_bottom_sheet_helper.module.css';

/** Longest time a closing sheet waits for its slide-out before it leaves the stack. */
const CLOSE_FALLBACK_MS = 600;

function Handle({ onClose }: { onClose: () => void }) {
  return (
    <Drawer.Handle
      className={styles.handle}
      style={{ width: 'calc(32 * var(--vw-unit, 1px))', height: 'calc(6 * var(--vh-unit, 1px))' }}
      onClick={onClose}
      data-testid="bottom-sheet-handle"
    />
  );
}

/** What the sheet holds, given the sheet's own close. */
function SheetBody({ render, close }: { render: (close: () => void) => ReactNode; close: () => void }) {
  // Calling it in a component below the provider lets hooks used directly in `render` see the
  // sheet's own entry instead of the outer one.
  return render(close);
}

/**
 * The app's modal sheet: rises from the bottom over a half-black barrier and
 * closes by dragging it down, by its handle or by a tap on the barrier. Inside
 * it, `useOverlayEntry().close(value)` slides it out and then closes the entry.
 */
function BottomSheetFrame({ fullHeight, children }: { fullHeight: boolean; children: (close: () => void) => ReactNode }) {
  const entry = useOverlayEntry();
  const [open, setOpen] = useState(true);
  // Set by the first close request; `finished` is set once the outer entry has been closed. They
  // are refs, so a second call before the next render already sees the change.
  const closing = useRef(false);
  const finished = useRef(false);
  const result = useRef<unknown>(undefined);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const name = useDialogName(contentRef);

  // Both the animation end and the fallback timer lead here. Whichever comes first closes the
  // entry, and the other finds `finished` set or its timer cleared.
  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    if (fallback.current !== null) clearTimeout(fallback.current);
    entry?.close(result.current);
  }, [entry]);

  const requestClose = useCallback(
    (value?: unknown) => {
      // Later requests are ignored while the sheet slides out, so the first value stays the
      // result: a tap on the barrier after `close(5)` still yields 5.
      if (closing.current) return;
      closing.current = true;
      result.current = value;
      setOpen(false);
      // Without this timer, an animation end that is not reported would leave the entry on the
      // stack.
      fallback.current = setTimeout(finish, CLOSE_FALLBACK_MS);
    },
    [finish],
  );

  useEffect(
    () => () => {
      // If the sheet is unmounted from outside while closing, the timer must not close the entry
      // afterwards.
      if (fallback.current !== null) clearTimeout(fallback.current);
    },
    [],
  );

  // Keeps the outer key but swaps in the animated close. The memo keeps the context value stable,
  // so renders of the frame alone do not re-render its consumers.
  const handle = useMemo<OverlayEntryHandle | null>(() => (entry ? { key: entry.key, close: requestClose } : null), [entry, requestClose]);
  // Drops its arguments: used directly as a click handler, `requestClose` would take the mouse
  // event as the sheet's result.
  const close = () => requestClose();

  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        // Closing started by the drawer itself, such as a drag down, joins the same path and gives
        // undefined as the result.
        if (!next) requestClose();
      }}
      onAnimationEnd={(isOpen) => {
        // The drawer reports the end of the opening animation too, and that must not close the
        // entry.
        if (!isOpen) finish();
      }}
      modal={false}
      noBodyStyles
    >
      <div className={styles.barrier} data-state={open ? 'open' : 'closed'} onClick={close} data-testid="bottom-sheet-barrier" />
      <Drawer.Content
        className={`${styles.sheet} ${fullHeight ? styles.full : ''}`}
        ref={contentRef}
        onInteractOutside={(event) => event.preventDefault()}
        aria-describedby={undefined}
        aria-labelledby={name.labelledBy}
        aria-label={name.label}
        data-testid="bottom-sheet"
        onKeyDown={(event) => keepTabInside(event, contentRef.current)}
      >
        <OverlayEntryContext.Provider value={handle}>
          <SheetBody render={children} close={close} />
        </OverlayEntryContext.Provider>
      </Drawer.Content>
    </Drawer.Root>
  );
}

/** The full-height sheet around any view. */
export function ViewBottomSheet({ view }: { view: ReactNode }) {
  // The handle shares one block with the view, between spacers of 8 and 10 units.
  return (
    <BottomSheetFrame fullHeight>
      {(close) => (
        <div className={styles.scroll}>
          <div style={{ height: 'calc(8 * var(--vh-unit, 1px))', flex: 'none' }} />
          <Handle onClose={close} />
          <div style={{ height: 'calc(10 * var(--vh-unit, 1px))', flex: 'none' }} />
          {view}
        </div>
      )}
    </BottomSheetFrame>
  );
}

/** The sheet sized to its content, with its bar on top. */
export function CustomBottomSheet({ content: Content }: { content: ComponentType }) {
  // The handle's bar stands outside the content's block here. `Content` gets no props, so it
  // closes the sheet through `useOverlayEntry`.
  return (
    <BottomSheetFrame fullHeight={false}>
      {(close) => (
        <>
          <div className={styles.bar} style={{ padding: 'calc(8 * var(--vh-unit, 1px)) 0' }}>
            <Handle onClose={close} />
          </div>
          <div className={`${styles.scroll} ${styles.safeBottom}`}>
            <Content />
          </div>
        </>
      )}
    </BottomSheetFrame>
  );
}
