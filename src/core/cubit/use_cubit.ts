import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/**
 * Reads a state holder's state and re-renders on every emit. The snapshot is the
 * emit counter, so an emit of the same object (or of a list changed in place)
 * still renders.
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  useSyncExternalStore(
    subscribe,
    () => cubit.emitCount,
    () => cubit.emitCount,
  );
  return cubit.state;
}

/**
 * One listener's subscription to one state holder. It starts at the first
 * render, before any effect runs, so an emit made while the page mounts (by a
 * child's effect, say) is seen; attaching again to the same holder does nothing.
 * A release ends it once the current commit is over, so an unmount that React
 * undoes at once (the strict-mode check) misses no emit. A render that React
 * throws away (a child suspended) never commits: its subscription ends at the
 * next turn of the event loop, so a discarded copy of the page never acts.
 */
class ListenerSubscription<S> {
  private cubit: Cubit<S> | null = null;
  private unsubscribe: (() => void) | null = null;
  private releasing = false;
  private committed = false;
  private checkScheduled = false;

  constructor(private readonly onEmit: (previous: S, next: S) => void) {}

  /** From a render: listens at once, and stops again unless the render is committed. */
  attachFromRender(cubit: Cubit<S>): void {
    this.attach(cubit);
    if (this.committed || this.checkScheduled) return;
    this.checkScheduled = true;
    setTimeout(() => {
      this.checkScheduled = false;
      if (!this.committed) this.detach();
    }, 0);
  }

  /** From the committed component's effect. */
  commit(cubit: Cubit<S>): void {
    this.committed = true;
    this.attach(cubit);
  }

  attach(cubit: Cubit<S>): void {
    this.releasing = false;
    if (this.cubit === cubit && this.unsubscribe) return;
    this.detach();
    this.cubit = cubit;
    let previous = cubit.state;
    this.unsubscribe = cubit.listen((next) => {
      const before = previous;
      previous = next;
      this.onEmit(before, next);
    });
  }

  release(): void {
    this.committed = false;
    this.releasing = true;
    queueMicrotask(() => {
      if (this.releasing) this.detach();
    });
  }

  private detach(): void {
    this.releasing = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.cubit = null;
  }
}

/**
 * Runs a side effect (dialog, navigation) once for every emit of the state holder,
 * the counterpart of a bloc listener, from the component's first render on.
 * `when` filters on previous and next state.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  listenerRef.current = listener;
  whenRef.current = when;
  const [subscription] = useState(
    () =>
      new ListenerSubscription<S>((previous, next) => {
        const pass = whenRef.current ? whenRef.current(previous, next) : true;
        if (pass) listenerRef.current(next);
      }),
  );
  subscription.attachFromRender(cubit);
  useEffect(() => {
    // Again after an unmount that React undoes (a strict-mode check, a kept-alive tree).
    subscription.commit(cubit);
    return () => subscription.release();
  }, [cubit, subscription]);
}
