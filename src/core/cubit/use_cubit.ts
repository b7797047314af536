import { useCallback, useEffect, useInsertionEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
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
 *
 * Until its component is shown (committed), the emits it hears are only held:
 * React may throw a render away (a sibling that suspends, a render it starts
 * over), and such a render must never act. The commit delivers the held emits
 * in order and lets the later ones through. The holder keeps only a weak
 * reference to a subscription, so one whose render was thrown away is dropped
 * with that render.
 *
 * A release ends it once the current commit is over, so an unmount that React
 * undoes at once (the strict-mode check) misses no emit.
 */
class ListenerSubscription<S> {
  private cubit: Cubit<S> | null = null;
  private unsubscribe: (() => void) | null = null;
  private releasing = false;
  private committed = false;
  private held: [S, S][] = [];
  private listener: (state: S) => void = () => {};
  private when: ((previous: S, next: S) => boolean) | undefined;

  /** The listener and filter of the component's last committed render. */
  follow(listener: (state: S) => void, when: ((previous: S, next: S) => boolean) | undefined): void {
    this.listener = listener;
    this.when = when;
  }

  private onEmit(previous: S, next: S): void {
    if (this.when ? this.when(previous, next) : true) this.listener(next);
  }

  get isCommitted(): boolean {
    return this.committed;
  }

  attach(cubit: Cubit<S>): void {
    this.releasing = false;
    if (this.cubit === cubit && this.unsubscribe) return;
    this.detach();
    this.cubit = cubit;
    let previous = cubit.state;
    const self = new WeakRef(this);
    const unsubscribe = cubit.listen((next) => {
      const subscription = self.deref();
      if (!subscription) {
        unsubscribe();
        return;
      }
      const before = previous;
      previous = next;
      subscription.hear(before, next);
    });
    this.unsubscribe = unsubscribe;
  }

  /** The component is shown: the held emits are delivered, the later ones go straight through. */
  commit(): void {
    if (this.committed) return;
    this.committed = true;
    const held = this.held;
    this.held = [];
    for (const [previous, next] of held) this.onEmit(previous, next);
  }

  release(): void {
    this.releasing = true;
    queueMicrotask(() => {
      if (this.releasing) this.detach();
    });
  }

  private hear(previous: S, next: S): void {
    if (this.committed) this.onEmit(previous, next);
    else this.held.push([previous, next]);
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
  const [subscription] = useState(() => new ListenerSubscription<S>());
  // Before any layout effect of the commit, so the held emits the commit delivers meet this render's listener.
  useInsertionEffect(() => subscription.follow(listener, when));
  // Only a render that is not shown yet subscribes here; once shown, the effect follows the holder.
  if (!subscription.isCommitted) subscription.attach(cubit);
  useLayoutEffect(() => subscription.commit(), [subscription]);
  useEffect(() => {
    // Again after an unmount that React undoes (a strict-mode check, a kept-alive tree).
    subscription.attach(cubit);
    return () => subscription.release();
  }, [cubit, subscription]);
}
