/*
 * Mounts a page with and without strict mode and follows its state holder from creation to close.
 * Each holder records itself when constructed, so extra ones React makes and drops can be checked
 * too.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { usePageCubit } from './use_page_cubit';

class Holder extends Cubit<number> {
  static made: Holder[] = [];
  starts = 0;
  constructor() {
    super(0);
    Holder.made.push(this);
  }
}

function Page() {
  const holder = usePageCubit(
    () => new Holder(),
    (h) => (h.starts += 1),
  );
  // Renders the holder's index in the list, which lets the test find the one actually shown.
  return <span data-testid="holder">{Holder.made.indexOf(holder)}</span>;
}

describe('a page state holder', () => {
  it.each([
    ['a plain mount', false],
    ['a strict-mode mount, unmounted once and shown again', true],
  ])('after %s: only the shown holder is started, once, and stays open until the page goes', async (_name, strict) => {
    Holder.made = [];
    const view = render(strict ? <StrictMode><Page /></StrictMode> : <Page />);
    await act(async () => {});
    const shown = Holder.made[Number(view.getByTestId('holder').textContent)]!;
    expect([shown.starts, shown.isClosed]).toEqual([1, false]);
    expect(Holder.made.filter((h) => h.starts > 0)).toEqual([shown]);
    view.unmount();
    // The close is queued as a microtask at unmount, so it is awaited before the check.
    await act(async () => {});
    expect(shown.isClosed).toBe(true);
  });
});
