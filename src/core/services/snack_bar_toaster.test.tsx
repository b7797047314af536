/*
 * Renders the real toaster and drives it through `showSnackBar`, checking the life of a snack bar
 * and the accessible name of its region. The toaster connects in an effect as it mounts, so a text
 * shown after `render` goes straight to it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { showSnackBar } from './snack_bar';
import { SnackBarToaster } from './snack_bar_toaster';
import { setUpTestTranslations, switchTestLanguage } from '../../presentation/widgets/widget_test_utils';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("shows a snack bar and lets it go without reading the document's computed direction", async () => {
  vi.useFakeTimers();
  // Set before rendering, so that reads made while mounting are counted too.
  const computed = vi.spyOn(window, 'getComputedStyle');
  const view = render(<SnackBarToaster />);
  showSnackBar('Connected', { durationMs: 1000, maxLines: 1 });
  await act(async () => void vi.advanceTimersByTime(50));
  expect(screen.getByText('Connected')).toBeInTheDocument();
  expect(document.querySelector('[data-sonner-toaster]')?.getAttribute('dir')).toBe('ltr');
  // Past its time and the leaving animation: gone.
  await act(async () => void vi.advanceTimersByTime(1000));
  // State changed by the previous step is rendered as its `act` ends, so timers set by that
  // rendering need a second advance.
  await act(async () => void vi.advanceTimersByTime(1000));
  expect(screen.queryByText('Connected')).toBeNull();
  // Reads of other elements are allowed; only the document's root must stay unread.
  expect(computed.mock.calls.filter(([element]) => element === document.documentElement)).toEqual([]);
  view.unmount();
});

it('names its region in the language of the app', async () => {
  await setUpTestTranslations({});
  const view = render(<SnackBarToaster />);
  // Looked up afresh at each call, with a fallback for when the toaster's list is not in the page.
  const region = () => document.querySelector('[data-sonner-toaster]')?.closest('section') ?? document.querySelector('section');
  expect(region()?.getAttribute('aria-label')).toBe('အကြောင်းကြားစာများ');
  await act(() => switchTestLanguage('en'));
  expect(region()?.getAttribute('aria-label')).toBe('Messages');
  await act(() => switchTestLanguage('my'));
  view.unmount();
});
