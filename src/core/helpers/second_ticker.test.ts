/*
 * Runs one ticker on fake timers, so seconds pass at once and the pending timers can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecondTicker } from './second_ticker';

describe('SecondTicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks every listener once a second on one timer, running only while one listens', () => {
    const ticker = new SecondTicker();
    const a = vi.fn();
    const b = vi.fn();
    expect(vi.getTimerCount()).toBe(0);
    const stopA = ticker.subscribe(a);
    const stopB = ticker.subscribe(b);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([3, 3]);
    // Both listeners stand at 3 calls after 3000 ms; with the first gone, the shared interval
    // keeps running and brings only the second to 4.
    stopA();
    vi.advanceTimersByTime(1000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([3, 4]);
    stopB();
    expect(ticker.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
