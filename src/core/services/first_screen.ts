/**
 * Work that must not compete with the first screen: code fetched ahead
 * (dialogs, sheets, the snack bar) waits until the first page has been drawn
 * and the browser is idle, so the launch loads only what the first page shows.
 */

import { removeFirstScreen } from './first_screen_markup';

type Task = () => void;

let shown = false;
let pending: Task[] = [];

/** Longest wait for an idle moment once the first page is up. */
const IDLE_TIMEOUT_MS = 2000;
/** Longest wait for a first page: a start that shows none still gets its background work. */
const FIRST_SCREEN_FALLBACK_MS = 10_000;
let fallbackStarted = false;

function whenIdle(run: Task): void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(run, 0);
  }
}

function runAll(tasks: readonly Task[]): void {
  for (const task of tasks) {
    try {
      task();
    } catch {
      // A background fetch that cannot start is tried again at its first use.
    }
  }
}

/** Runs the task on an idle moment after the first page has been drawn (at once-idle when it already has). */
export function afterFirstScreen(task: Task): void {
  if (shown) {
    whenIdle(() => runAll([task]));
    return;
  }
  pending.push(task);
  if (!fallbackStarted) {
    fallbackStarted = true;
    setTimeout(markFirstScreenShown, FIRST_SCREEN_FALLBACK_MS);
  }
}

/** An idle period at least this long counts as the main thread being idle. */
const LONG_IDLE_MS = 30;
/** Without idle callbacks, the wait before the task. */
const NO_IDLE_CALLBACK_DELAY_MS = 200;

/**
 * Runs the task once the first page is on screen and the main thread is idle:
 * an idle period of its own, long enough to start work without delaying a
 * frame or a tap (no time-out makes it run while the page is busy). Gives the
 * function that cancels it.
 */
export function whenMainThreadIdle(task: Task): () => void {
  let cancelled = false;
  let cancelWait: (() => void) | null = null;
  const wait = () => {
    if (cancelled) return;
    if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') {
      const timer = setTimeout(() => !cancelled && runAll([task]), NO_IDLE_CALLBACK_DELAY_MS);
      cancelWait = () => clearTimeout(timer);
      return;
    }
    const handle = window.requestIdleCallback((deadline) => {
      if (cancelled) return;
      if (deadline.timeRemaining() < LONG_IDLE_MS && !deadline.didTimeout) wait();
      else runAll([task]);
    });
    cancelWait = () => window.cancelIdleCallback(handle);
  };
  afterFirstScreen(wait);
  return () => {
    cancelled = true;
    cancelWait?.();
  };
}

/** Called once the first page is on screen; later calls do nothing. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  // The app's first page is up: the page drawn into the document before it goes.
  removeFirstScreen();
  const tasks = pending;
  pending = [];
  // An idle moment comes after the frame that paints the page.
  if (tasks.length > 0) whenIdle(() => runAll(tasks));
}

