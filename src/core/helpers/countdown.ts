import { useEffect, useState } from 'react';
import type { SecondTicker } from './second_ticker';
import { secondTicker } from './second_ticker';
import { useLatest } from './use_latest';

/** Seconds of a one-time code's countdown. */
export const OTP_COUNTDOWN_S = 59;

/**
 * A countdown of whole seconds on a one-second periodic timer: it runs from
 * its start down to 0 and stops there. Each tick reads the time left from the
 * clock, never from the number of ticks, so timers held back (a phone in the
 * background, a busy page) cost no seconds: the next tick shows the true time.
 */
export class Countdown {
  private remainingS = 0;
  /** The clock time (epoch milliseconds) at which the countdown reaches 0. */
  private endMs = 0;
  private timer: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  /** With a ticker, its ticks drive the countdown; without, a timer of its own. */
  constructor(private readonly ticker: SecondTicker | null = null) {}

  get remaining(): number {
    return this.remainingS;
  }

  /** "00:" and the seconds within the minute as two digits. */
  get display(): string {
    return `00:${String(this.remainingS % 60).padStart(2, '0')}`;
  }

  get isDone(): boolean {
    return this.remainingS <= 0;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(seconds: number = OTP_COUNTDOWN_S): void {
    this.stop();
    this.endMs = Date.now() + seconds * 1000;
    this.remainingS = Math.max(0, seconds);
    this.notify();
    if (this.remainingS <= 0) return;
    if (this.ticker) {
      this.timer = this.ticker.subscribe(() => this.tick());
    } else {
      const interval = setInterval(() => this.tick(), 1000);
      this.timer = () => clearInterval(interval);
    }
  }

  /** Ends at 0 at once, as when the code is no longer waited for. */
  finish(): void {
    this.stop();
    if (this.remainingS === 0) return;
    this.remainingS = 0;
    this.notify();
  }

  stop(): void {
    const stop = this.timer;
    this.timer = null;
    stop?.();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tick(): void {
    // Rounded, so a tick a few milliseconds early or late shows the same second.
    const left = Math.max(0, Math.round((this.endMs - Date.now()) / 1000));
    if (left <= 0) this.stop();
    if (left === this.remainingS) return;
    this.remainingS = left;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A countdown owned by a view: started when it mounts, stopped when it goes; redraws on every tick. */
export function useCountdown(seconds: number = OTP_COUNTDOWN_S): Countdown {
  const [countdown] = useState(() => new Countdown());
  const [, redraw] = useState(0);
  useEffect(() => {
    const stop = countdown.subscribe(() => redraw((n) => n + 1));
    countdown.start(seconds);
    return () => {
      stop();
      countdown.stop();
    };
  }, [countdown, seconds]);
  return countdown;
}

/**
 * A countdown to a moment (epoch milliseconds), owned by a view: worked out once
 * when the view mounts, in whole seconds, on the app's shared ticker; nothing
 * ticks for it when the moment has passed, and it stops when the view goes.
 * Redraws on every tick.
 */
export function useCountdownUntil(endMs: number): Countdown {
  const [, redraw] = useState(0);
  return useCountdownTo(endMs, () => redraw((n) => n + 1));
}

/**
 * What a view shows of a countdown to a moment, as `show` writes the seconds
 * left: the view is drawn again only when that text changes (a time left in
 * minutes, once a minute), not at every tick.
 */
export function useCountdownUntilShown(endMs: number, show: (seconds: number) => string): string {
  const [shown, setShown] = useState(() => show(Math.max(0, Math.floor((endMs - Date.now()) / 1000))));
  useCountdownTo(endMs, (countdown) => setShown(show(countdown.remaining)));
  return shown;
}

function useCountdownTo(endMs: number, onTick: (countdown: Countdown) => void): Countdown {
  const [countdown] = useState(() => new Countdown(secondTicker));
  const [end] = useState(endMs);
  const listener = useLatest(onTick);
  useEffect(() => {
    const stop = countdown.subscribe(() => listener.current(countdown));
    const left = end - Date.now();
    if (left > 0) countdown.start(Math.floor(left / 1000));
    return () => {
      stop();
      countdown.stop();
    };
  }, [countdown, end, listener]);
  return countdown;
}
