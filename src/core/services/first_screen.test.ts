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
      await vi.advanceTimersByTimeAsync(9_000);
      expect(ran).toEqual([]);
      await vi.advanceTimersByTimeAsync(1_100);
      expect(ran).toEqual(['dialogs']);
    } finally {
      vi.useRealTimers();
    }
  });
});
