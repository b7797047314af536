import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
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
 * Runs a side effect (dialog, navigation) once for every emit of the state holder,
 * the counterpart of a bloc listener. `when` filters on previous and next state.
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
  useEffect(() => {
    let previous = cubit.state;
    return cubit.listen((next) => {
      const pass = whenRef.current ? whenRef.current(previous, next) : true;
      previous = next;
      if (pass) listenerRef.current(next);
    });
  }, [cubit]);
}
