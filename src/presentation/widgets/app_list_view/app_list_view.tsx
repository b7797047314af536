import { Fragment, isValidElement, useCallback, useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { LineSpinFadeLoader } from '../line_spin_fade_loader/line_spin_fade_loader';
import { h, paddingStyle, w, type EdgeInsets } from '../units';
import styles from './app_list_view.module.css';
import { useLatest } from '../../../core/helpers/use_latest';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed';
export type LoadStatus = 'idle' | 'loading' | 'noMore';

/** Height of the pull-down header and of the footer, in pixels. */
export const LIST_INDICATOR_HEIGHT = 60;
/** How long the header stays after a refresh has completed. */
export const REFRESH_COMPLETE_HOLD_MS = 600;
/** A wheel gesture ends when no wheel event came for this long. */
export const WHEEL_RELEASE_MS = 200;
const PULL_RESISTANCE = 0.5;
const MAX_PULL = 150;

export interface AppListViewProps {
  /** The rows, already built. */
  items: readonly ReactNode[];
  /** Around the list; used by the builder and separated layouts only. */
  padding?: EdgeInsets;
  /** Switches pull-up loading on: call `done` when the next page has arrived, `noMore` when there is none. */
  onLoadMore?: (done: () => void, noMore: () => void) => void;
  /** Switches pull-down refresh on: call `done` when the new data has arrived. */
  onRefresh?: (done: () => void) => void;
  isBuilder?: boolean;
  isSeparated?: boolean;
  separatorBuilder?: (index: number) => ReactNode;
  scrollDirection?: 'vertical' | 'horizontal';
  className?: string;
  testId?: string;
}

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

function wheelPixels(event: WheelEvent): number {
  if (event.deltaMode === 1) return event.deltaY * 16;
  if (event.deltaMode === 2) return event.deltaY * 400;
  return event.deltaY;
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
}

function Indicator() {
  return (
    <div className={styles.indicatorBox} style={{ width: w(60), height: h(60) }}>
      <LineSpinFadeLoader width={w(20)} height={h(20)} color="#EB2839" strokeWidth={2} />
    </div>
  );
}

/**
 * The scrolling list of the paged screens: pull down to refresh and reach the
 * end to load the next page, each on when its action is given. Works by touch,
 * by the mouse wheel and by scrolling.
 */
export function AppListView(props: AppListViewProps) {
  const { items, isBuilder = false, isSeparated = false, scrollDirection = 'vertical' } = props;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [refreshStatus, setRefreshState] = useState<RefreshStatus>('idle');
  const [loadStatus, setLoadState] = useState<LoadStatus>('idle');
  const [pull, setPullState] = useState(0);
  const [dragging, setDragging] = useState(false);
  const refreshRef = useRef<RefreshStatus>('idle');
  const loadRef = useRef<LoadStatus>('idle');
  const pullRef = useRef(0);
  // Whether more pages may come (the footer is drawn only then).
  const [hasMoreData, setHasMoreDataState] = useState(true);
  const mounted = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const propsRef = useLatest(props);

  const vertical = scrollDirection === 'vertical';
  const pullDownOn = vertical && props.onRefresh !== undefined;
  const pullUpOn = hasMoreData && props.onLoadMore !== undefined;
  const enabledRef = useLatest({ down: pullDownOn, up: pullUpOn });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (holdTimer.current !== null) clearTimeout(holdTimer.current);
      if (wheelTimer.current !== null) clearTimeout(wheelTimer.current);
    };
  }, []);

  const setRefresh = useCallback((status: RefreshStatus) => {
    refreshRef.current = status;
    if (mounted.current) setRefreshState(status);
  }, []);

  const setLoad = useCallback((status: LoadStatus) => {
    loadRef.current = status;
    if (mounted.current) setLoadState(status);
  }, []);

  const setMoreData = useCallback((more: boolean) => {
    if (mounted.current) setHasMoreDataState(more);
  }, []);

  const setPull = useCallback((value: number) => {
    pullRef.current = value;
    if (mounted.current) setPullState(value);
  }, []);

  const startRefresh = useCallback(() => {
    const onRefresh = propsRef.current.onRefresh;
    if (!enabledRef.current.down || !onRefresh || refreshRef.current !== 'idle') return;
    setRefresh('refreshing');
    setPull(LIST_INDICATOR_HEIGHT);
    setMoreData(true);
    let finished = false;
    onRefresh(() => {
      if (finished || !mounted.current) return;
      finished = true;
      setRefresh('completed');
      if (loadRef.current === 'noMore') setLoad('idle');
      holdTimer.current = setTimeout(() => {
        holdTimer.current = null;
        setRefresh('idle');
        setPull(0);
      }, REFRESH_COMPLETE_HOLD_MS);
    });
  }, [enabledRef, propsRef, setLoad, setMoreData, setPull, setRefresh]);

  const startLoadMore = useCallback(() => {
    const onLoadMore = propsRef.current.onLoadMore;
    if (!enabledRef.current.up || !onLoadMore || loadRef.current !== 'idle' || refreshRef.current === 'refreshing') return;
    setLoad('loading');
    // From the next frame on no second load can start while this page is on its way.
    nextFrame(() => setLoad('noMore'));
    onLoadMore(
      () => nextFrame(() => setLoad('idle')),
      () => {
        setMoreData(false);
        nextFrame(() => setLoad('noMore'));
      },
    );
  }, [enabledRef, propsRef, setLoad, setMoreData]);

  /** The end of a pull by finger or wheel: far enough refreshes, else the header goes back. */
  const releasePull = useCallback(() => {
    setDragging(false);
    if (refreshRef.current !== 'idle') return;
    if (pullRef.current >= LIST_INDICATOR_HEIGHT) startRefresh();
    else setPull(0);
  }, [setPull, startRefresh]);

  const canPullDown = useCallback(
    (el: HTMLElement) => enabledRef.current.down && refreshRef.current === 'idle' && el.scrollTop <= 0,
    [enabledRef],
  );

  // Touch and wheel listeners are native so a pull can hold the page still (not passive).
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el || !vertical) return;
    let startY = 0;
    let tracking = false;
    let pulling = false;
    let lastWheel = -Infinity;
    let wheelFromTop = false;

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      startY = event.touches[0].clientY;
      tracking = el.scrollTop <= 0;
      pulling = false;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      const y = event.touches[0].clientY;
      if (!tracking && el.scrollTop <= 0) {
        tracking = true;
        startY = y;
      }
      const dy = y - startY;
      if (tracking && dy > 0 && canPullDown(el)) {
        pulling = true;
        setDragging(true);
        setPull(Math.min(MAX_PULL, dy * PULL_RESISTANCE));
        if (event.cancelable) event.preventDefault();
        return;
      }
      if (pulling && dy <= 0) setPull(0);
      if (dy < 0 && atEnd(el)) startLoadMore();
    };
    const onTouchEnd = () => {
      tracking = false;
      if (!pulling) return;
      pulling = false;
      releasePull();
    };
    const onWheel = (event: WheelEvent) => {
      const now = Date.now();
      if (now - lastWheel > WHEEL_RELEASE_MS) wheelFromTop = el.scrollTop <= 0;
      lastWheel = now;
      const delta = wheelPixels(event);
      if (delta < 0 && wheelFromTop && canPullDown(el)) {
        setDragging(true);
        setPull(Math.min(MAX_PULL, pullRef.current - delta * PULL_RESISTANCE));
        if (wheelTimer.current !== null) clearTimeout(wheelTimer.current);
        wheelTimer.current = setTimeout(() => {
          wheelTimer.current = null;
          releasePull();
        }, WHEEL_RELEASE_MS);
        return;
      }
      if (delta > 0) {
        if (pullRef.current > 0 && refreshRef.current === 'idle') setPull(Math.max(0, pullRef.current - delta * PULL_RESISTANCE));
        if (atEnd(el)) startLoadMore();
      }
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [vertical, canPullDown, releasePull, setPull, startLoadMore]);

  const lastScrollTop = useRef(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const forward = el.scrollTop > lastScrollTop.current;
    lastScrollTop.current = el.scrollTop;
    if (!vertical || !forward) return;
    // The app-wide rule of every list: the next page loads when the end comes
    // within two thirds of the window's height.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= (window.innerHeight * 2) / 3) startLoadMore();
  };

  const keyOf = (item: ReactNode, index: number) => (isValidElement(item) && item.key !== null ? item.key : index);
  const rows: ReactNode[] = [];
  items.forEach((item, index) => {
    if (!isBuilder && isSeparated && index > 0) rows.push(<Fragment key={`separator-${index}`}>{props.separatorBuilder?.(index - 1)}</Fragment>);
    rows.push(<Fragment key={keyOf(item, index)}>{item}</Fragment>);
  });
  const usesPadding = isBuilder || isSeparated;

  return (
    <div
      className={`${styles.root} ${props.className ?? ''}`}
      data-testid={props.testId}
      data-refresh-status={refreshStatus}
      data-load-status={loadStatus}
    >
      {/* A scroller is a tab stop, so that the keyboard's arrows can scroll a list with nothing else to focus. */}
      <div ref={scrollerRef} className={`${styles.scroller} ${vertical ? '' : styles.horizontal}`} onScroll={onScroll} tabIndex={0} data-testid="app-list-view-scroller">
        <div
          className={`${styles.content} ${dragging ? '' : styles.animated}`}
          style={pull !== 0 ? { transform: `translateY(${pull}px)` } : undefined}
        >
          {pullDownOn ? (
            <div className={styles.header} data-testid="app-list-view-header" aria-hidden={pull === 0 || undefined}>
              {/* The spinner lives only while it can be seen: pulled, refreshing or just done. */}
              {pull !== 0 || refreshStatus !== 'idle' ? <Indicator /> : null}
            </div>
          ) : null}
          <div className={styles.list} style={usesPadding ? paddingStyle(props.padding) : undefined} data-testid="app-list-view-list">
            {rows}
          </div>
          {pullUpOn ? (
            <div className={styles.footer} data-testid="app-list-view-footer">
              {loadStatus === 'loading' ? <LineSpinFadeLoader width={w(20)} height={h(20)} color="#EB2839" strokeWidth={2} /> : null}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
