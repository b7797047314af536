/*
 * Renders a router view and opens the helper's two kinds of sheet on it, then closes them in the
 * ways a customer can. It checks the value the sheet's promise completes with, the router's stack,
 * the dialog's accessible name and the return of focus. The sheet code is preloaded once, and each
 * test gets its own router and helper under fake timers. A close counts as complete only after
 * settle has let the clock run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleBottomSheetHelper } from './module_bottom_sheet_helper';
import { AppRouter } from '../router/app_router';
import { AppRouterView } from '../router/app_router_view';
import { useOverlayEntry } from '../router/overlay_entry_context';

beforeAll(async () => {
  // With the module in memory the lazy sheets render at once. Without this the first render would
  // show the empty Suspense fallback, and the lookups made right after opening would fail.
  await ModuleBottomSheetHelper.preload();
  // Supplies matchMedia only where the test DOM has none, and answers that no media query matches.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
});

let router: AppRouter;
let helper: ModuleBottomSheetHelper;

beforeEach(() => {
  vi.useFakeTimers();
  router = new AppRouter([]);
  helper = new ModuleBottomSheetHelper();
  helper.routerOf = () => router;
  render(<AppRouterView router={router} />);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Closes the overlay entry it is shown in, as a view inside a sheet does, and so decides the value
 * the opener receives. Outside an overlay there is no entry and the tap does nothing.
 */
function Chooser() {
  const entry = useOverlayEntry();
  return (
    <button type="button" onClick={() => entry?.close('term-7')}>
      term 7
    </button>
  );
}

/**
 * Lets 700 ms of fake time pass inside act, so that the closing sheet is removed, its promise
 * completes and React has applied the updates before anything is checked.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(700);
  });
}

describe('ModuleBottomSheetHelper.showViewBottomModal', () => {
  it('shows the view in a sheet on the stack and completes with the value it is closed with', async () => {
    // A starting value that no sheet gives. It tells "not completed yet" apart from "completed
    // with undefined", which the dismissal tests below depend on.
    let result: unknown = 'pending';
    act(() => {
      // The promise can't be awaited here, because it completes only once the sheet closes, and
      // that happens further down.
      void helper.showViewBottomModal<string>(<Chooser />).then((value) => {
        result = value;
      });
    });
    expect(router.top?.kind).toBe('sheet');
    fireEvent.click(screen.getByText('term 7'));
    await settle();
    expect(result).toBe('term-7');
    expect(router.stack).toHaveLength(0);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('holds no heading of its own: it is named by the heading of what it shows', () => {
    act(() => {
      void helper.showViewBottomModal(<h2>Choose a draw</h2>);
    });
    // The exact list shows that the sheet adds no heading beside the one in its view.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Choose a draw']);
    expect(screen.getByRole('dialog', { name: 'Choose a draw' })).toBeInTheDocument();
  });

  it.each([
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('bottom-sheet-barrier'))],
    ['a tap on the handle', () => fireEvent.click(screen.getByTestId('bottom-sheet-handle'))],
    ['the back button', () => void router.back()],
  ])('closes by %s with no value', async (_name, close) => {
    let result: unknown = 'pending';
    act(() => {
      void helper.showViewBottomModal(<p>content</p>).then((value) => {
        result = value;
      });
    });
    expect(screen.getByText('content')).toBeInTheDocument();
    act(() => close());
    await settle();
    expect(result).toBeUndefined();
    expect(router.stack).toHaveLength(0);
  });
});

describe('ModuleBottomSheetHelper.showCustomBottomSheet', () => {
  it('shows only its bar until the running-term chooser is registered, then the chooser', async () => {
    act(() => {
      void helper.showCustomBottomSheet();
    });
    expect(screen.getByTestId('bottom-sheet')).toBeInTheDocument();
    expect(screen.queryByText('term 7')).toBeNull();
    // Closes the empty sheet first, so that the sheet opened next is the only one on the stack.
    act(() => void router.back());
    await settle();

    // Registered on the same helper after a sheet has already been shown. The chooser is looked up
    // when the sheet renders, so the next sheet picks it up.
    helper.setBuyTicketSelectDigits(Chooser);
    let done = false;
    act(() => {
      void helper.showCustomBottomSheet().then(() => {
        done = true;
      });
    });
    fireEvent.click(screen.getByText('term 7'));
    await settle();
    expect(done).toBe(true);
  });
});

describe('a sheet for the keyboard and screen readers', () => {
  it('is a dialog named by its view, closes on Escape and gives focus back to the control that opened it', async () => {
    const { getByRole } = render(<button type="button">open</button>);
    const opener = getByRole('button', { name: 'open' });
    // The opener needs focus before the sheet opens, since that is the element focus has to come
    // back to at the end.
    opener.focus();
    act(() => {
      void helper.showViewBottomModal(
        <div data-dialog-name="Choose a draw">
          <Chooser />
        </div>,
      );
    });
    await act(async () => {});
    const sheet = screen.getByRole('dialog', { name: 'Choose a draw' });
    expect(sheet).toBe(screen.getByTestId('bottom-sheet'));
    act(() => {
      // The key is pressed on a button inside the sheet and has to bubble up to whatever handles
      // Escape.
      fireEvent.keyDown(screen.getByText('term 7'), { key: 'Escape' });
    });
    await settle();
    expect(router.stack).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
  });
});
