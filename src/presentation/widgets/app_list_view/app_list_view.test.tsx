/*
 * Drives AppListView with simulated wheel, touch and scroll events and checks pull-down refresh,
 * page loading and the row layouts. The gesture tests pass mocked actions and call the done or
 * no-more callback the mock received, so the test decides when data arrives. Timers are faked, so
 * release and hold delays pass only when a test advances them. Results are read mainly from the
 * two status attributes and from the presence of header and footer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppListView, REFRESH_COMPLETE_HOLD_MS, WHEEL_RELEASE_MS, type AppListViewProps } from './app_list_view';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const rows = ['a', 'b', 'c'].map((id) => <div key={id}>row {id}</div>);

function renderList(props: Partial<AppListViewProps> = {}) {
  const utils = render(<AppListView items={rows} testId="list" {...props} />);
  return { ...utils, rerenderList: (next: Partial<AppListViewProps> = {}) => utils.rerender(<AppListView items={rows} testId="list" {...props} {...next} />) };
}

const scroller = () => screen.getByTestId('app-list-view-scroller');
const list = () => screen.getByTestId('list');

/**
 * Moves time by 20 ms, just over one 16 ms frame, so that a status change queued by nextFrame is
 * applied and rendered.
 */
function frame() {
  act(() => {
    vi.advanceTimersByTime(20);
  });
}

function wheel(deltaY: number) {
  act(() => {
    fireEvent.wheel(scroller(), { deltaY });
  });
}

/**
 * Each event of -80 adds 80 * 0.5 = 40 px of pull, so two give 80, past the 60 px threshold; one
 * alone would go back. A wheel has no end event, so the pull is released by the timer that runs
 * out here.
 */
function wheelPullDown() {
  wheel(-80);
  wheel(-80);
  act(() => {
    vi.advanceTimersByTime(WHEEL_RELEASE_MS);
  });
}

/**
 * From 100 to 300 the pull is 200 * 0.5 = 100 px, enough to refresh. From 300 to 100 is an upward
 * drag, which asks for the next page when the scroller is at its end.
 */
function touchPull(fromY: number, toY: number) {
  act(() => {
    fireEvent.touchStart(scroller(), { touches: [{ clientX: 10, clientY: fromY }] });
    fireEvent.touchMove(scroller(), { touches: [{ clientX: 10, clientY: toY }] });
    fireEvent.touchEnd(scroller(), { touches: [] });
  });
}

/** jsdom has no layout: give the scroller a size and a position. */
function layout(scrollHeight: number, clientHeight: number, scrollTop: number) {
  const el = scroller();
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  el.scrollTop = scrollTop;
}

