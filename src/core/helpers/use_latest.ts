import { useInsertionEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the last committed render, for
 * callbacks, timers and listeners that outlive the render that made them.
 * It is updated before any layout or passive effect of that commit runs, so
 * effects and the handlers they start already see the new value.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
