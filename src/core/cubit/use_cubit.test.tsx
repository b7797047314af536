/*
 * Checks how the two hooks tie a component to a state holder: what is rendered after an emit, and
 * which emits reach a listener. The cases centre on timing, because a child's effect can emit
 * while the page is still mounting, and React may run effects twice or throw a render away. Each
 * listener case records what it hears in an array and compares it with the full expected sequence,
 * so a missed, doubled or reordered emit fails alike.
 */
import { StrictMode, Suspense, useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useCubitListener, useCubitState } from './use_cubit';

describe('useCubitState', () => {
  it('renders again on an emit of the same object changed in place', () => {
    const state = { items: ['a'] };
    const cubit = new Cubit(state);
    function List() {
      return <p>{useCubitState(cubit).items.join(',')}</p>;
    }
    render(<List />);
    act(() => {
      // The array is changed in place and the same object emitted, so a snapshot that compared
      // object identity would see no change and skip the render.
      state.items.push('b');
      cubit.emit(state);
    });
    expect(screen.getByText('a,b')).toBeInTheDocument();
  });

  it('shows an emit made by a child while the page mounts', () => {
    const cubit = new Cubit('loading');
    function Child() {
      // A child's effects run before its parent's, so this emit comes before any subscription that
      // the page makes in an effect of its own.
      useEffect(() => cubit.emit('ready'), []);
      return null;
    }
    function Page() {
      return (
        <>
          <p>{useCubitState(cubit)}</p>
          <Child />
        </>
      );
    }
    render(<Page />);
    expect(screen.getByText('ready')).toBeInTheDocument();
  });
});

describe('useCubitListener', () => {
  function mountWith(cubit: Cubit<number>, strict: boolean) {
    const seen: number[] = [];
    function Child() {
      // Counting up from the current state makes each run of the effect visible: strict mode runs
      // it twice, which gives 1 and then 2.
      useEffect(() => cubit.emit(cubit.state + 1), []);
      return null;
    }
    function Page() {
      useCubitListener(cubit, (s) => seen.push(s));
      return <Child />;
    }
    const view = render(strict ? <StrictMode><Page /></StrictMode> : <Page />);
    return { seen, view };
  }

  it.each([
    ['a plain mount', false, [1]],
    ['a strict-mode mount (the child emits twice)', true, [1, 2]],
  ])('sees every emit made by a child during %s, exactly once', async (_name, strict, expected) => {
    const cubit = new Cubit(0);
    const { seen } = mountWith(cubit, strict);
    // Lets the release queued by the strict-mode unmount run; had it ended the subscription, the
    // later emit of 10 would be missed.
    await act(async () => {});
    expect(seen).toEqual(expected);
    act(() => cubit.emit(10));
    expect(seen).toEqual([...expected, 10]);
  });

  it('sees the same object twice, in order with emits made by other listeners, and nothing after unmount', async () => {
    const cubit = new Cubit(0);
    // Registered before the page's listener and emitting from inside a delivery; the page must
    // still hear 1 before the 2 that it causes.
    cubit.listen((s) => {
      if (s === 1) cubit.emit(2);
    });
    const { seen, view } = mountWith(cubit, false);
    // the child's emit at mount, then the one that it makes another listener emit
    expect(seen).toEqual([1, 2]);
    act(() => cubit.emit(1));
    act(() => cubit.emit(1));
    expect(seen).toEqual([1, 2, 1, 2, 1, 2]);
    view.unmount();
    // The unmount only ends the subscription in a microtask, so that has to run before the emit of
    // 5.
    await act(async () => {});
    cubit.emit(5);
    expect(seen).toEqual([1, 2, 1, 2, 1, 2]);
  });

  it('filters with `when` on the previous and the next state, and uses the latest listener', () => {
    const cubit = new Cubit(0);
    const seen: string[] = [];
    function Page({ label }: { label: string }) {
      // From 0 to 3 passes under label a; 3 to 2 is refused but still becomes the previous state,
      // so 2 to 4 passes, now under label b.
      useCubitListener(cubit, (s) => seen.push(`${label}${s}`), (previous, next) => next > previous);
      return null;
    }
    const view = render(<Page label="a" />);
    act(() => cubit.emit(3));
    view.rerender(<Page label="b" />);
    act(() => cubit.emit(2));
    act(() => cubit.emit(4));
    expect(seen).toEqual(['a3', 'b4']);
  });

  it('follows a new state holder and leaves the old one', async () => {
    const first = new Cubit(0);
    const second = new Cubit(0);
    const seen: number[] = [];
    function Page({ cubit }: { cubit: Cubit<number> }) {
      useCubitListener(cubit, (s) => seen.push(s));
      return null;
    }
    function Switch() {
      const [cubit, setCubit] = useState(first);
      useEffect(() => {
        (window as unknown as { switchCubit: () => void }).switchCubit = () => setCubit(second);
      }, []);
      return <Page cubit={cubit} />;
    }
    render(<Switch />);
    act(() => (window as unknown as { switchCubit: () => void }).switchCubit());
    // Runs the microtask queued by the old effect's cleanup, which must not drop the subscription
    // to the second holder made in the same commit.
    await act(async () => {});
    act(() => first.emit(1));
    act(() => second.emit(2));
    expect(seen).toEqual([2]);
  });

  it('does nothing for a render that React throws away before it shows', async () => {
    const cubit = new Cubit(0);
    const seen: string[] = [];
    let release: () => void = () => {};
    let ready = false;
    const loading = new Promise<void>((resolve) => (release = () => { ready = true; resolve(); }));
    let instances = 0;
    function Listener() {
      // State of a render that never commits is discarded, so every fresh attempt takes a new
      // number, and the number in a heard entry tells which attempt acted.
      const [id] = useState(() => ++instances);
      useCubitListener(cubit, (s) => seen.push(`${id}:${s}`));
      return null;
    }
    function Slow() {
      // Throwing a pending promise suspends the tree; React tries again once it resolves, which is
      // why the flag is set before the promise is resolved.
      if (!ready) throw loading;
      return null;
    }
    render(
      <Suspense fallback={null}>
        <Listener />
        <Slow />
      </Suspense>,
    );
    await act(async () => release());
    // The first renders of the listener were thrown away with the suspended tree.
    expect(instances).toBeGreaterThan(1);
    act(() => cubit.emit(1));
    // Only the last attempt, the one that was shown, may hear the emit.
    expect(seen).toEqual([`${instances}:1`]);
  });

  it('a render thrown away while a child suspends leaves no listener behind', async () => {
    const cubit = new Cubit(0);
    const seen: number[] = [];
    let ready = false;
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    function Gate() {
      if (!ready) throw gate;
      return null;
    }
    function Page() {
      useCubitListener(cubit, (s) => seen.push(s));
      return <Gate />;
    }
    render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    await act(async () => {
      ready = true;
      open();
      await gate;
    });
    // A full timer turn gives the retried render time to commit before the emit.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    act(() => cubit.emit(1));
    expect(seen).toEqual([1]);
  });
});

