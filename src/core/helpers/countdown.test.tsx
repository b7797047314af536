/*
 * Checks that a countdown takes its seconds from the clock and not from counted ticks. The fake
 * timers replace both the clock and the intervals, so a test can move the two together with
 * `advanceTimersByTime`, or the clock alone with `blockTimersFor`. The class is driven directly on
 * its own interval, the hook through a rendered component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Countdown, useCountdownUntil } from './countdown';

/** Time passes on the clock while no timer may fire, as for a phone in the background. */
function blockTimersFor(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
}

describe('a countdown reads the time left from the clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('counts one second per tick while timers run, and stops at 0', () => {
    const countdown = new Countdown();
    countdown.start(3);
    expect(countdown.display).toBe('00:03');
    vi.advanceTimersByTime(1000);
    expect(countdown.remaining).toBe(2);
    vi.advanceTimersByTime(2000);
    expect(countdown.isDone).toBe(true);
    expect(countdown.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['ten blocked seconds', 10_000, 59, '00:48'],
    ['blocked past the end', 90_000, 59, '00:00'],
  ])('after %s the next tick shows the clock\'s time', (_name, blockedMs, seconds, shown) => {
    const countdown = new Countdown();
    const redraws = vi.fn();
    countdown.subscribe(redraws);
    countdown.start(seconds);
    blockTimersFor(blockedMs);
    // One tick then catches up: 59 s less 10 blocked and 1 ticked leaves 48, while 90 blocked
    // seconds pass the end and are clamped to 0.
    vi.advanceTimersByTime(1000);
    expect(countdown.display).toBe(shown);
    // One redraw for the start and one for the tick.
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('a restart counts from the full time again; finish ends at 0 at once', () => {
    const countdown = new Countdown();
    countdown.start(59);
    vi.advanceTimersByTime(5000);
    // `start` clears the running interval before it sets a new one; a leftover one would still
    // show in the timer count after `finish`.
    countdown.start(59);
    expect(countdown.remaining).toBe(59);
    countdown.finish();
    expect(countdown.remaining).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a countdown to a moment follows the clock after blocked timers', () => {
    function Card({ endMs }: { endMs: number }) {
      const countdown = useCountdownUntil(endMs);
      return <span data-testid="left">{countdown.remaining}</span>;
    }
    render(<Card endMs={Date.now() + 3_600_000} />);
    expect(screen.getByTestId('left')).toHaveTextContent('3600');
    // `act` applies the redraw the tick asks for before the text is read: 3600 - 600 - 1 = 2999.
    act(() => {
      blockTimersFor(600_000);
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('left')).toHaveTextContent('2999');
  });
});
