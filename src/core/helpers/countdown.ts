import { useEffect, useState } from 'react';

/** Seconds of a one-time code's countdown. */
export const OTP_COUNTDOWN_S = 59;

/**
 * A countdown of whole seconds on a one-second periodic timer: it runs from
 * its start down to 0 and stops at the tick after that.
 */
export class Countdown {
  private remainingS = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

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

  start(seconds: number = OTP_COUNTDOWN_S): void {
    this.stop();
    this.remainingS = seconds;
    this.notify();
    this.timer = setInterval(() => {
      const next = this.remainingS - 1;
      if (next < 0) this.stop();
      else this.remainingS = next;
      this.notify();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
 * when the view mounts, in whole seconds; no timer runs when the moment has
 * passed, and the timer stops when the view goes. Redraws on every tick.
 */
export function useCountdownUntil(endMs: number): Countdown {
  const [countdown] = useState(() => new Countdown());
  const [, redraw] = useState(0);
  const [end] = useState(endMs);
  useEffect(() => {
    const stop = countdown.subscribe(() => redraw((n) => n + 1));
    const left = end - Date.now();
    if (left > 0) countdown.start(Math.floor(left / 1000));
    return () => {
      stop();
      countdown.stop();
    };
  }, [countdown, end]);
  return countdown;
}
