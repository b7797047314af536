import { useEffect, useState, useSyncExternalStore } from 'react';

/** Seconds a one-time code may be used before a new one can be asked for. */
export const OTP_COUNTDOWN_SECONDS = 59;
const TICK_MS = 1000;

/**
 * The countdown of a one-time code: from 59 s down to 0 in 1 s ticks, then it
 * stops. A new code starts it again.
 */
export class OtpCountdown {
  private seconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  get remaining(): number {
    return this.seconds;
  }

  /** The display "00:SS". */
  get display(): string {
    const minutes = Math.floor(this.seconds / 60);
    const seconds = this.seconds % 60;
    return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  }

  /** A new code may be asked for. */
  get isFinished(): boolean {
    return this.seconds === 0;
  }

  start(): void {
    this.cancel();
    this.set(OTP_COUNTDOWN_SECONDS);
    this.timer = setInterval(() => {
      const next = this.seconds - 1;
      if (next < 0) {
        this.cancel();
        return;
      }
      this.set(next);
    }, TICK_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(seconds: number): void {
    this.seconds = seconds;
    for (const listener of this.listeners) listener();
  }
}

/** A countdown owned by one view: it is cancelled when the view goes. */
export function useOtpCountdown(): OtpCountdown {
  const [countdown] = useState(() => new OtpCountdown());
  useSyncExternalStore(
    (onChange) => countdown.subscribe(onChange),
    () => countdown.remaining,
    () => countdown.remaining,
  );
  useEffect(() => () => countdown.cancel(), [countdown]);
  return countdown;
}