describe('pull-down refresh', () => {
  it.each([
    ['the mouse wheel', wheelPullDown],
    ['touch', () => touchPull(100, 300)],
  ])('by %s calls the refresh action; done shows the header 600 ms more', (_name, pullDown) => {
    const onRefresh = vi.fn();
    renderList({ onRefresh });
    pullDown();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list()).toHaveAttribute('data-refresh-status', 'refreshing');

    // The mock never finishes by itself; the first argument it received is the done callback,
    // called here by hand.
    act(() => onRefresh.mock.calls[0][0]());
    expect(list()).toHaveAttribute('data-refresh-status', 'completed');
    act(() => {
      vi.advanceTimersByTime(REFRESH_COMPLETE_HOLD_MS);
    });
    expect(list()).toHaveAttribute('data-refresh-status', 'idle');
  });

  it('spins its indicator only while pulled, refreshing or just done', () => {
    const onRefresh = vi.fn();
    renderList({ onRefresh });
    const spinner = () => screen.getByTestId('app-list-view-header').querySelector('[data-testid="line-spin-fade-loader"]');
    expect(spinner()).toBeNull();
    // A finger move of 40 px pulls 20 px: enough to show the spinner, too little to refresh on
    // release.
    act(() => {
      fireEvent.touchStart(scroller(), { touches: [{ clientX: 10, clientY: 100 }] });
      fireEvent.touchMove(scroller(), { touches: [{ clientX: 10, clientY: 140 }] });
    });
    expect(spinner()).not.toBeNull();
    act(() => {
      fireEvent.touchEnd(scroller(), { touches: [] });
    });
    expect(spinner()).toBeNull();
    touchPull(100, 300);
    expect(spinner()).not.toBeNull();
    act(() => onRefresh.mock.calls[0][0]());
    expect(spinner()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(REFRESH_COMPLETE_HOLD_MS);
    });
    expect(spinner()).toBeNull();
  });

  it('a short pull does not refresh', () => {
    const onRefresh = vi.fn();
    renderList({ onRefresh });
    // The finger pulls 20 px and its release sets the pull back to 0, so the 10 px of the wheel
    // don't add to it.
    touchPull(100, 140);
    wheel(-20);
    act(() => {
      vi.advanceTimersByTime(WHEEL_RELEASE_MS);
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a wheel that scrolled up from further down does not pull until it pauses', () => {
    const onRefresh = vi.fn();
    renderList({ onRefresh });
    layout(2000, 800, 300);
    // The first event of a wheel gesture decides whether it may pull, and this one comes at 300
    // px. The clock stands still between the events, so the later ones belong to the same gesture
    // even though the top is reached.
    wheel(-100);
    scroller().scrollTop = 0;
    wheel(-100);
    wheel(-100);
    act(() => {
      vi.advanceTimersByTime(WHEEL_RELEASE_MS);
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('without a refresh action the list cannot be pulled down', () => {
    renderList({ onLoadMore: vi.fn() });
    expect(screen.queryByTestId('app-list-view-header')).toBeNull();
    wheelPullDown();
    touchPull(100, 300);
    expect(list()).toHaveAttribute('data-refresh-status', 'idle');
  });
});

describe('load-more', () => {
  // jsdom reports sizes of 0, so without a call to layout the scroller counts as being at its end
  // and wheel and touch can load at once.
  it.each([
    ['the mouse wheel at the end', () => wheel(100)],
    ['touch at the end', () => touchPull(300, 100)],
    [
      'scrolling to within two thirds of the window height of the end',
      () => {
        // Sized once only, because layout would put scrollTop back and later calls must go on from
        // where they were.
        if (scroller().scrollHeight !== 3000) layout(3000, 800, 0);
        act(() => {
          // Only forward scrolling counts, so repeated calls move 10 px on. With a 768 px window
          // the first position is 3000 - 800 - 512 = 1688, exactly 512 px from the end.
          scroller().scrollTop = Math.max(scroller().scrollTop + 10, 3000 - 800 - (window.innerHeight * 2) / 3);
          fireEvent.scroll(scroller());
        });
      },
    ],
  ])('by %s calls the action once while the page is on its way', (_name, reachEnd) => {
    const onLoadMore = vi.fn();
    renderList({ onLoadMore });
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // After this frame the load status is noMore, which blocks another start until done is called.
    frame();
    reachEnd();
    wheel(100);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // Done returns the status to idle one frame later, hence the frame that follows.
    act(() => onLoadMore.mock.calls[0][0]());
    frame();
    expect(list()).toHaveAttribute('data-load-status', 'idle');
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('scrolling far from the end loads nothing', () => {
    const onLoadMore = vi.fn();
    renderList({ onLoadMore });
    layout(5000, 800, 0);
    act(() => {
      scroller().scrollTop = 100;
      fireEvent.scroll(scroller());
    });
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('shows the footer indicator only while loading', () => {
    const onLoadMore = vi.fn();
    renderList({ onLoadMore });
    const footer = screen.getByTestId('app-list-view-footer');
    expect(footer).toBeEmptyDOMElement();
    wheel(100);
    expect(footer.querySelector('[data-testid="line-spin-fade-loader"]')).not.toBeNull();
    frame();
    expect(footer).toBeEmptyDOMElement();
  });

  it('after no-more, pulling up does nothing; a refresh allows it again', () => {
    const onLoadMore = vi.fn();
    const onRefresh = vi.fn();
    renderList({ onLoadMore, onRefresh });
    wheel(100);
    act(() => onLoadMore.mock.calls[0][1]());
    frame();
    expect(screen.queryByTestId('app-list-view-footer')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    wheel(100);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // Starting the refresh brings the footer back, and done resets the load status without waiting
    // for a frame. The wheel below loads during the 600 ms hold, since a completed refresh, unlike
    // a running one, doesn't block loading.
    touchPull(100, 300);
    act(() => onRefresh.mock.calls[0][0]());
    expect(screen.getByTestId('app-list-view-footer')).toBeInTheDocument();
    expect(list()).toHaveAttribute('data-load-status', 'idle');
    wheel(100);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('the footer goes when the last page is reported after its first frame', () => {
    const onLoadMore = vi.fn();
    renderList({ onLoadMore });
    wheel(100);
    frame();
    act(() => onLoadMore.mock.calls[0][1]());
    frame();
    expect(screen.queryByTestId('app-list-view-footer')).toBeNull();
  });

  it('without a load-more action there is no footer and nothing loads', () => {
    renderList({ onRefresh: vi.fn() });
    expect(screen.queryByTestId('app-list-view-footer')).toBeNull();
    wheel(100);
    expect(list()).toHaveAttribute('data-load-status', 'idle');
  });
});

describe('layout', () => {
  it.each([
    ['plain', false, {}],
    ['builder', true, { isBuilder: true }],
    ['separated', true, { isSeparated: true }],
  ])('the %s layout uses the insets: %s', (_name, padded, flags) => {
    renderList({ ...flags, padding: { left: 10, top: 5 } });
    const style = screen.getByTestId('app-list-view-list').style;
    // The plain layout passes no inline style, so its paddingLeft stays empty.
    expect(style.paddingLeft !== '').toBe(padded);
  });

  it('the separated layout puts a separator between each two rows; the builder flag wins', () => {
    // Three rows have two gaps, numbered from 0 by the row above.
    const { rerenderList } = renderList({ isSeparated: true, separatorBuilder: (i) => <hr data-testid={`sep-${i}`} /> });
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    expect(screen.getByTestId('sep-0')).toBeInTheDocument();
    rerenderList({ isBuilder: true });
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
  });
});
