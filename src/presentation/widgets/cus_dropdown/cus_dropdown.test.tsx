/*
 * Checks the menu drop-down in its two phases: the plain field shown until the menu's code has
 * loaded, and the radix menu after that. The order of the two groups matters, because the load is
 * remembered in module state that nothing here resets: the first group must mount its field before
 * the second one preloads the menu. With the menu preloaded, the later cases can open it and read
 * its entries without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CusDropdown, cusDropdownMenuFontSize, loadCusDropdownMenu } from './cus_dropdown';
import { setUpTestTranslations, switchTestLanguage } from '../widget_test_utils';

beforeAll(async () => {
  await setUpTestTranslations({});
  // The menu's positioning watches sizes; jsdom has no observer of its own.
  globalThis.ResizeObserver ??= class {
    /**
     * Empty methods are enough, as the cases check roles, texts, focus and inline styles, not
     * measured positions.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

afterEach(async () => {
  // The language is shared by all cases, so one that switched to English would carry over into the
  // next. The switch can re-render mounted components, hence `act`.
  await act(() => switchTestLanguage('my'));
});

/**
 * Opens by key because radix opens its trigger on pointer down, which a bare `fireEvent.click`
 * does not send. Focusing first puts the focus where a keyboard user would have it.
 */
function openMenu(trigger: HTMLElement) {
  act(() => {
    trigger.focus();
    fireEvent.keyDown(trigger, { key: 'Enter' });
  });
}

describe('CusDropdown before its menu has loaded', () => {
  it('draws the field at once, and a press opens the menu on its first entry as soon as the menu is here', async () => {
    const user = userEvent.setup();
    render(<CusDropdown items={['MY', 'EN']} value="MY" onChanged={() => {}} radius={6} height={32} testId="lang" ariaLabel="Language" />);
    const field = screen.getByRole('button', { name: 'Language, MY' });
    expect(field).toHaveAttribute('aria-expanded', 'false');
    await user.tab();
    await user.keyboard('{Enter}');
    // The import settles later, so this has to wait. The press was remembered, so the menu mounts
    // already open and its first entry takes the focus.
    const first = await screen.findByRole('menuitem', { name: 'MY' });
    expect(document.activeElement).toBe(first);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    // The field is looked up again because the one found earlier was replaced by the menu's own
    // trigger once the code arrived.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Language, MY' }));
  });
});

describe('CusDropdown', () => {
  // Fields mounted after this start out ready and draw the menu's trigger from their first render.
  beforeAll(loadCusDropdownMenu);

  it.each([
    ['en', 'Letter'],
    ['my', 'အက္ခရာ'],
  ])('shows an entry that is a text key translated (%s) as the field does, and reports the key', async (language, shown) => {
    await act(() => switchTestLanguage(language as 'en' | 'my'));
    const onChanged = vi.fn();
    render(<CusDropdown items={['prefix', 'A']} value="prefix" onChanged={onChanged} radius={8} height={40} testId="letter" />);
    expect(screen.getByTestId('letter')).toHaveTextContent(shown);
    openMenu(screen.getByTestId('letter'));
    const items = screen.getAllByRole('menuitem');
    // "prefix" is a text key and appears translated, while "A" has no translation and appears
    // unchanged.
    expect(items.map((item) => item.textContent)).toEqual([shown, 'A']);
    act(() => {
      fireEvent.click(items[0]);
    });
    expect(onChanged).toHaveBeenCalledWith('prefix');
  });

  it('reports a pick but keeps showing the text it is given until the page passes another', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CusDropdown items={['MY', 'EN']} value="MY" onChanged={onChanged} radius={6} height={32} testId="lang" />);
    openMenu(screen.getByTestId('lang'));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['MY', 'EN']);
    act(() => {
      fireEvent.click(items[1]);
    });
    expect(onChanged).toHaveBeenCalledWith('EN');
    // The component stores no choice, so the field still shows "MY" after "EN" was picked; only
    // the new `value` below changes it.
    expect(screen.getByTestId('lang')).toHaveTextContent('MY');

    rerender(<CusDropdown items={['MY', 'EN']} value="EN" onChanged={onChanged} radius={6} height={32} testId="lang" />);
    expect(screen.getByTestId('lang')).toHaveTextContent('EN');
  });

  // The size falls back to 16 before one is taken off for Burmese: no size gives 15 there and 16
  // in English, and 12 gives 11 and 12. Each case checks both the function's result and the style
  // the entry really gets.
  it.each([
    ['my', 12, 11],
    ['my', undefined, 15],
    ['en', 12, 12],
    ['en', undefined, 16],
  ] as const)('in %s with font size %s the menu uses %i sp', async (language, fontSize, expected) => {
    await act(() => switchTestLanguage(language));
    expect(cusDropdownMenuFontSize(fontSize)).toBe(expected);
    render(<CusDropdown items={['A']} value="A" onChanged={() => {}} radius={6} height={32} fontSize={fontSize} testId="d" />);
    openMenu(screen.getByTestId('d'));
    expect(screen.getByRole('menuitem').style.fontSize).toBe(`calc(${expected} * var(--sp, 1px))`);
  });

  it('opens from the keyboard with focus on the first entry, moves round with the arrows, picks with Enter and closes on Escape, focus back on the field', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CusDropdown items={['A', 'B', 'C']} value="A" onChanged={onChanged} radius={6} height={32} testId="d" ariaLabel="Letter" />);
    const field = screen.getByRole('button', { name: 'Letter, A' });
    await user.tab();
    expect(document.activeElement).toBe(field);
    await user.keyboard('{Enter}');
    expect(field).toHaveAttribute('aria-expanded', 'true');
    expect(document.activeElement).toBe(screen.getAllByRole('menuitem')[0]);
    // From A, three steps go to B, C and round to A again; one step up from A then wraps to C, the
    // entry that Enter picks.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(document.activeElement).toBe(screen.getAllByRole('menuitem')[0]);
    await user.keyboard('{ArrowUp}');
    expect(document.activeElement).toBe(screen.getAllByRole('menuitem')[2]);
    await user.keyboard('{Enter}');
    expect(onChanged).toHaveBeenCalledWith('C');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(field);

    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menu')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(field);
    // Still the one call for "C": opening again and leaving with Escape reports nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('opens on a tap and closes on a tap elsewhere without a pick', async () => {
    // While the menu is open the page under it takes no pointer: the tap only closes it.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onChanged = vi.fn();
    render(
      <>
        <CusDropdown items={['A', 'B']} value="A" onChanged={onChanged} radius={6} height={32} testId="d" />
        <span>elsewhere</span>
      </>,
    );
    // `user.click` sends the whole pointer sequence, so this covers the pointer path that
    // `openMenu` goes round.
    await user.click(screen.getByTestId('d'));
    expect(screen.getByTestId('d-menu')).toBeInTheDocument();
    await user.click(screen.getByText('elsewhere'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
