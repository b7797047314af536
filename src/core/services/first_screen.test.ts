/*
 * Checks how background work is held until the first page is shown. The module keeps its state
 * between calls, so each test resets the module registry and imports a new copy before using it.
 * Time is driven by hand: fake timers for the queued tasks, and a stubbed idle queue for the work
 * that waits for a long enough idle period.
 */
import { describe, expect, it, vi } from 'vitest';

describe('afterFirstScreen', () => {
  it('holds background work until the first page is drawn, then runs each task once on an idle moment', async () => {
    vi.resetModules();
    const { afterFirstScreen, markFirstScreenShown } = await import('./first_screen');
    vi.useFakeTimers();
    try {
      const ran: string[] = [];
      afterFirstScreen(() => ran.push('dialogs'));
      afterFirstScreen(() => {
        throw new Error('offline');
      });
      afterFirstScreen(() => ran.push('toaster'));
      await vi.advanceTimersByTimeAsync(1_000);
      expect(ran).toEqual([]);

      // The second call must not run the tasks again, and neither call runs them on the spot.
      markFirstScreenShown();
      markFirstScreenShown();
      expect(ran).toEqual([]);
      await vi.runAllTimersAsync();
      // A task that fails does not stop the others.
      expect(ran).toEqual(['dialogs', 'toaster']);

      afterFirstScreen(() => ran.push('later'));
      await vi.runAllTimersAsync();
      expect(ran).toEqual(['dialogs', 'toaster', 'later']);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('starts the background work anyway when no first page comes', async () => {
    vi.resetModules();
    const { afterFirstScreen } = await import('./first_screen');
    vi.useFakeTimers();
    try {
      const ran: string[] = [];
      afterFirstScreen(() => ran.push('dialogs'));
      // Still waiting at 9,000 ms and done by 10,100 ms, so the fallback must fire between the
      // two.
      await vi.advanceTimersByTimeAsync(9_000);
      expect(ran).toEqual([]);
      await vi.advanceTimersByTimeAsync(1_100);
      expect(ran).toEqual(['dialogs']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the first page and the page drawn before it', () => {
  it('takes the drawn sign-in page away once the first page is up', async () => {
    vi.resetModules();
    const { markFirstScreenShown } = await import('./first_screen');
    document.body.insertAdjacentHTML('afterbegin', '<div id="first-screen"><form></form></div>');
    document.documentElement.setAttribute('data-first-screen', 'my');
    markFirstScreenShown();
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.documentElement.hasAttribute('data-first-screen')).toBe(false);
  });
});

describe('whenMainThreadIdle', () => {
  /** Idle callbacks handed out one at a time, each with the idle time the test gives. */
  function idleCallbacks() {
    const queue: IdleRequestCallback[] = [];
    // `push` returns the new length, which serves as the handle: the first callback in an empty
    // queue gets 1.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => queue.push(callback));
    // Handle 1 maps to index 0. The slot is blanked rather than removed, so the other callbacks
    // keep their places.
    vi.stubGlobal('cancelIdleCallback', (handle: number) => {
      queue[handle - 1] = () => undefined;
    });
    return {
      get waiting() {
        return queue.length;
      },
      idle(ms: number) {
        // Taken off the queue before it runs, so a callback that asks for another idle period
        // waits for the next `idle` call.
        const next = queue.shift();
        next?.({ didTimeout: false, timeRemaining: () => ms });
      },
    };
  }

  it('waits for the first page, then for an idle period long enough, however many short ones come first', async () => {
    vi.resetModules();
    const idle = idleCallbacks();
    try {
      const { markFirstScreenShown, whenMainThreadIdle } = await import('./first_screen');
      const ran: string[] = [];
      whenMainThreadIdle(() => ran.push('prefetch'));
      expect(idle.waiting).toBe(0);
      markFirstScreenShown();
      idle.idle(50); // the idle moment after the first page
      // 4 ms and 12 ms are too short and leave the task waiting; the 45 ms period below is enough.
      idle.idle(4);
      idle.idle(12);
      expect(ran).toEqual([]);
      idle.idle(45);
      expect(ran).toEqual(['prefetch']);
      expect(idle.waiting).toBe(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('runs nothing once cancelled', async () => {
    vi.resetModules();
    const idle = idleCallbacks();
    try {
      const { markFirstScreenShown, whenMainThreadIdle } = await import('./first_screen');
      const ran: string[] = [];
      const cancel = whenMainThreadIdle(() => ran.push('prefetch'));
      markFirstScreenShown();
      idle.idle(50);
      // Cancelled after the first idle moment; the 50 ms that follow would otherwise be long
      // enough to run the task.
      cancel();
      idle.idle(50);
      expect(ran).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
