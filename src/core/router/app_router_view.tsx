import { createElement, useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import type { AppRouter, StackEntry } from './app_router';
import { RouteEntryContext, type RouteEntryInfo } from './route_entry_context';
import { pageBuilderFor } from './route_pages';
import styles from './app_router_view.module.css';

type OverlayLayerProps = { router: AppRouter; entry: StackEntry; isTop: boolean };

// Dialogs and sheets are drawn by their own chunk: the first screen shows none,
// and it is fetched once that screen is up (`preloadOverlayLayer`). Once it is
// here an overlay draws in the same render that puts it on the stack.
let overlayLayer: ComponentType<OverlayLayerProps> | null = null;
let overlayLayerLoad: Promise<ComponentType<OverlayLayerProps>> | null = null;
const overlayLayerListeners = new Set<() => void>();

/** Fetches the code that draws dialogs and sheets ahead of the first one. */
export function preloadOverlayLayer(): Promise<ComponentType<OverlayLayerProps>> {
  overlayLayerLoad ??= import('./overlay_layer').then(
    (module) => {
      overlayLayer = module.default;
      for (const listener of overlayLayerListeners) listener();
      return module.default;
    },
    (error: unknown) => {
      overlayLayerLoad = null;
      throw error;
    },
  );
  return overlayLayerLoad;
}

/** Forgets the loaded code, as before the first dialog of a start (for tests of that start). */
export function forgetOverlayLayer(): void {
  overlayLayer = null;
  overlayLayerLoad = null;
}

function subscribeOverlayLayer(onChange: () => void): () => void {
  overlayLayerListeners.add(onChange);
  return () => overlayLayerListeners.delete(onChange);
}

function OverlayLayer(props: OverlayLayerProps) {
  const Layer = useSyncExternalStore(subscribeOverlayLayer, () => overlayLayer, () => overlayLayer);
  useEffect(() => {
    // An overlay opened before the code arrived: fetch it now (a failure is retried by the next overlay).
    if (Layer === null) void preloadOverlayLayer().catch(() => undefined);
  }, [Layer]);
  // The layer's code is loaded once, so the component is the same on every render.
  return Layer === null ? null : createElement(Layer, props);
}

function PageLayer({ router, entry, isTopPage, isTop, hidden }: { router: AppRouter; entry: StackEntry; isTopPage: boolean; isTop: boolean; hidden: boolean }) {
  const info = useMemo<RouteEntryInfo>(() => ({ router, entry, isTopPage }), [router, entry, isTopPage]);
  const builder = pageBuilderFor(entry.name);
  const page = useMemo(() => (builder && entry.route ? builder(entry.route) : null), [builder, entry.route]);
  // The page under a dialog turns inert once the dialog's first frame is drawn
  // (focus is in the dialog by then): that restyles the whole page, and the
  // dialog is not kept waiting for it. It is no longer inert in the commit
  // that takes the dialog away.
  const [shut, setShut] = useState(false);
  if (isTop && shut) setShut(false);
  useEffect(() => {
    if (!isTop) requestAnimationFrame(() => setTimeout(setShut, 0, true));
  }, [isTop]);
  // A page is the screen's main content; the pages under it are hidden from everyone.
  return (
    <main
      className={`${styles.page} ${hidden ? styles.hidden : ''} ${entry.transition === 'slide' ? styles.slideIn : ''}`}
      data-route={entry.name}
      aria-hidden={hidden || undefined}
      inert={hidden || (!isTop && shut)}
    >
      <RouteEntryContext.Provider value={info}>{page}</RouteEntryContext.Provider>
    </main>
  );
}

/**
 * Renders the one stack: every page stays mounted, those under the top page
 * hidden and inert; dialogs and sheets are drawn above the page they cover.
 */
export function AppRouterView({ router }: { router: AppRouter }) {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const stack = useSyncExternalStore(subscribe, () => router.stack, () => router.stack);
  let topPageIndex = -1;
  stack.forEach((entry, i) => {
    if (entry.kind === 'page') topPageIndex = i;
  });
  const top = stack[stack.length - 1];
  return (
    <div className={styles.stack}>
      {stack.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageLayer key={entry.key} router={router} entry={entry} isTopPage={i === topPageIndex} isTop={top === entry} hidden={i < topPageIndex} />
        ) : (
          <OverlayLayer key={entry.key} router={router} entry={entry} isTop={top === entry} />
        ),
      )}
    </div>
  );
}
