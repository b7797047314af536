import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { showSnackBar } from './snack_bar';
import { SnackBarToaster } from './snack_bar_toaster';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("shows a snack bar and lets it go without reading the document's computed direction", async () => {
  vi.useFakeTimers();
  const computed = vi.spyOn(window, 'getComputedStyle');
  const view = render(<SnackBarToaster />);
  showSnackBar('Connected', { durationMs: 1000, maxLines: 1 });
  await act(async () => void vi.advanceTimersByTime(50));
  expect(screen.getByText('Connected')).toBeInTheDocument();
  expect(document.querySelector('[data-sonner-toaster]')?.getAttribute('dir')).toBe('ltr');
  // Past its time and the leaving animation: gone.
  await act(async () => void vi.advanceTimersByTime(1000));
  await act(async () => void vi.advanceTimersByTime(1000));
  expect(screen.queryByText('Connected')).toBeNull();
  expect(computed.mock.calls.filter(([element]) => element === document.documentElement)).toEqual([]);
  view.unmount();
});
